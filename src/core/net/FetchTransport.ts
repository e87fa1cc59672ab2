import { engine } from '../../engine/Engine';
import type { HttpAnswer, HttpRequest, HttpTransport } from './HttpTransport';
import { NO_RESPONSE } from './HttpTransport';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** A request that has not been answered after this long counts as no response. */
export const DEFAULT_TIMEOUT_MS = 10000;

/** Carries requests over HTTP with the host's fetch (injectable for tests and mini-game runtimes). */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly _fetch: FetchFunction = (url, init) => globalThis.fetch(url, init),
    private readonly _timeoutMs = DEFAULT_TIMEOUT_MS,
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
        const text = await res.text();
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
