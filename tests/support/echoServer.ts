import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  /** An object is sent as JSON; a text as given with `type` (default text/plain). */
  body?: unknown;
  type?: string;
  headers?: Record<string, string | string[]>;
  /** Never answer (the client's timeout has to end it). */
  stall?: boolean;
  /** Send the status, the whole body's content-length and only the first half of the body, then close. */
  cut?: boolean;
}

/**
 * A loopback HTTP server that records every request and answers as the test says, for checking
 * exactly what the HTTP layer puts on the wire.
 */
export async function startEchoServer(answer: (req: SeenRequest) => Answer = () => ({})) {
  const seen: SeenRequest[] = [];
  const stalled = new Set<ServerResponse>();
  let respond = answer;
  const server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      seen.push(request);
      const a = respond(request);
      if (a.stall) {
        stalled.add(res);
        return;
      }
      const isText = typeof a.body === 'string';
      const type = a.type ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
      const text =
        a.body === undefined ? JSON.stringify({ ok: true }) : isText ? (a.body as string) : JSON.stringify(a.body);
      if (a.cut) {
        const bytes = Buffer.from(text);
        res.writeHead(a.status ?? 200, { 'content-type': type, 'content-length': bytes.length, ...(a.headers ?? {}) });
        res.write(bytes.subarray(0, bytes.length >> 1), () => res.destroy());
        return;
      }
      res.writeHead(a.status ?? 200, { 'content-type': type, ...(a.headers ?? {}) });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    root,
    seen,
    /** The requests seen so far, then forgets them. */
    take(): SeenRequest[] {
      return seen.splice(0, seen.length);
    },
    answerWith(next: (req: SeenRequest) => Answer): void {
      respond = next;
    },
    async close(): Promise<void> {
      for (const res of stalled) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type EchoServer = Awaited<ReturnType<typeof startEchoServer>>;
