import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import type { PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { showError, showLoadingToast } from 'src/core/utils/toast';
import { showUploadError, uploadCommunityMedia } from 'src/core/utils/upload';

import type { ComposerState, PickedAsset } from './composer_state';
import { PublishArticleViewState } from './publish_article_state';
import { PublishAskViewState } from './publish_ask_state';
import { companionDays, PublishRecordViewState, recordHint } from './publish_record_state';

jest.mock('src/core/router', () => ({ Router: { isTop: jest.fn(() => true), back: jest.fn() } }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn() }));
jest.mock('src/core/utils/upload', () => ({ uploadCommunityMedia: jest.fn(), showUploadError: jest.fn(), mediaAssetFrom: (a: unknown) => a }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

const MEDIA = { media: [{ type: 1, src: 'community/a.jpg', w: 3, h: 4 }] };
const photo = (n: number): PickedAsset => ({ assetId: `a${n}`, uri: `file:///a${n}.jpg`, width: 3, height: 4, type: 'image' });
const dog: PetRecord = { id: 12, name: '豆豆', typeName: '柯基', info: { type: 1, birthday: 0 } };
const cat: PetRecord = { id: 15, name: '咪咪', info: { type: 2 } };

type Post = { url: string; opts: ApiPostOptions; done: () => void };
let posts: Post[];
let closeLoading: jest.Mock;

const toasts = () => (showError as jest.Mock).mock.calls.map((c) => c[0]).filter((t) => t != null);
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The real postAsync and standardError run over these.
  jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
  posts = [];
  closeLoading = jest.fn();
  (showLoadingToast as jest.Mock).mockReturnValue(closeLoading);
  (uploadCommunityMedia as jest.Mock).mockResolvedValue(MEDIA);
  (Router.isTop as jest.Mock).mockReturnValue(true);
  jest.spyOn(Api, 'post').mockImplementation(
    (url: string, opts: ApiPostOptions = {}) => new Promise<void>((done) => posts.push({ url, opts, done })),
  );
});

function reply(post: Post, ok = true): void {
  if (ok) post.opts.success?.(true);
  else post.opts.error?.(500, 1, '内容违规');
  post.done();
}

function article(fill: Partial<PublishArticleViewState> = {}) {
  const s = Object.assign(new PublishArticleViewState('k1'), fill);
  s.assets = [photo(1)];
  return s;
}

function ask(fill: Partial<PublishAskViewState> = {}, pets: PetRecord[] = [dog]) {
  const s = Object.assign(new PublishAskViewState('k2'), fill);
  s.selected.push(...pets);
  s.assets = [photo(1)];
  return s;
}

