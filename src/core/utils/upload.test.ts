import { Config } from 'src/core/config';
import { G } from 'src/core/global';
import { Http, setHttpFetch } from 'src/core/http';
import { editJpeg, scaleDownJpeg } from 'src/core/utils/media_render';
import { PhotoLibSortDelegate } from 'src/core/utils/photo_lib_sort';
import { showError } from 'src/core/utils/toast';
import {
  photoPlan,
  showUploadError,
  upload2OSS,
  uploadCommunityImage,
  uploadCommunityMedia,
  uploadFileName,
  videoFileNames,
  type MediaAsset,
  type UploadPolicyRecord,
} from 'src/core/utils/upload';
import { setupStandIn } from '../../../devserver/test_client';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => () => undefined) }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn() } }));
jest.mock('src/core/utils/media_render', () => ({
  ...jest.requireActual('src/core/utils/media_render'),
  editJpeg: jest.fn(async (_file: Blob, edits: { resize?: { width: number; height: number } }) => ({
    file: new Blob(['re-encoded'], { type: 'image/jpeg' }),
    width: edits.resize?.width ?? 0,
    height: edits.resize?.height ?? 0,
  })),
  scaleDownJpeg: jest.fn(async (_file: Blob, size: { width: number; height: number }) => ({
    file: new Blob(['scaled'], { type: 'image/jpeg' }),
    ...size,
  })),
}));
jest.mock('src/core/utils/video_cover', () => ({
  videoCover: jest.fn(async () => ({ file: new Blob(['cover'], { type: 'image/jpeg' }), width: 300, height: 169 })),
}));

const g = globalThis as unknown as Record<string, typeof fetch | undefined>;
const nodeFetch = (g.originalFetch ?? g.originalfetch) as typeof fetch;

const standIn = setupStandIn();

/** What the storage host does with each post, by its number from 1; the rest go through. */
let storageFault: (n: number) => 'noReply' | 403 | null = () => null;
let storagePosts = 0;

beforeAll(() => {
  Config.apiBase = standIn.server.url + '/api/';
  setHttpFetch(async (url, init) => {
    if (url.endsWith('/storage')) {
      const fault = storageFault(++storagePosts);
      if (fault === 'noReply') throw new TypeError('network connection lost');
      // The stand-in itself refuses this one post, so its log shows it.
      if (fault === 403) await standIn.call('POST', '/__faults', { path: '/storage', status: 403, times: 1 });
    }
    return nodeFetch(url, init);
  });
});
afterAll(() => setHttpFetch(null));
beforeEach(() => {
  G.user.login({ token: 'fixture-token-1001', user: { id: 1001, name: 'n' } });
  storageFault = () => null;
  storagePosts = 0;
  jest.clearAllMocks();
});

const photo = (w = 800, h = 600): MediaAsset => ({ type: 'image', file: new Blob(['photo']), width: w, height: h, fileSize: 5 });
const video = (fileSize = 1000): MediaAsset => ({ type: 'video', file: new Blob(['video']), width: 1920, height: 1080, fileSize });

/** The app's requests as the stand-in saw them: API paths, and "/storage" for the storage host. */
async function requests(): Promise<string[]> {
  const log = (await standIn.call('GET', '/__log')).body as { path: string }[];
  return log.map((e) => e.path);
}

