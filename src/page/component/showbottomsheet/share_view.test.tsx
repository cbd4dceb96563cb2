/*
 * Checks who is offered the delete entry of the share sheet and what happens after it is tapped.
 * The sheet is pushed onto a test router, whose depth shows whether it is open. The dialog and the
 * request are mocks that run nothing themselves, so the tests take the callbacks out of the
 * recorded calls and invoke them by hand to play a confirmation, a success or a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, testRouter } from 'src/test_support/test_router';
import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import { Router } from 'src/core/router';
import { confirmDialog, showError } from 'src/core/utils/toast';

import { openModalBottomSheetShare } from './share_view';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
// Jest lifts these mock calls above the imports, so the factory loads the test router itself
// instead of using the imported one.
jest.mock('src/component/sheet_route', () => {
  const { testRouter: t } = jest.requireActual('src/test_support/test_router');
  return {
    myShowModalBottomSheet: ({ builder }: { builder: () => unknown }) => t.Router.push(builder),
    useSheet: () => ({ close: () => t.Router.back() }),
  };
});
// The rest of the http module stays real, so the sheet builds its delete path with the real
// apiPath. The replaced standardError passes its arguments to two mocks, which the refusal test
// inspects.
jest.mock('src/core/http', () => {
  const Api = { post: jest.fn(), showSystemError: jest.fn() };
  const standardError = (status: number | null, code: number | null, msg: string | null) => {
    Api.showSystemError(status, code, msg);
    jest.requireMock('src/core/utils/toast').showError(msg);
  };
  return { ...jest.requireActual('src/core/http'), Api, standardError };
});
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), confirmDialog: jest.fn(() => Promise.resolve()) }));

const record = { id: 4001, userId: 1001 };

beforeEach(() => {
  // Empties the recorded calls, which confirmDelete relies on when it reads calls[0]. Mock
  // implementations and return values stay in place.
  jest.clearAllMocks();
  testRouter.reset();
  G.user.logout();
});

function open(rec: unknown = record) {
  render(<OverlayHost />);
  act(() => openModalBottomSheetShare(rec, 'record-page'));
}

test.each([
  ['nobody signed in', null],
  ['another user', 1002],
])('with %s the sheet offers only "取消"', (_name, viewer) => {
  if (viewer !== null) G.user.login({ token: 't', user: { id: viewer } });
  open();
  expect(screen.queryByText('删除')).toBeNull();
  fireEvent.press(screen.getByText('取消'));
  expect(testRouter.depth()).toBe(0);
});

describe('the author deletes', () => {
  // The id is a text here while the record holds the number 1001; the delete entry must appear all
  // the same.
  beforeEach(() => G.user.login({ token: 't', user: { id: '1001' } }));

  // Runs the flow up to the sent request and returns its URL and options. The depth check before
  // `ok` shows that the sheet closes before the question is answered. `onTop` sets what
  // Router.isTop reports once the request succeeds.
  function confirmDelete(onTop: boolean) {
    open();
    fireEvent.press(screen.getByText('删除'));
    expect(testRouter.depth()).toBe(0);
    const [title, ok] = (confirmDialog as jest.Mock).mock.calls[0];
    expect(title).toBe('确定删除?');
    (Router.isTop as jest.Mock).mockReturnValue(onTop);
    ok();
    return (Api.post as jest.Mock).mock.calls[0] as [string, ApiPostOptions];
  }

  test('confirming sends the delete; success closes the page with true while it is on top', () => {
    const [url, opts] = confirmDelete(true);
    expect(url).toBe('/publication/4001');
    expect(opts.data).toBeUndefined();
    opts.success?.(true);
    expect(showError).toHaveBeenCalledWith('删除成功');
    expect(Router.isTop).toHaveBeenCalledWith('record-page');
    expect(Router.back).toHaveBeenLastCalledWith({ result: true });
  });

  test('a page that is no longer on top is left alone', () => {
    const [, opts] = confirmDelete(false);
    // Drops the calls made so far, so the assertion below sees only what the success callback
    // does.
    (Router.back as jest.Mock).mockClear();
    opts.success?.(true);
    expect(Router.back).not.toHaveBeenCalled();
  });

  test('a refusal shows the standard text and the server’s message; the page stays', () => {
    const [, opts] = confirmDelete(true);
    (Router.back as jest.Mock).mockClear();
    opts.error?.(403, 403, '只能删除自己发布的内容');
    expect(Api.showSystemError).toHaveBeenCalledWith(403, 403, '只能删除自己发布的内容');
    expect(showError).toHaveBeenLastCalledWith('只能删除自己发布的内容');
    expect(Router.back).not.toHaveBeenCalled();
  });

  test('cancelling the confirmation sends nothing', () => {
    open();
    fireEvent.press(screen.getByText('删除'));
    // The mocked dialog never calls its callback by itself, which stands for a cancelled question.
    expect(Api.post).not.toHaveBeenCalled();
  });
});
