/*
 * Drives the home shell by pressing its tabs and checks the selected tab, the analytics events
 * sent and whether a visited page keeps its state. The community page is swapped for a small
 * counter, and the lazy page loaders for plain requires. Timers are fake, so a step has to be
 * followed by settling before anything is read. Events collect in one shared array that is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from 'src/core/analytics';
import { HomeBottomNavigationBar } from './home_bottom_navigation_bar';

// A community page with state of its own, to see it survive tab changes.
jest.mock('src/page/index/index_view', () => {
  // Required inside the factory because jest hoists mock calls above the imports, so the file's
  // own imports cannot be used here.
  const { useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { NavigationPage } = jest.requireActual('src/page/component/navigation_page');
  function IndexView() {
    const [n, setN] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text>{`点了${n}次`}</Text>
      </Pressable>
    );
  }
  IndexView.navigationPage = new NavigationPage('/index');
  return { IndexView };
});
// jest has no import(): the tab pages off the start path are required in its place.
jest.mock('./tab_pages', () => ({
  // Takes the mocked page, so the counter is what appears on the community tab.
  loadIndexView: async () => jest.requireMock('src/page/index/index_view').IndexView,
  loadAskView: async () => jest.requireActual('src/page/ask/ask_view').AskView,
  loadMineView: async () => jest.requireActual('src/page/mine/mine_view').MineView,
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

function events(): unknown[] {
  return Analytics.calls.filter((c) => c.op === 'event').map((c) => c.args);
}

function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

// Lets the hooks finish and the bar's colour change run out.
async function settle() {
  // The async form also lets pending promises run between timers, and act applies the resulting
  // state updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

async function tap(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  // The tab's code first (a module required on its first visit), then the hooks.
  await settle();
  // The first pass may only bring in the page's code; what the newly mounted page starts needs
  // another.
  await settle();
}

async function renderShell() {
  render(<HomeBottomNavigationBar />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the array belongs to Analytics and the filter above reads that same
  // one.
  Analytics.calls.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeBottomNavigationBar', () => {
  test('opens on "宠" and sends only its event', async () => {
    await renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['社区', '知宠', '宠', '我的']);
    expect(selectedTab()).toBe('宠');
    expect(events()).toEqual([['/pet']]);
  });

  test('a change sends the tab left, then the tab entered; a tap on the shown tab sends nothing', async () => {
    await renderShell();
    await tap('社区');
    expect(selectedTab()).toBe('社区');
    await tap('社区');
    await tap('知宠');
    // Opening sends /pet; going to the community sends /pet and /index; the repeated tap adds
    // nothing; the last change sends /index and /q&a.
    expect(events()).toEqual([['/pet'], ['/pet'], ['/index'], ['/index'], ['/q&a']]);
  });

  test('a visited tab keeps its page and its state', async () => {
    await renderShell();
    // The page is not mounted before its first visit.
    expect(screen.queryByText('点了0次')).toBeNull();
    await tap('社区');
    fireEvent.press(screen.getByRole('button', { name: '点了0次' }));
    await tap('我的');
    expect(screen.queryByRole('button', { name: '点了1次' })).toBeNull();
    await tap('社区');
    // A count of 1 shows the page was hidden and not remounted, which would have reset it to 0.
    expect(screen.getByRole('button', { name: '点了1次' })).toBeTruthy();
  });

  test('a failing analytics call does not stop the change', async () => {
    await renderShell();
    // The call that fails is the first of the change, the one for the tab being left. The entered
    // tab's event must still follow.
    Analytics.failNext('event');
    await tap('我的');
    expect(selectedTab()).toBe('我的');
    expect(events()).toEqual([['/pet'], ['/pet'], ['/mine']]);
  });
});
