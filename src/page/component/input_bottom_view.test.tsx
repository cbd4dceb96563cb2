import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, testRouter } from 'src/test_support/test_router';
import type { CommentRecord } from 'src/core/model';

import { createTextController, showInputBottomView } from './input_bottom_view';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());

beforeEach(() => testRouter.reset());

function open(replyItem: CommentRecord | null) {
  const onSubmit = jest.fn();
  const controller = createTextController();
  render(<OverlayHost />);
  let bar!: ReturnType<typeof showInputBottomView>;
  act(() => {
    bar = showInputBottomView({ onSubmit, replyItem, controller });
  });
  return { onSubmit, controller, bar };
}

test.each([
  [null, '说点什么吧'],
  [{ id: 3, userName: '奶糖' }, '回复：奶糖'],
])('answering %j the hint reads %s', (replyItem, hint) => {
  open(replyItem);
  expect(screen.getByPlaceholderText(hint)).toBeTruthy();
});

test('"发送" hands over the text exactly as typed, each time, and leaves the bar open', () => {
  const target = { id: 3, userName: '奶糖' };
  const { onSubmit, controller } = open(target);
  fireEvent.changeText(screen.getByPlaceholderText('回复：奶糖'), '  好的 ');
  fireEvent.press(screen.getByText('发送'));
  fireEvent.press(screen.getByText('发送'));
  expect(onSubmit.mock.calls).toEqual([
    ['  好的 ', target],
    ['  好的 ', target],
  ]);
  expect(controller.text).toBe('  好的 ');
  expect(testRouter.depth()).toBe(1);
});

test('a tap above the bar closes it without sending; closing it again does nothing', async () => {
  const { onSubmit, bar } = open(null);
  fireEvent.press(screen.getByLabelText('关闭评论'));
  await act(() => bar.closed);
  expect(testRouter.depth()).toBe(0);
  expect(bar.isOpen()).toBe(false);
  bar.close();
  expect(onSubmit).not.toHaveBeenCalled();
});

test('the opener closes the bar only while it is the top route', () => {
  const { bar } = open(null);
  act(() => void testRouter.Router.push(() => <></>));
  bar.close();
  expect(testRouter.depth()).toBe(2);
  act(() => testRouter.Router.back());
  act(() => bar.close());
  expect(testRouter.depth()).toBe(0);
});
