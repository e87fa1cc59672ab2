import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import type { FileSource } from '../Assets';
import { engine } from '../Engine';

/**
 * Reads bundle files from a directory on disk. Answers on the engine clock (a zero-delay timer), so on the
 * virtual clock a load answers at a known moment and never inside its call. A url is a path relative to the
 * root; one that is absolute or climbs out of the root is refused.
 */
export class FsFileSource implements FileSource {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file a url names under the root; throws when the url is absolute or escapes the root. */
  resolvePath(url: string): string {
    if (typeof url !== 'string' || url === '' || url.includes('\0')) throw new Error(`refused file path ${JSON.stringify(url)}`);
    if (isAbsolute(url) || /^[a-zA-Z]:/.test(url) || url.startsWith('/') || url.startsWith('\\')) {
      throw new Error(`refused absolute file path "${url}"`);
    }
    const full = resolve(this.root, url);
    const rel = relative(this.root, full);
    if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) {
      throw new Error(`refused file path "${url}": it leaves ${this.root}`);
    }
    return full;
  }

  readText(url: string, cb: (err: Error | null, text: string | null) => void): void {
    engine.clock.setTimeout(() => {
      let text: string;
      try {
        text = readFileSync(this.resolvePath(url), 'utf8');
      } catch (e) {
        cb(e instanceof Error ? e : new Error(String(e)), null);
        return;
      }
      cb(null, text);
    }, 0);
  }
}