describe('uploadCommunityMedia', () => {
  test.each<[string, MediaAsset[], (() => Promise<void>) | null, number, string[]]>([
    ['two videos', [video(), video()], null, 2, []],
    ['a video with a photo', [video(), photo()], null, 3, []],
    ['no policy', [photo()], () => fault({ path: '/my/file/policy/3', status: 500 }), 5, ['/my/file/policy/3']],
    ['a video one byte over 20 MB', [video(20971521)], null, 4, ['/my/file/policy/3']],
    [
      'three photos, the second post unanswered',
      [photo(), photo(), photo()],
      async () => void (storageFault = (n) => (n === 2 ? 'noReply' : null)),
      9,
      ['/my/file/policy/3', '/storage', '/my/file/clean'],
    ],
    [
      'three photos, the second refused with 403',
      [photo(), photo(), photo()],
      async () => void (storageFault = (n) => (n === 2 ? 403 : null)),
      9,
      ['/my/file/policy/3', '/storage', '/storage', '/my/file/clean'],
    ],
  ])('%s', async (_what, assets, setup, code, sent) => {
    await setup?.();
    expect(await uploadCommunityMedia(assets)).toBe(code);
    await until(async () => (await requests()).length >= sent.length);
    expect(await requests()).toEqual(sent);
  });

  test('a refused post sends the policy folder as the whole clean-up body, which removes the file stored before', async () => {
    storageFault = (n) => (n === 2 ? 403 : null);
    await uploadCommunityMedia([photo(), photo()]);
    await until(async () => (await requests()).includes('/my/file/clean'));
    const log = (await standIn.call('GET', '/__log')).body as { path: string; body: unknown }[];
    const dir = (log.find((e) => e.path === '/storage')?.body as { key: string }).key.replace(/[^/]+$/, '');
    expect(log.find((e) => e.path === '/my/file/clean')?.body).toBe(dir);
    await until(async () => standIn.server.state.objects.size === 0);
    expect(standIn.server.state.objects.size).toBe(0);
  });

  test('photos are stored in the picked order, each item with the photo own size', async () => {
    const out = await uploadCommunityMedia([photo(800, 600), photo(6000, 4000)]);
    expect(out).toEqual({
      media: [
        { type: 1, src: expect.stringMatching(/^community\/1001\/.+\/\d+\.jpg$/), w: 800, h: 600 },
        { type: 1, src: expect.stringMatching(/\.jpg$/), w: 6000, h: 4000 },
      ],
    });
    const keys = (out as { media: { src: string }[] }).media.map((m) => m.src);
    expect(keys[0]).not.toBe(keys[1]);
    // The second photo went up re-encoded, the first as it was picked.
    expect(standIn.server.state.objects.get(keys[0])?.data.toString()).toBe('photo');
    expect(standIn.server.state.objects.get(keys[1])?.data.toString()).toBe('re-encoded');
  });

  test('a video of exactly 20 MB goes up with its cover, sized as the cover came out', async () => {
    const out = await uploadCommunityMedia([video(20971520)]);
    expect(out).toEqual({
      media: [{ type: 2, src: expect.stringMatching(/\/(\d+)\.mp4$/), thumb: expect.stringMatching(/\/(\d+)_\.jpg$/), w: 300, h: 169 }],
    });
    const item = (out as { media: { src: string; thumb: string }[] }).media[0];
    expect(item.thumb).toBe(item.src.replace('.mp4', '_.jpg'));
    expect(standIn.server.state.objects.get(item.src)?.contentType).toBe('video/mp4');
  });
});

async function fault(f: unknown): Promise<void> {
  await standIn.call('POST', '/__faults', f);
}

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
}

