import type { RuntimeQuery } from '../platform/MiniRuntime';
import { logger } from '../engine/Log';

const log = logger('runtimeQuery');

/** An open id as the game server gives them out. */
const OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * An open id carried by a link ("opid=" or "pvp=") that someone else made, or null. Anything that does not
 * look like an open id is dropped here, so it never reaches the server or the match room.
 */
export function openIdOfQuery(query: RuntimeQuery | undefined, key: 'opid' | 'pvp'): string | null {
  if (!query || typeof query !== 'object') return null;
  const value = query[key];
  if (typeof value !== 'string' || value === '') return null;
  if (!OPEN_ID.test(value)) {
    log.info(`link query "${key}" ignored: not an open id`);
    return null;
  }
  return value;
}
