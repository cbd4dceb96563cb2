import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { startServer, type RunningServer, type ServerOptions } from './server';

export type Init = { method?: string; headers?: Record<string, string>; body?: string | Buffer; timeoutMs?: number };
export type Reply = { status: number; headers: IncomingHttpHeaders; text: string; json(): unknown };
export type JsonReply = { status: number; body: unknown };

export type StandInClient = {
  /** The running stand-in; read it inside hooks and tests, once `beforeAll` has started it. */
  readonly server: RunningServer;
  /** One request as it stands: the body is sent as given, the reply comes back as text. */
  request(path: string, init?: Init): Promise<Reply>;
  /** A JSON request: `body` goes out as JSON, the reply is read as JSON (null when empty). */
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<JsonReply>;
};

/**
 * The stand-in on a free port for one test file, reseeded before each test. `options` is read
 * when the server starts, so it may use what an earlier `beforeAll` made.
 */
export function setupStandIn(options: () => Omit<ServerOptions, 'port'> = () => ({})): StandInClient {
  let running: RunningServer | undefined;
  const current = (): RunningServer => {
    if (!running) throw new Error('the stand-in has not started');
    return running;
  };

  // The react-native jest setup replaces fetch with a mock, so talk HTTP directly.
  function request(path: string, init: Init = {}): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(`${current().url}${path}`, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      });
      if (init.timeoutMs) req.setTimeout(init.timeoutMs, () => req.destroy(new Error('timed out')));
      req.on('error', reject);
      req.end(init.body);
    });
  }

  async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<JsonReply> {
    const res = await request(path, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: res.text ? res.json() : null };
  }

  beforeAll(async () => {
    running = await startServer({ ...options(), port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => request('/__reset', { method: 'POST' }));

  return {
    get server() {
      return current();
    },
    request,
    call,
  };
}
