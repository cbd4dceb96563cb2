/**
 * @jest-environment node
 */
import { issuePolicy, sign } from '../storage';
import { setupStandIn } from '../test_client';

const SECRET = 'test-secret';
const standIn = setupStandIn(() => ({ storage: { secret: SECRET, maxBytes: 1000 } }));
const ME = { token: 'fixture-token-1001' };
const OTHER = { token: 'fixture-token-1002' };

type Policy = { host: string; accessId: string; policy: string; signature: string; dir: string };

async function policy(kind: number | string = 3, headers: Record<string, string> = ME): Promise<Policy> {
  const res = await standIn.call('POST', `/api/my/file/policy/${kind}`, undefined, headers);
  expect(res.status).toBe(200);
  return res.body as Policy;
}

type Field = [string, string | Buffer];

function multipart(fields: Field[]): { body: Buffer; type: string } {
  const boundary = '----velmora' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    const file = Buffer.isBuffer(value);
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="blob"' : ''}\r\n` +
          (file ? 'Content-Type: application/octet-stream\r\n' : '') +
          '\r\n',
      ),
      Buffer.isBuffer(value) ? value : Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

function form(p: Policy, key: string, file: Buffer, status = '200'): Field[] {
  return [
    ['OSSAccessKeyId', p.accessId],
    ['policy', p.policy],
    ['Signature', p.signature],
    ['key', key],
    ['success_action_status', status],
    ['file', file],
  ];
}

async function store(fields: Field[]) {
  const { body, type } = multipart(fields);
  return standIn.request('/storage', { method: 'POST', headers: { 'content-type': type }, body });
}

/** The policy re-issued for every key and any size, as someone would forge it. */
const widened = (p: Policy) => issuePolicy({ secret: 'x', accessId: p.accessId, ttlMs: 60000, maxBytes: 1e9 }, '').policy;

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('upload policy', () => {
  test('a signed policy for a fresh folder of the kind, with the stand-in itself as storage host', async () => {
    const a = await policy(3);
    const b = await policy(3);
    expect(a.host).toBe(`${standIn.server.url}/storage`);
    expect(a.dir).toMatch(/^community\/1001\/\d{8}\/[0-9a-f]+\/$/);
    expect(b.dir).not.toBe(a.dir);
    expect(a.signature).toBe(sign(SECRET, a.policy));
    const doc = JSON.parse(Buffer.from(a.policy, 'base64').toString('utf8'));
    expect(doc.conditions).toEqual([
      ['content-length-range', 1, 1000],
      ['starts-with', '$key', a.dir],
    ]);
    expect(Date.parse(doc.expiration)).toBeGreaterThan(Date.now());
    expect((await policy(1)).dir).toMatch(/^user-head\//);
    expect((await policy(2)).dir).toMatch(/^pet-head\//);
  });

  test('signed out or an unknown kind gets no policy', async () => {
    expect((await standIn.call('POST', '/api/my/file/policy/3')).status).toBe(401);
    expect((await standIn.call('POST', '/api/my/file/policy/4', undefined, ME)).status).toBe(404);
  });
});

describe('storage host', () => {
  test('a good form is stored and served under its key, with the size styles', async () => {
    const p = await policy();
    const res = await store(form(p, p.dir + '1.jpg', JPEG));
    expect(res.status).toBe(200);
    for (const suffix of ['', '/100', '/600']) {
      const got = await standIn.request(`/static/${p.dir}1.jpg${suffix}`);
      expect(got.status).toBe(200);
      expect(got.headers['content-type']).toBe('image/jpeg');
    }
  });

  test.each([
    ['201', 201],
    ['204', 204],
    ['', 204],
  ])('success_action_status %p answers %p', async (asked, status) => {
    const p = await policy();
    expect((await store(form(p, p.dir + 'a.jpg', JPEG, asked))).status).toBe(status);
  });

  test.each<[string, (p: Policy) => Field[]]>([
    ['a key outside the folder', (p) => form(p, 'community/other/a.jpg', JPEG)],
    ['a forged signature', (p) => form({ ...p, signature: sign('guess', p.policy) }, p.dir + 'a.jpg', JPEG)],
    ['a widened policy under the old signature', (p) => form({ ...p, policy: widened(p) }, 'anywhere.jpg', JPEG)],
    ['another access id', (p) => form({ ...p, accessId: 'someone' }, p.dir + 'a.jpg', JPEG)],
    ['a file over the size range', (p) => form(p, p.dir + 'a.jpg', Buffer.alloc(1001))],
    ['an empty file', (p) => form(p, p.dir + 'a.jpg', Buffer.alloc(0))],
    ['the file not last', (p) => [...form(p, p.dir + 'a.jpg', JPEG), ['x', 'y']]],
    ['no signature', (p) => form(p, p.dir + 'a.jpg', JPEG).filter(([k]) => k !== 'Signature')],
  ])('%s is refused with 403 and nothing is stored', async (_what, make) => {
    const p = await policy();
    const res = await store(make(p));
    expect(res.status).toBe(403);
    expect(standIn.server.state.objects.size).toBe(0);
  });

  test('an expired policy is refused', async () => {
    const p = await policy();
    const old = issuePolicy(standIn.server.state.storage, p.dir, Date.now() - 2 * standIn.server.state.storage.ttlMs);
    expect((await store(form({ ...p, ...old }, p.dir + 'a.jpg', JPEG))).status).toBe(403);
  });

  test('a fault switched on for the storage host answers in its place', async () => {
    const p = await policy();
    await standIn.call('POST', '/__faults', { path: '/storage', status: 403, times: 1 });
    expect((await store(form(p, p.dir + 'a.jpg', JPEG))).status).toBe(403);
    expect((await store(form(p, p.dir + 'a.jpg', JPEG))).status).toBe(200);
  });
});

describe('clean-up', () => {
  test('removes what was stored under one of my folders, and nothing under anyone else', async () => {
    const mine = await policy();
    const kept = await policy();
    const theirs = await policy(3, OTHER);
    await store(form(mine, mine.dir + 'a.jpg', JPEG));
    await store(form(kept, kept.dir + 'b.jpg', JPEG));
    await store(form(theirs, theirs.dir + 'c.jpg', JPEG));
    const clean = (dir: string) =>
      standIn.request('/api/my/file/clean', { method: 'POST', headers: { 'content-type': 'application/json', ...ME }, body: dir });
    expect((await clean(mine.dir)).status).toBe(200);
    expect((await clean(theirs.dir)).status).toBe(403);
    expect([...standIn.server.state.objects.keys()].sort()).toEqual([kept.dir + 'b.jpg', theirs.dir + 'c.jpg'].sort());
  });
});
