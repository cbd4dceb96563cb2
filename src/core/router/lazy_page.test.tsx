import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Text } from 'react-native';

import { Router, RouterView, type RouteProps } from '.';
import { page } from './builders';
import { LazyPage, loadPage } from './lazy_page';
import { goNamed } from './router';

jest.mock('src/core/global', () => ({ G: { user: { isLogin: false } } }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type Props = RouteProps<'/logincode'>;
const Code = ({ arg }: Props) => <Text>{`code page ${arg}`}</Text>;

let loads = 0;
let arrive: (page: ComponentType<Props>) => void = () => undefined;
let fail: (e: Error) => void = () => undefined;
/** A page's code that arrives (or fails) when the test says so. */
function controlled<P>(): () => Promise<ComponentType<P>> {
  return () => {
    loads++;
    return new Promise<ComponentType<P>>((resolve, reject) => {
      arrive = resolve as (page: ComponentType<Props>) => void;
      fail = reject;
    });
  };
}

// Registered before the table runs, so these entries win over the table's.
Router.reg('/', () => <Text>home</Text>, { type: 0 });
Router.reg('/logincode', page('/logincode', controlled()));
Router.reg('/useragreement', page('/useragreement', controlled()));

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a page still loading shows the blank page, then itself; its code is fetched once, from Router.go on', async () => {
  render(<RouterView />);
  await settle();
  await act(async () => void Router.go('/logincode', { arguments: '13800000000' }));
  await settle();
  expect(loads).toBe(1);
  expect(screen.queryByText('敬请期待')).toBeNull();
  expect(screen.queryByText(/code page/)).toBeNull();
  await act(async () => arrive(Code));
  expect(screen.getByText('code page 13800000000')).toBeTruthy();

  // Loaded once: the next opening draws the page at once.
  await act(async () => Router.back());
  await settle();
  await act(async () => void Router.go('/logincode', { arguments: '139' }));
  expect(screen.getByText('code page 139')).toBeTruthy();
  expect(loads).toBe(1);
});

test('a refused argument shows "敬请期待" at once, whatever the state of the code', async () => {
  render(<RouterView />);
  await settle();
  await act(async () => void goNamed('/logincode', { arguments: 13800000000 }));
  await settle();
  expect(screen.getByText('敬请期待')).toBeTruthy();
});

test('code that does not arrive shows the network failure with a way back; the next opening tries again', async () => {
  render(<RouterView />);
  await settle();
  await act(async () => void Router.go('/useragreement'));
  await act(async () => fail(new Error('chunk')));
  expect(screen.getByText('网络超时, 请稍后重试')).toBeTruthy();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  await act(async () => Router.back());
  await settle();
  const before = loads;
  await act(async () => void Router.go('/useragreement'));
  expect(loads).toBe(before + 1);
  await act(async () => arrive(Code));
  expect(screen.getByText('code page undefined')).toBeTruthy();
});

test('a page given as a plain value (the start path) is drawn in the first commit, with no blank one before it', () => {
  const Numbered = ({ n }: { n: number }) => <Text>{`page ${n}`}</Text>;
  const loader = loadPage(() => Numbered);
  const commits: string[] = [];
  render(
    <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
      <LazyPage loader={loader} props={{ n: 1 }} />
    </Profiler>,
  );
  expect(screen.getByText('page 1')).toBeTruthy();
  expect(commits).toEqual(['mount']);
});