describe('upload2OSS', () => {
  async function fetchPolicy(): Promise<UploadPolicyRecord> {
    return (await standIn.call('POST', '/api/my/file/policy/1', undefined, { token: 'fixture-token-1001' })).body as UploadPolicyRecord;
  }

  test('the key only once the storage host answers 2xx', async () => {
    const policy = await fetchPolicy();
    expect(await upload2OSS(policy, 'a.jpg', new Blob(['x']))).toBe(policy.dir + 'a.jpg');
    storageFault = () => 403;
    expect(await upload2OSS(policy, 'b.jpg', new Blob(['x']))).toBeNull();
    expect([...standIn.server.state.objects.keys()]).toEqual([policy.dir + 'a.jpg']);
  });

  test('a post held without a reply past its time-out counts as unanswered', async () => {
    await fault({ path: '/storage', noReply: true });
    const errors: unknown[] = [];
    const replies: unknown[] = [];
    const started = Date.now();
    await Http.post(standIn.server.url + '/storage', [['key', 'k']], (e) => errors.push(e), (r) => replies.push(r), { timeoutMs: 200 });
    expect(errors).toHaveLength(1);
    expect(replies).toEqual([]);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('photo sizes on a 1080 × 2340 screen', () => {
  test.each([
    [1000, 800, null],
    [1080, 800, { resize: null, quality: 0.8 }],
    [1500, 1200, { resize: null, quality: 0.8 }],
    [4000, 3000, { resize: { width: 3510, height: 2633 }, quality: 0.75 }],
    [3000, 4000, { resize: { width: 1215, height: 1620 }, quality: 0.75 }],
    // Past 1.5 screens in one side only: fitted, never enlarged.
    [2000, 1000, { resize: { width: 2000, height: 1000 }, quality: 0.75 }],
  ])('%i × %i', (w, h, plan) => {
    expect(photoPlan(w, h, 1080, 2340)).toEqual(plan);
  });

  test('a photo is rendered as planned and still reports its own size', async () => {
    const policy = (await standIn.call('POST', '/api/my/file/policy/3', undefined, { token: 'fixture-token-1001' })).body as UploadPolicyRecord;
    const item = await uploadCommunityImage(photo(4000, 3000), { width: 540, height: 1170 }, 2, policy);
    expect(editJpeg).toHaveBeenCalledWith(expect.anything(), { resize: { width: 3510, height: 2633 } }, 0.75);
    expect(item).toMatchObject({ type: 1, w: 4000, h: 3000 });
  });

  test('a photo too large to decode whole is scaled down without being decoded at its own size', async () => {
    jest.mocked(editJpeg).mockClear();
    const policy = (await standIn.call('POST', '/api/my/file/policy/3', undefined, { token: 'fixture-token-1001' })).body as UploadPolicyRecord;
    const item = await uploadCommunityImage(photo(20000, 20000), { width: 390, height: 844 }, 2, policy);
    expect(scaleDownJpeg).toHaveBeenCalledWith(expect.anything(), { width: 2532, height: 2532 }, 0.75);
    expect(editJpeg).not.toHaveBeenCalled();
    expect(item).toMatchObject({ type: 1, w: 20000, h: 20000 });
  });
});

test('file names made in the same millisecond never repeat, and a video shares its number with its cover', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const names = [uploadFileName(), uploadFileName(), videoFileNames().video, uploadFileName('.jpg')];
  now.mockRestore();
  expect(new Set(names).size).toBe(4);
  const numbers = names.map((n) => Number(n.replace(/\D.*$/, '')));
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  const { video: v, cover } = videoFileNames();
  expect(cover).toBe(v.replace('.mp4', '_.jpg'));
});

test.each([
  [2, '只能添加一个视频'],
  [3, '添加了视频,不能选择照片'],
  [4, '视频文件不能超过20M'],
  [5, '上传文件失败'],
  [9, '上传文件失败'],
])('code %i shows %s', (code, text) => {
  showUploadError(code);
  expect(showError).toHaveBeenCalledWith(text);
});

test('albums: the recent items first, then the Chinese names of known albums', () => {
  const albums = [
    { id: 'h', title: 'Holiday', assetCount: 40 },
    { id: 'c', title: 'Camera Roll', assetCount: 10 },
    { id: 'r', title: 'Recents', assetCount: 5 },
    { id: 's', title: 'screenshots', assetCount: 2 },
  ];
  expect(new PhotoLibSortDelegate().sort(albums).map((a) => [a.id, a.displayName])).toEqual([
    ['r', '最近项目'],
    ['h', 'Holiday'],
    ['c', '相机'],
    ['s', '截屏'],
  ]);
});
