import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, testRouter } from 'src/test_support/test_router';

import { selectWeight } from './common_view';

jest.mock('src/component/sheet_route', () => {
  const { testRouter: t } = jest.requireActual('src/test_support/test_router');
  return {
    myShowModalBottomSheet: ({ builder }: { builder: () => unknown }) => t.Router.push(builder),
    useSheet: () => ({ close: (result?: unknown) => t.Router.back({ result }) }),
  };
});

beforeEach(() => testRouter.reset());

function open(weight?: unknown): Promise<number | undefined> {
  render(<OverlayHost />);
  let out!: Promise<number | undefined>;
  act(() => {
    out = selectWeight(weight);
  });
  return out;
}

test.each([
  [undefined, '10', 10],
  [4.3, '4.3', 4.3],
  ['7.5', '7.5', 7.5],
  ['heavy', '10', 10],
  [120, '100', 100],
])('opened on %p the title reads %p and "确定" at once returns %p', async (weight, title, value) => {
  const out = open(weight);
  expect(screen.getByTestId('ruler-title')).toHaveTextContent(title);
  fireEvent.press(screen.getByText('确定'));
  await expect(out).resolves.toBe(value);
});

test('"取消" returns nothing', async () => {
  const out = open(4.3);
  fireEvent.press(screen.getByText('取消'));
  await expect(out).resolves.toBeUndefined();
});
