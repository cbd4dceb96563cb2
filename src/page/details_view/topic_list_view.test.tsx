/*
 * Checks the topic page at two levels: the scroll and text-cutting functions are called directly
 * with plain numbers, and the whole view is rendered once to press its controls. The router is
 * replaced by mocks, so navigation shows up as recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Router } from 'src/core/router';

import { cutDescription, topicBarAt, TopicListView, type TopicBar } from './topic_list_view';

jest.mock('src/core/router', () => ({
  Router: { go: jest.fn(() => Promise.resolve(undefined)), back: jest.fn() },
  // Close goes back only when the page can be popped, so this has to be true for the two back
  // calls expected below.
  useCanPop: () => true,
  useRouteKind: () => 1,
  presentsAsDialog: () => false,
}));

/**
 * The status bar height. With no scale passed, the fade runs from 360 - 88 - 20 = 252 to 360, a
 * span of 108; offset 306 is halfway, hence 0.5.
 */
const T = 20;
const start: TopicBar = { barOpacity: 0, pinned: false };

describe('the topic page’s app bar', () => {
  test.each([
    [0, 0, false],
    [272 - T, 0, false],
    [316 - T / 2, 0.5, false],
    [360 - T - 1, (360 - T - 1 - (272 - T)) / (88 + T), false],
    [360 - T, (360 - T - (272 - T)) / (88 + T), true],
    [360, 1, true],
    [900, 1, true],
  ])('at %p: opacity %p, pinned %p', (offset, opacity, pinned) => {
    const bar = topicBarAt(offset, T, start);
    expect(bar.barOpacity).toBeCloseTo(opacity);
    expect(bar.pinned).toBe(pinned);
  });

  test('scrolling within the transparent range redraws nothing; scrolling back unpins', () => {
    expect(topicBarAt(100, T, start).redraw).toBe(false);
    expect(topicBarAt(200, T, start).redraw).toBe(false);
    const pinned = topicBarAt(400, T, start);
    // At 300 the opacity is 48 / 108 and the offset is below the pin point of 340.
    const back = topicBarAt(300, T, pinned);
    expect([back.pinned, back.redraw]).toEqual([false, true]);
    expect(topicBarAt(500, T, pinned).redraw).toBe(false);
  });
});

test.each([
  ['短的介绍', 10, 2, false],
  ['一二三四五六七八九十一二三四五六七八九十', 10, 2, true],
])('the description %p, two lines of %i ems after %i: cut %p', (text, perLine, prefix, cut) => {
  // The room is 2 * 10 - 2 = 18 ems: four ideographs fit, twenty do not.
  const out = cutDescription(text, perLine, prefix);
  expect(out.cut).toBe(cut);
  if (cut) expect(out.text).toMatch(/^一二三.*\.\.\. $/);
  else expect(out.text).toBe(text);
});

test('the cut description links to the rules; the tabs switch; "关注" does nothing; both icons close', () => {
  render(<TopicListView settings={{ name: '/topiclist' }} />);
  expect(screen.getByText('萌宠趣事')).toBeTruthy();
  expect(screen.getByText('10条讨论')).toBeTruthy();
  fireEvent.press(screen.getByText('全部'));
  expect(Router.go).toHaveBeenCalledWith('/topiclistrules');
  fireEvent.press(screen.getByRole('tab', { name: '最新' }));
  expect(screen.getByRole('tab', { name: '最新' })).toBeSelected();
  fireEvent.press(screen.getByText('关注'));
  fireEvent.press(screen.getByText('发布话题'));
  // Still the one call made by the link, so neither button navigated.
  expect(Router.go).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('返回'));
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(Router.back).toHaveBeenCalledTimes(2);
});
