/*
 * A small stand-in for the backend in tests: a real HTTP server on 127.0.0.1 with a free port,
 * answering each endpoint from a table and recording every request it saw.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; path: string; headers: http.IncomingHttpHeaders; body: string };

export type Reply = {
  status?: number;
  /** A value is sent as JSON; a text as it is. */
  json?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
};

export type Route = Reply | ((request: SeenRequest) => Reply);

export type TestServer = {
  url: string;
  requests: SeenRequest[];
  routes: Map<string, Route>;
  close: () => Promise<void>;
};

export async function startTestServer(routes: Record<string, Route> = {}): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const table = new Map(Object.entries(routes));
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\//, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const route = table.get(seen.path);
      const reply: Reply = route === undefined ? { status: 404, json: { error: 'no route' } } : typeof route === 'function' ? route(seen) : route;
      const send = () => {
        if (res.destroyed) return;
        const isText = reply.text !== undefined;
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? (isText ? 'text/plain' : 'application/json') });
        res.end(isText ? reply.text : reply.json === undefined ? '' : JSON.stringify(reply.json));
      };
      if (!reply.delayMs) return send();
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, reply.delayMs);
      timers.add(timer);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes: table,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Node's own fetch: under jest-expo the global one is replaced by a stand-in that never answers. */
export const nodeFetch: typeof fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
