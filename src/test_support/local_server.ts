// Test support: a real HTTP server on loopback whose answers each test scripts.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  /** The request target exactly as it arrived, before any decoding. */
  url: string;
  headers: IncomingHttpHeaders;
}

export type Handler = (url: string, res: ServerResponse) => void;

export interface LocalServer {
  origin: string;
  seen: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  let handler: Handler = (_url, res) => res.writeHead(404).end();
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    handler(req.url ?? '', res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    handle(next) {
      handler = next;
      seen.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Writes one answer with the given status, headers and body. */
export function answer(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Uint8Array = '') {
  res.writeHead(status, headers).end(body);
}

/**
 * Expo's jest preset replaces the global fetch with its native-module fetch,
 * which has no native side under jest; this puts Node's own fetch back (Expo
 * keeps the replaced global as `originalfetch`) for tests that talk to a
 * local server.
 */
export function useNodeFetch(): void {
  const g = globalThis as { __nodeFetch?: typeof fetch; originalfetch?: typeof fetch };
  const saved = g.__nodeFetch ?? g.originalfetch;
  if (typeof saved !== 'function' || !String(saved).includes('undici')) {
    throw new Error("Node's fetch is not reachable in this test environment (use the node environment)");
  }
  globalThis.fetch = saved;
}
