import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Config } from 'src/core/config';
import { setHttpFetch } from 'src/core/http';

// jest-expo swaps in expo's fetch; the tests talk to a real server through Node's own.
const g = globalThis as unknown as Record<string, typeof fetch | undefined>;
const found = g.originalFetch ?? g.originalfetch;
if (!found) throw new Error("Node's fetch is not reachable in this jest environment");
const nodeFetch: typeof fetch = found;

/** Serves `handler` on a free local port for one test file, with the app's requests going to it through Node's fetch. */
export function setupApiServer(handler: http.RequestListener): void {
  const server = http.createServer(handler);
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    Config.apiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
    setHttpFetch(nodeFetch);
  });
  afterAll(async () => {
    setHttpFetch(null);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
}
