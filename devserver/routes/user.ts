import { bodyMap, HttpError, type Req, type RouteRegistry } from '../registry';
import type { Account, Json, State } from '../state';

/** The stand-in's sign-in data; fixtures/accounts_login.json seeds it and every reset brings it back. */
type LoginDb = {
  /** The one SMS code the stand-in accepts. */
  vcode: string;
  /** Passwords of the password sign-in, by mobile number. */
  passwords: Record<string, string>;
  /** Numbers a code was sent to since the last reset. */
  sent: string[];
};

const MOBILE = /^1\d{10}$/;

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function db(state: State): LoginDb {
  const d = state.db;
  if (!d.loginState) {
    const fixture = asObject(d.accounts_login);
    const passwords: Record<string, string> = {};
    for (const [mobile, pwd] of Object.entries(asObject(fixture.passwords))) {
      if (typeof pwd === 'string') passwords[mobile] = pwd;
    }
    d.loginState = {
      vcode: typeof fixture.vcode === 'string' ? fixture.vcode : '',
      passwords,
      sent: [],
    } satisfies LoginDb;
  }
  return d.loginState as LoginDb;
}

function fail(status: number, code: number, msg: string): never {
  throw new HttpError(status, { code, msg });
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function accountByMobile(state: State, mobile: string): Account | null {
  return state.accounts.find((a) => a.user.mobile === mobile) ?? null;
}

/** A first sign-in creates the account: no nickname and no avatar yet, no pets. */
function createAccount(state: State, mobile: string): Account {
  const account: Account = {
    user: { id: state.nextId(), name: `用户${mobile.slice(-4)}`, mobile, info: { noName: true, noHead: true } },
    pets: [],
    states: {},
    userBlocks: [],
    userFollows: [],
  };
  state.accounts.push(account);
  return account;
}

function signIn(state: State, account: Account): Json {
  return { token: state.issueToken(account.user.id), ...state.accountReply(account) };
}

export function register(r: RouteRegistry, state: State): void {
  // The body is the bare number as text; the raw bytes keep it exactly as sent.
  r.post('/user/login/vcode', (req: Req) => {
    const mobile = req.raw.toString('utf8');
    if (!MOBILE.test(mobile)) fail(400, 1001, '手机号格式不正确');
    const login = db(state);
    if (!login.sent.includes(mobile)) login.sent.push(mobile);
    return true;
  });

  r.post('/user/login', (req: Req) => {
    const body = bodyMap(req);
    const mobile = text(body.mobile);
    const login = db(state);
    if (!login.sent.includes(mobile)) fail(400, 1002, '请先获取验证码');
    if (login.vcode === '' || text(body.vcode) !== login.vcode) fail(400, 1003, '验证码错误');
    const existing = accountByMobile(state, mobile);
    if (existing) return { ...signIn(state, existing), reg: false };
    return { ...signIn(state, createAccount(state, mobile)), reg: true };
  });

  r.post('/user/rb_login', (req: Req) => {
    const body = bodyMap(req);
    const mobile = text(body.mobile);
    const expected = db(state).passwords[mobile];
    const account = accountByMobile(state, mobile);
    if (!account || expected === undefined || text(body.pwd) !== expected) fail(400, 1004, '账号或密码错误');
    return signIn(state, account);
  });
}
