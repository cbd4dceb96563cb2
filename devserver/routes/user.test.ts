/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const standIn = setupStandIn();

type Res = { status: number; body: Record<string, unknown> };

// A text body goes out as it stands: the code request takes the bare number.
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Res> {
  const res = await standIn.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: res.text ? (res.json() as Record<string, unknown>) : {} };
}

const EXISTING = '13800001001';
const NEW = '13900002222';
const CODE = '2468';

describe('code sign-in', () => {
  test('a code request takes the bare number and refuses anything but an 11-digit mobile', async () => {
    expect((await post('/api/user/login/vcode', EXISTING)).status).toBe(200);
    const bad = await post('/api/user/login/vcode', '1380000100a');
    expect(bad.status).toBe(400);
    expect(bad.body.msg).toBe('手机号格式不正确');
  });

  test('signing in needs a code sent to that number, and the right code', async () => {
    const unsent = await post('/api/user/login', { mobile: EXISTING, vcode: CODE, channel: 'x' });
    expect(unsent.status).toBe(400);
    await post('/api/user/login/vcode', EXISTING);
    const wrong = await post('/api/user/login', { mobile: EXISTING, vcode: '0000', channel: 'x' });
    expect(wrong).toEqual({ status: 400, body: { code: 1003, msg: '验证码错误' } });
  });

  test('an existing account comes back with reg false and a token that signs requests in', async () => {
    await post('/api/user/login/vcode', EXISTING);
    const ok = await post('/api/user/login', { mobile: EXISTING, vcode: CODE, channel: 'x' });
    expect(ok.status).toBe(200);
    expect(ok.body.reg).toBe(false);
    expect((ok.body.user as { id: number }).id).toBe(1001);
    expect(typeof ok.body.token).toBe('string');
    expect(standIn.server.state.accountByToken(ok.body.token as string)?.user.id).toBe(1001);
  });

  test('a new number creates an account once: reg true the first time, false afterwards', async () => {
    await post('/api/user/login/vcode', NEW);
    const first = await post('/api/user/login', { mobile: NEW, vcode: CODE, channel: 'x' });
    expect(first.body.reg).toBe(true);
    expect(first.body).toMatchObject({ pets: [], user: { mobile: NEW, info: { noName: true, noHead: true } } });
    const again = await post('/api/user/login', { mobile: NEW, vcode: CODE, channel: 'x' });
    expect(again.body.reg).toBe(false);
    await post('/__reset', '');
    await post('/api/user/login/vcode', NEW);
    expect((await post('/api/user/login', { mobile: NEW, vcode: CODE, channel: 'x' })).body.reg).toBe(true);
  });
});

describe('password sign-in', () => {
  test.each([
    [EXISTING, 'velmora1001', 200],
    [EXISTING, 'nope', 400],
    [` ${EXISTING}`, 'velmora1001', 400],
    [NEW, 'velmora1001', 400],
  ])('%j with %j answers %i', async (mobile, pwd, status) => {
    const res = await post('/api/user/rb_login', { mobile, pwd, channel: 'x' });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(typeof res.body.token).toBe('string');
      expect('reg' in res.body).toBe(false);
    } else {
      expect(res.body.msg).toBe('账号或密码错误');
    }
  });
});
