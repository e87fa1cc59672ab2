import { engine } from '../../engine/Engine';
import type { HttpAnswer, HttpRequest, HttpTransport } from './HttpTransport';
import { NO_RESPONSE } from './HttpTransport';
import { logger } from '../../engine/Log';

const log = logger('net');

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** A request that has not been answered after this long counts as no response. */
export const DEFAULT_TIMEOUT_MS = 10000;

/**
 * The largest reply body read (bytes). The biggest real reply is a whole cloud save of some tens of
 * kilobytes; anything far larger is refused before it is parsed, so a hostile server cannot stall the
 * game thread or fill memory.
 */
export const MAX_REPLY_BYTES = 1 << 20;

/** The reply text, or null when the body is larger than the cap (the rest is not read). */
async function readCapped(res: Response, cap: number): Promise<string | null> {
  const declared = Number(res.headers?.get?.('content-length'));
  if (Number.isFinite(declared) && declared > cap) return null;
  const reader = res.body?.getReader?.();
  if (!reader) {
    const text = await res.text();
    return text.length > cap ? null : text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

/** Carries requests over HTTP with the host's fetch (injectable for tests and mini-game runtimes). */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly _fetch: FetchFunction = (url, init) => globalThis.fetch(url, init),
    private readonly _timeoutMs = DEFAULT_TIMEOUT_MS,
    private readonly _maxReplyBytes = MAX_REPLY_BYTES,
  ) {}

  send(request: HttpRequest, cb: (answer: HttpAnswer) => void): void {
    let answered = false;
    const answer = (a: HttpAnswer): void => {
      if (answered) return;
      answered = true;
      engine.clock.clearTimeout(timer);
      cb(a);
    };
    const abort = new AbortController();
    const timer = engine.clock.setTimeout(() => {
      abort.abort();
      answer(NO_RESPONSE);
    }, this._timeoutMs);

    const headers: Record<string, string> = { 'content-type': 'application/json', ...request.headers };
    if (request.token) headers.authorization = `Bearer ${request.token}`;
    const init: RequestInit = { method: request.method, headers, signal: abort.signal };
    if (request.method !== 'GET') init.body = request.body;

    let pending: Promise<Response>;
    try {
      pending = this._fetch(request.url, init);
    } catch {
      answer(NO_RESPONSE);
      return;
    }
    pending
      .then(async (res) => {
        const text = await readCapped(res, this._maxReplyBytes);
        if (text === null) {
          abort.abort();
          log.warn(`a reply larger than ${this._maxReplyBytes} bytes was refused unread`);
          answer(NO_RESPONSE);
          return;
        }
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          data = undefined;
        }
        answer({ status: res.status, data });
      })
      .catch(() => answer(NO_RESPONSE));
  }
}
