import { Api, type ApiPostOptions } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';
import { correctionHint, ErrorCorrectionViewState } from './error_correction_view_state';

jest.mock('src/core/router', () => ({ Router: { back: jest.fn(), isTop: jest.fn(() => true) } }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));

let posts: { opts: ApiPostOptions; resolve: () => void }[];
const entry = { id: 102001, title: '犬瘟热' };
// The real postAsync and standardError run over these.
jest.spyOn(Api, 'post');
jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  posts = [];
  (Api.post as jest.Mock).mockImplementation((_url: string, opts: ApiPostOptions) => new Promise<void>((resolve) => posts.push({ opts, resolve })));
});

test('the hint names the entry', () => {
  expect(correctionHint(entry)).toBe('补充或修改你对词条【犬瘟热】的定义...');
});

test.each(['', '   ', '\n'])('a blank text %j asks for content and sends nothing', async (text) => {
  await new ErrorCorrectionViewState(entry, 'k').submit(text);
  expect(showError).toHaveBeenCalledWith('请填写内容');
  expect(posts).toHaveLength(0);
});

test('posts the untrimmed text once until the reply, then thanks and closes its own page', async () => {
  const s = new ErrorCorrectionViewState(entry, 'form-key');
  const first = s.submit('  定义不全  ');
  void s.submit('  定义不全  ');
  expect(posts).toHaveLength(1);
  expect(posts[0].opts.data).toEqual({ type: 9, content: '  定义不全  ', fbType: 2, rel: 102001 });
  posts[0].opts.success?.(null);
  posts[0].resolve();
  await first;
  expect(showError).toHaveBeenCalledWith('感谢你的反馈');
  expect(Router.isTop).toHaveBeenCalledWith('form-key');
  expect(Router.back).toHaveBeenCalledTimes(1);
});

test('a late success closes nothing when the form is no longer on top; a failure keeps the form', async () => {
  (Router.isTop as jest.Mock).mockReturnValue(false);
  const s = new ErrorCorrectionViewState(entry, 'form-key');
  const done = s.submit('补充');
  posts[0].opts.success?.(null);
  posts[0].resolve();
  await done;
  expect(Router.back).not.toHaveBeenCalled();

  const again = s.submit('补充');
  posts[1].opts.error?.(429, 1, null);
  posts[1].resolve();
  await again;
  expect(Api.showSystemError).toHaveBeenCalledWith(429, 1, null);
  expect(s.busy).toBe(false);
});
