import type { FileSource } from '../Assets';
import { logger } from '../Log';

const log = logger('FetchFileSource');

/** The folders of the game's own files that the loader may read. */
export const ALLOWED_FOLDERS = ['configs/', 'assets/'] as const;
const TIMEOUT_MS = 15000;

/**
 * Where a bundle file may be fetched from, or null when it may not: only relative paths inside the game's own
 * configs/ and assets/ folders, resolved against the page, on the page's own origin.
 */
export function resolveGameFile(url: string, base: string): URL | null {
  if (typeof url !== 'string' || url === '' || url.includes('\\') || url.includes('\u0000')) return null;
  // No scheme, no host, no absolute path: a name of ours, relative to the game.
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) || url.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return null;
  }
  if (decoded.split('/').some((seg) => seg === '..' || seg === '.')) return null;
  if (!ALLOWED_FOLDERS.some((f) => decoded.startsWith(f))) return null;
  let resolved: URL;
  let root: URL;
  try {
    root = new URL('./', base);
    resolved = new URL(url, root);
  } catch {
    return null;
  }
  if (resolved.origin !== root.origin || !resolved.pathname.startsWith(root.pathname)) return null;
  return resolved;
}

/**
 * Reads the game's files over fetch. Answers exactly once and never inside the call: with the text, or with
 * an error for a refused path, a failed or non-OK response, or a timeout.
 */
export class FetchFileSource implements FileSource {
  constructor(
    private readonly _base: string = globalThis.document?.baseURI ?? globalThis.location?.href ?? 'http://127.0.0.1/',
    private readonly _fetch: typeof fetch = globalThis.fetch.bind(globalThis),
  ) {}

  readText(url: string, cb: (err: Error | null, text: string | null) => void): void {
    let answered = false;
    const answer = (err: Error | null, text: string | null) => {
      if (answered) return;
      answered = true;
      try {
        cb(err, text);
      } catch (e) {
        log.error(`the callback for "${url}" threw`, e);
      }
    };
    const target = resolveGameFile(url, this._base);
    if (!target) {
      log.warn(`refused to read "${url}": not a file of the game`);
      void Promise.resolve().then(() => answer(new Error(`not a game file: ${url}`), null));
      return;
    }
    const abort = new AbortController();
    const timer = globalThis.setTimeout(() => {
      abort.abort();
      answer(new Error(`reading ${url} timed out`), null);
    }, TIMEOUT_MS);
    this._fetch(target.href, { signal: abort.signal, credentials: 'same-origin' })
      .then(async (res) => {
        if (!res.ok) throw new Error(`reading ${url} failed: HTTP ${res.status}`);
        return res.text();
      })
      .then(
        (text) => answer(null, text),
        (e: unknown) => answer(e instanceof Error ? e : new Error(String(e)), null),
      )
      .finally(() => globalThis.clearTimeout(timer));
  }
}
