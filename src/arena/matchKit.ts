import type { Node } from '../engine/Node';
import { logger } from '../engine/Log';
import { BuildSettings } from '../core/BuildSettings';
import { DataServe } from '../core/DataServe';
import { plainName as plainNameOf } from '../core/plainName';
import type { RewardEntry } from '../core/DataHelp';
import { DataHelp } from '../core/DataHelp';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import type { MatchCfgRow } from '../core/config/CfgTypes';
import { matchCfgByScore } from '../core/data/MatchOpponent';
import { PvpData } from '../core/data/PvpData';
import type { MatchPlayer } from '../core/NetHelper';
import { activePresetCells, setText, spriteOf } from './arenaCells';

const log = logger('Match');

export { setText, spriteOf };

export function shown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function isShown(node: Node | null | undefined): boolean {
  return !!node && node.active;
}

/** A picture of bundle "pvp". */
export function pvpIcon(node: Node | null | undefined, path: string): void {
  UIHelp.createIcon(spriteOf(node), DataServe.BUNDLE_PVP, path);
}

/**
 * An avatar address another player sent, or one stored: shown only when it is https on a host of the
 * allow-list; anything else shows the default head.
 */
export function safeAvatar(url: unknown): string {
  if (typeof url !== 'string' || url.length > 512 || !url.startsWith('https://')) return '';
  try {
    const host = new URL(url).hostname.toLowerCase();
    return BuildSettings.avatarHosts.includes(host) ? url : '';
  } catch {
    return '';
  }
}

/** Draws an avatar: the remote picture when its address is allowed, else the default head. */
export function drawAvatar(node: Node | null | undefined, url: unknown): void {
  const safe = safeAvatar(url);
  if (safe) UIHelp.createImage(spriteOf(node), safe);
  else UIHelp.createIcon(spriteOf(node), DataServe.BUNDLE_PARTNERHEAD, 'head');
}

/** A name another player sent, as plain text of at most 20 characters. */
export function plainName(name: unknown): string {
  return plainNameOf(name, 20);
}

/** The cup tier of a cup count (the first row whose `score` is at least the cups); none past the table. */
export function tierOfCups(cups: number): MatchCfgRow | null {
  const rows = Envir.getMatchCfg() ?? [];
  for (const row of rows) if (row.score >= cups) return row;
  return null;
}

export { matchCfgByScore };

/** Grants every entry of a reward text "type_id_count;..." and answers the entries to show. */
export function grantRewardString(text: unknown, list: RewardEntry[] = []): RewardEntry[] {
  for (const part of String(text ?? '').split(';')) {
    const [t, id, n] = part.split('_').map((v) => Math.trunc(Number(v)));
    if (!Number.isFinite(t) || !Number.isFinite(id) || !Number.isFinite(n) || n! <= 0) {
      if (part.trim() !== '') log.warn(`reward entry "${part}" cannot be read; it grants nothing`);
      continue;
    }
    DataHelp.reward(t!, id!, n!, list);
  }
  return list;
}

/** What the game sends about the player: the stored profile, the cups and the active line-up. */
export function myMatchPlayer(): MatchPlayer {
  const user = UserInfo.Instance;
  const profile = user.getUserInfo();
  return {
    icon: profile?.avatar ?? '',
    name: profile?.name ?? '未授权用户',
    pvp_score: user.getPvpScore(),
    rival_data: JSON.stringify(PvpData.getPvpUseData()),
  };
}

/** The hero ids of the active preset's filled cells, in cell order. */
export function presetHeroIds(): number[] {
  return activePresetCells().filter((id) => id > 0);
}

/** The season-pass step rows and the first one whose score is at least the cups. */
export function passTarget(cups: number): { id: number; score: number } | null {
  for (const row of Envir.getMatchRewardCfg() ?? []) if (row.score >= cups) return { id: row.id, score: row.score };
  return null;
}

/** Sets a progress bar node's fill (0..1). */
export function fill(node: Node | null | undefined, value: number): void {
  const bar = node?.getComponent('ProgressBar') as { progress: number } | null | undefined;
  if (bar) bar.progress = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 1));
}
