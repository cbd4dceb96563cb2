import { fireEvent, render, screen } from '@testing-library/react-native';

import { Router } from 'src/core/router';

import { CommentForEntryView } from './comment_for_entry_view';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());

test('the chip names the entry and hands the whole record to the entry page', () => {
  const entry = { id: 7001, type: 102, title: '狗狗呕吐', info: { image: 'common/topic_1.png' } };
  render(<CommentForEntryView item={entry} />);
  expect(screen.getByText('词')).toBeTruthy();
  fireEvent.press(screen.getByText('狗狗呕吐'));
  expect(Router.go).toHaveBeenCalledWith('/ask_entrydetail_list', { arguments: entry });
});

test('a record without a title still draws the badge', () => {
  render(<CommentForEntryView item={{}} />);
  expect(screen.getByText('词')).toBeTruthy();
});