describe('own checks, in order, before anything is uploaded', () => {
  const long = 'a'.repeat(51);
  it.each<[string, () => ComposerState, string]>([
    ['article: a title over 50', () => article({ title: long }), '标题不能大于50个字'],
    ['ask: blank title and blank body', () => ask({ title: '  ', content: null }), '请输入标题/内容'],
    ['ask: both blank wins over a missing pet', () => ask({}, []), '请输入标题/内容'],
    ['ask: a long title wins over a missing pet', () => ask({ title: long }, []), '标题不能大于50个字'],
    ['ask: no pet', () => ask({ title: '狗狗不吃饭' }, []), '请选择宠物'],
  ])('%s', async (_name, make, toast) => {
    await make().submit();
    expect(toasts()).toEqual([toast]);
    expect(closeLoading).toHaveBeenCalled();
    expect(uploadCommunityMedia).not.toHaveBeenCalled();
    expect(Api.post).not.toHaveBeenCalled();
  });

  it('passes a title of exactly 50 and a blank title beside a body', async () => {
    void article({ title: 'a'.repeat(50) }).submit();
    void ask({ title: ' ', content: '怎么办' }).submit();
    await flush();
    expect(posts).toHaveLength(2);
  });

  it('answers no asset with code 1 and upload codes through the upload texts', async () => {
    const s = new PublishRecordViewState('k3', dog);
    await s.submit();
    expect(showUploadError).toHaveBeenLastCalledWith(1);
    (uploadCommunityMedia as jest.Mock).mockResolvedValueOnce(3);
    s.assets = [photo(1), photo(2)];
    await s.submit();
    expect(showUploadError).toHaveBeenLastCalledWith(3);
    expect(Api.post).not.toHaveBeenCalled();
    expect(closeLoading).toHaveBeenCalledTimes(2);
  });

  it('shows 网络异常 when the upload throws, keeping the picks', async () => {
    (uploadCommunityMedia as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    const s = article();
    await s.submit();
    expect(toasts()).toEqual(['网络异常']);
    expect(s.assets).toHaveLength(1);
  });
});

describe('post bodies', () => {
  async function bodyOf(s: ComposerState): Promise<Record<string, unknown>> {
    void s.submit();
    await flush();
    expect(posts[0].url).toBe('/publication');
    return posts[0].opts.data as Record<string, unknown>;
  }

  it('article: type, empty topic, untyped texts as null, then media', async () => {
    const body = await bodyOf(article());
    expect(Object.keys(body)).toEqual(['type', 'topicId', 'title', 'content', 'media']);
    expect(body).toEqual({ type: 2, topicId: '', title: null, content: null, ...MEDIA });
  });

  it('ask: knowledgeId only with an entry; texts untrimmed; the first pet', async () => {
    const s = ask({ title: ' 为什么 ', content: '' });
    s.takeRouteEntry({ id: 77, title: '犬瘟' });
    const body = await bodyOf(s);
    expect(Object.keys(body)).toEqual(['type', 'knowledgeId', 'title', 'content', 'petId', 'media']);
    expect(body).toMatchObject({ type: 3, knowledgeId: 77, title: ' 为什么 ', content: '', petId: 12 });
    posts = [];
    jest.clearAllMocks();
    expect(Object.keys(await bodyOf(ask({ title: 't' })))).not.toContain('knowledgeId');
  });

  it('record: content only once typed, the visibility, pets as id texts with the route pet first', async () => {
    const s = new PublishRecordViewState('k3', dog);
    s.assets = [photo(1)];
    s.selected.push(cat);
    s.setVisibility(1);
    s.setVisibility(2);
    s.setVisibility(0);
    expect(await bodyOf(s)).toEqual({ type: 4, public: false, pets: ['12', '15'], ...MEDIA });
    posts = [];
    const typed = new PublishRecordViewState('k3', dog);
    typed.assets = [photo(1)];
    typed.content = '';
    typed.selected.length = 0;
    expect(await bodyOf(typed)).toEqual({ type: 4, content: '', public: false, pets: ['12'], ...MEDIA });
  });
});

describe('the outcome', () => {
  it('a success shows 发布成功 and closes the page with its result', async () => {
    const s = new PublishRecordViewState('k3', dog);
    s.assets = [photo(1)];
    const done = s.submit();
    await flush();
    reply(posts[0]);
    await done;
    expect(toasts()).toEqual(['发布成功']);
    expect(Router.isTop).toHaveBeenCalledWith('k3');
    expect(Router.back).toHaveBeenCalledWith({ result: true });
  });

  it('a late success closes nothing when another page is on top', async () => {
    const s = article();
    const done = s.submit();
    await flush();
    (Router.isTop as jest.Mock).mockReturnValue(false);
    reply(posts[0]);
    await done;
    expect(Router.back).not.toHaveBeenCalled();
  });

  it('an error shows the standard text and the message, and the next tap uploads again', async () => {
    const s = article({ title: 't' });
    const first = s.submit();
    await flush();
    reply(posts[0], false);
    await first;
    expect(Api.showSystemError).toHaveBeenCalledWith(500, 1, '内容违规');
    expect(toasts()).toEqual(['内容违规']);
    expect(s.assets).toHaveLength(1);
    void s.submit();
    await flush();
    expect(uploadCommunityMedia).toHaveBeenCalledTimes(2);
  });

  it('acts once until the reply, even after the loading toast has lapsed', async () => {
    const s = article();
    const first = s.submit();
    await flush();
    await s.submit();
    await s.submit();
    expect(uploadCommunityMedia).toHaveBeenCalledTimes(1);
    expect(posts).toHaveLength(1);
    reply(posts[0], false);
    await first;
    void s.submit();
    await flush();
    expect(posts).toHaveLength(2);
  });

  it('a question on an entry adds one related question to the cached entry', async () => {
    G.addPublication({ id: 77, type: 102, stat: { rel: 4 } });
    const s = ask({ title: 't' });
    s.takeRouteEntry({ id: 77 });
    s.pickEntry(undefined);
    const done = s.submit();
    await flush();
    reply(posts[0]);
    await done;
    expect(G.community.get('77')?.rel).toBe(5);
  });
});

describe('ask entry and label picker argument', () => {
  it('keeps a picked entry over the route entry, and asks for the chosen pet kind', () => {
    const s = new PublishAskViewState('k');
    expect(s.labelArgs()).toEqual({ type: 2 });
    s.pickEntry({ id: 2, title: 'b' });
    s.takeRouteEntry({ id: 1, title: 'a' });
    expect(s.entry?.id).toBe(2);
    s.selected.push(cat);
    expect(s.labelArgs()).toEqual({ type: 2, petType: 2 });
  });
});

describe('the record hint', () => {
  const now = Date.UTC(2026, 0, 1);
  const DAY = 86_400_000;
  it.each([
    ['born 100 days and some hours ago', now - 100 * DAY - 5 * 3_600_000, 100],
    ['born today', now - 1000, 0],
    ['born in the future', now + 3 * DAY, 0],
    ['no birthday', undefined, 0],
    ['a birthday that is not a number', '2020-01-01', 0],
  ])('%s', (_name, birthday, days) => {
    expect(companionDays(birthday, now)).toBe(days);
  });

  it('names the pet', () => {
    expect(recordHint({ name: '豆豆', info: { birthday: now - 100 * DAY } }, now)).toBe('记录豆豆陪伴你的第100天～');
  });
});
