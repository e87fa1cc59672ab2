import type { Node } from '../engine/Node';
import { logger } from '../engine/Log';

const log = logger('guide');

/** Where an arrow step's path starts: the home scene's or the battle scene's "Canvas", else a layer id. */
export const GUIDE_ROOT_HOME = 1001;
export const GUIDE_ROOT_BATTLE = 1002;

/** An arrow step's target: where, the path below it, then optionally a child index and a name below that. */
export interface GuideNodeRef {
  where: number;
  path: string;
  index: number | null;
  name: string | null;
}

/** A row's node text split at ","; one null entry when the text is empty. */
export function splitGuideNode(text: unknown): (string | null)[] {
  const s = text === null || text === undefined ? '' : String(text);
  if (s === '') return [null];
  return s.split(',');
}

/** Reads the split node text of an arrow step; null (with a log line) when it names no place. */
export function parseGuideNode(parts: readonly (string | null)[]): GuideNodeRef | null {
  const where = Number(parts[0]);
  if (!parts[0] || !Number.isFinite(where)) {
    log.error(`arrow step without a place: "${parts.join(',')}"`);
    return null;
  }
  const path = parts[1] ?? '';
  const rawIndex = parts[2];
  let index: number | null = null;
  if (rawIndex !== undefined && rawIndex !== null && rawIndex !== '') {
    index = Number(rawIndex);
    if (!Number.isInteger(index) || index < 0) {
      log.error(`arrow step with a bad child index: "${parts.join(',')}"`);
      return null;
    }
  }
  const name = index !== null && parts[3] ? parts[3] : null;
  return { where, path, index, name };
}

/** The two star-list claim panels differ by platform. */
const PLATFORM_PANELS: Readonly<Record<number, string>> = {
  13: 'scrollview/view/content/node1/panel2',
  24: 'scrollview/view/content/node2/panel2',
};

/** The path an arrow step looks up: steps 13 and 24 take the platform's own panel. */
export function platformPath(step: number, path: string, layout: 'ios' | 'android'): string {
  const panel = PLATFORM_PANELS[step];
  if (!panel) return path;
  return `middle/${layout}/${panel}`;
}

/** Walks a slash path by child names only (empty segments are skipped). */
export function findByNames(root: Node, path: string): Node | null {
  let cur: Node | null = root;
  for (const seg of path.split('/')) {
    if (seg === '') continue;
    cur = cur.getChildByName(seg);
    if (!cur) return null;
  }
  return cur;
}

/**
 * The target below root: the node at path, then its child at index, then that child's child by name.
 * Null while any of them is missing (the caller tries again later).
 */
export function findGuideNode(root: Node, ref: Pick<GuideNodeRef, 'path' | 'index' | 'name'>): Node | null {
  let node = findByNames(root, ref.path);
  if (!node) return null;
  if (ref.index !== null) {
    if (node.childrenCount === 0) return null;
    node = node.children[ref.index] ?? null;
    if (!node) return null;
    if (ref.name) node = node.getChildByName(ref.name);
  }
  return node;
}
