import type { AudioClip } from '../engine/Audio';
import type { LoopPoints, WebGame } from '../engine/web';
import { CAR_PAINTS, effectLook, figureKind, figureLook } from './figures';
import { PICTURE_TABLE } from './pictureTable';
import { logger } from '../engine/Log';

const log = logger('art');

/** The icon subset that `tools/art/pickIcons.ts` cuts from the game-icon set. */
export const ICONS_FILE = 'assets/icons/game-icons.json';
/** The list of sound files that `tools/art/makeSounds.ts` writes beside them. */
export const SOUNDS_FILE = 'assets/sound/index.json';
/** Where each music file's seamless loop lies, written beside them by the same tool. */
export const LOOPS_FILE = 'assets/sound/loops.json';

export interface InstalledArt {
  /** Clips the game asked for that have no file ("bundle/name"). */
  missingSounds(): string[];
}

async function fetchJson(file: string): Promise<unknown> {
  try {
    const r = await fetch(new URL(file, document.baseURI).href, { credentials: 'same-origin' });
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return await r.json();
  } catch (e) {
    log.warn(`${file} could not be read; the game runs without it`, e);
    return null;
  }
}

/**
 * Gives the browser backend the game's look before anything is drawn: the picture table with its icons,
 * and the sound files of bundle "sound".
 */
export async function installArt(game: WebGame): Promise<InstalledArt> {
  const [icons, sounds, loops] = await Promise.all([fetchJson(ICONS_FILE), fetchJson(SOUNDS_FILE), fetchJson(LOOPS_FILE)]);
  const pictures = game.view.context.pictures;
  pictures.book.addIcons(icons);
  pictures.book.addAll(PICTURE_TABLE);
  pictures.figureRules.push(figureKind);
  pictures.figureLookRules.push(figureLook);
  pictures.effectRules.push(effectLook);
  for (const [skin, paint] of Object.entries(CAR_PAINTS)) pictures.skinPaints.set(skin, paint);

  const files = new Set(Array.isArray(sounds) ? sounds.filter((s): s is string => typeof s === 'string') : []);
  const missing = new Set<string>();
  game.audio.fileFor = (clip: AudioClip) => {
    const bundle = (clip as AudioClip & { bundle?: unknown }).bundle;
    if (bundle !== 'sound') return null;
    if (files.has(clip.name)) return `assets/sound/${clip.name}.mp3`;
    if (!missing.has(`sound/${clip.name}`)) log.warn(`no sound file for "${clip.name}"`);
    missing.add(`sound/${clip.name}`);
    return null;
  };
  const loopPoints = readLoops(loops);
  game.audio.loopOf = (clip: AudioClip) => ((clip as AudioClip & { bundle?: unknown }).bundle === 'sound' ? (loopPoints.get(clip.name) ?? null) : null);
  return { missingSounds: () => [...missing].sort() };
}

/** The loop points of the music files; an entry that is not two numbers is left out (the file loops whole). */
export function readLoops(data: unknown): Map<string, LoopPoints> {
  const out = new Map<string, LoopPoints>();
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [name, v] of Object.entries(data as Record<string, unknown>)) {
    const p = v as { start?: unknown; end?: unknown } | null;
    if (p && typeof p.start === 'number' && typeof p.end === 'number' && p.end > p.start && p.start >= 0) out.set(name, { start: p.start, end: p.end });
    else log.warn(`the loop points of "${name}" cannot be read; it loops whole`);
  }
  return out;
}
