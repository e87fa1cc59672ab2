// Fixtures for tests of the level map: a stand-in home scene that holds the map page the way the home
// scene does ("Canvas/middle/level"), a stand-in loading scene, and a boot with the real tables.
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { Prefab, instantiate } from '../../engine/Prefab';
import { Scene } from '../../engine/Scene';
import { HeadlessGame } from '../HeadlessGame';
import { BundleManage } from '../../core/BundleManage';
import { SceneType } from '../../core/MyEnum';
import { UserInfo } from '../../core/UserInfo';
import { Envir } from '../../core/config/Envir';
import type { TollgateRecord } from '../../core/data/TollgateData';
import { unloadRecordStores } from '../../core/data/index';
import { LevelMap } from '../../home/LevelMap';
import { LEVEL_MAP_BUNDLE, LEVEL_MAP_PATH } from '../../home/registerMap';

export const MAP_SCENE = 'MapTestScene';
export const PAGE = 'Canvas/middle/level';
export const MAP = `${PAGE}/scrollView/view/content/map`;

director.registerScene(MAP_SCENE, () => {
  const { scene, canvas } = Scene.withCanvas(MAP_SCENE);
  const middle = new Node('middle');
  middle.setContentSize(720, 1280);
  canvas.addChild(middle);
  return scene;
});
director.registerScene(SceneType.LOAD_SCENE, () => Scene.withCanvas(SceneType.LOAD_SCENE).scene);

/** A saved profile: the level records by chapter (1 to 5) and the plain keys to store as they are. */
export interface MapSave {
  levels?: Record<number, TollgateRecord[]>;
  oil?: number;
  guide?: number;
  stars?: { id: number; state: number; vip?: number }[];
  extra?: Record<string, string>;
}

export function saveOf(s: MapSave): Record<string, string> {
  const out: Record<string, string> = { guideStep: String(s.guide ?? 9), oil: String(s.oil ?? 20), ...s.extra };
  if (s.levels) {
    const lists: TollgateRecord[][] = [[], [], [], [], [], []];
    for (const [chapter, list] of Object.entries(s.levels)) lists[Number(chapter) - 1] = list;
    out.tollgate = JSON.stringify(lists);
  }
  if (s.stars) out.star = JSON.stringify(s.stars.map((e) => ({ vip: 0, ...e })));
  return out;
}

/** Cleared levels `from` to `to` of a chapter with the given stars, then the next one opened. */
export function cleared(from: number, to: number, stars = 3, opened = true): TollgateRecord[] {
  const list: TollgateRecord[] = [];
  for (let id = from; id <= to; id++) list.push({ id, star: stars, pass: 1 });
  if (opened) list.push({ id: to + 1, star: 0, pass: 0 });
  return list;
}

/** Boots the stand-in home scene with the saved data and the real tables; the map page is not shown yet. */
export function bootMapScene(save: MapSave = {}): HeadlessGame {
  const game = HeadlessGame.boot({
    scene: MAP_SCENE,
    storage: saveOf(save),
    before: () => {
      (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
      unloadRecordStores();
    },
  });
  Envir.loadAll();
  game.until(() => Envir.isReadOver() || Envir.isLoadError(), 2000, 'the tables to load');
  return game;
}

/**
 * Loads the page as the home scene does (bundle "levelmap", prefab "level"), keeps it as "middle/level",
 * hands it over with `setData` and lets the glide end.
 */
export function showMap(game: HeadlessGame): LevelMap {
  let prefab: Prefab | null = null;
  BundleManage.loadRes<Prefab>(LEVEL_MAP_BUNDLE, LEVEL_MAP_PATH, Prefab, (err, p) => {
    if (err) throw err;
    prefab = p;
  });
  game.until(() => prefab !== null, 1000, 'the map page to load');
  const page = instantiate(prefab!);
  page.name = 'level';
  const map = page.getComponent(LevelMap)!;
  map.setData();
  game.find('Canvas/middle')!.addChild(page);
  game.advance(1200);
  return map;
}

/** Shows the page again (the player came back to the level tab) and lets the glide end. */
export function showAgain(game: HeadlessGame, map: LevelMap): void {
  map.setData();
  game.advance(1200);
}
