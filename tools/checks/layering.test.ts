/*
 * Checks the layering rules against the real source tree, then against in-memory copies with a
 * line or two planted at the top of one file. The unchanged tree must give no faults, and that
 * baseline is what lets a planted case expect exactly one. Where a single import breaks several
 * rules at once, the case looks for the expected fault among the others instead of counting. The
 * permissive cases show the edges of the rules: type-only imports, screens that open screens, and
 * tests or kits that cross features.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layeringFaults, readSources } from './layering';

/**
 * Read once when the module loads and shared by all the cases. The keys are relative to the repo
 * root with forward slashes, so the literal paths below match on any system.
 */
const tree = readSources(resolve(__dirname, '../..'));

/** The tree with one more file, or one file's text grown by a line. */
function planted(path: string, line: string): Map<string, string> {
  // The planted line goes in front of the existing text, and a path not yet in the tree becomes a
  // new file holding that line alone. The map is copied first, so cases do not affect one another.
  const files = new Map(tree);
  files.set(path, `${line}\n${files.get(path) ?? ''}`);
  return files;
}

describe('the layering of the source tree', () => {
  it('holds: imports point downwards, features meet only at their doors, no folder cycle, no circle through the record stores, a clean game bundle', () => {
    expect(layeringFaults(tree)).toEqual([]);
  });

  // An import that resolves to no file in the tree is ignored, so renaming a target such as
  // src/home/MainScene.ts makes its row fail with zero faults. The last three rows break no import
  // rule: they are caught by the file's name or by the text that imports from vitest.
  it.each([
    ['the engine imports the core', 'src/engine/Assets.ts', "import { UIManager } from '../core/UIManager';", /the engine imports nothing above it/],
    ['an engine test imports the test drivers of the game', 'src/engine/Clock.test.ts', "import { startGame } from '../testing/startGame';", /the engine imports nothing above it/],
    ['the engine imports the browser backend', 'src/engine/headless/HeadlessGame.ts', "import { startWebGame } from '../web';", /the engine imports nothing above it/],
    ['the core imports a feature', 'src/core/UIManager.ts', "import { FightManager } from '../battle/FightManager';", /the core imports no feature/],
    ['the core imports a feature dynamically', 'src/core/GameManager.ts', "void import('../home/MainScene');", /the core imports no feature/],
    ['a feature reaches into another', 'src/home/LevelMap.ts', "import { AccountLayer } from '../battle/layers/AccountLayer';", /a feature reaches battle only through its doors/],
    ['a feature re-exports another one\'s file', 'src/units/AiState.ts', "export { FightManager } from '../battle/FightManager';", /a feature reaches battle only through its doors/],
    ['the platform stand-ins import the core', 'src/platform/XSDK.ts', "import type { SdkHelper } from '../core/SdkHelper';", /platform may not import from core/],
    ['a test kit in a feature folder', 'src/shop/shopTestKit.ts', "import { UIManager } from '../core/UIManager';", /src\/shop\/shopTestKit\.ts is test support: it lives in src\/testing/],
    ['a table fixture beside a store', 'src/core/data/shopFixture.ts', "export const ROWS = [];", /src\/core\/data\/shopFixture\.ts is test support/],
    ['a game file built on the test runner', 'src/core/data/PvpData.ts', "import { vi } from 'vitest';", /src\/core\/data\/PvpData\.ts is test support/],
  ])('fails on a planted wrong-way import: %s', (_what, path, line, why) => {
    const faults = layeringFaults(planted(path, line));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(why);
  });

  // The rules on hosts and screens count type-only imports too, while circles count only value
  // imports. A file circle is printed from the first file in sort order, where capitals come
  // before small letters: a line planted in itemRow.ts is therefore reported starting at
  // PartnerItemEquip.ts.
  it.each([
    ['a row imports the layer that made it, for its type alone', 'src/team/ResetItem.ts', "import type { ResetLayer } from './ResetLayer';", /ResetItem.ts imports src\/team\/ResetLayer.ts: a row, cell or card imports no screen/],
    ['a deploy card imports its HUD', 'src/battle/hud/PartnerItem.ts', "import type { GameScene } from './GameScene';", /PartnerItem.ts imports src\/battle\/hud\/GameScene.ts: a row, cell or card imports no screen/],
    ['a part of the battle imports its host class', 'src/battle/hud/PartnerItem.ts', "import type { FightManager } from '../FightManager';", /PartnerItem.ts imports src\/battle\/FightManager.ts: a battle's parts are handed their host/],
    ['the arena\'s screen layer imports its host class', 'src/arena/PvpScene.ts', "import { PvpManager } from './PvpManager';", /PvpScene.ts imports src\/arena\/PvpManager.ts: a battle's parts are handed their host/],
    ['a circle of files in the team screens', 'src/team/itemRow.ts', "import { PartnerItemEquip } from './PartnerItemEquip';", /^file circle src\/team\/PartnerItemEquip.ts -> src\/team\/itemRow.ts -> src\/team\/PartnerItemEquip.ts/],
    ['a circle of files in the arena', 'src/arena/arenaCells.ts', "import { PvpScene } from './PvpScene';", /^file circle src\/arena\/PvpScene.ts -> src\/arena\/arenaCells.ts -> src\/arena\/PvpScene.ts/],
    ['a circle of files in the battle HUD', 'src/battle/hud/hudHost.ts', "import { RAISED_Y } from './PartnerItem';", /^file circle src\/battle\/hud\/PartnerItem.ts -> src\/battle\/hud\/hudHost.ts -> src\/battle\/hud\/PartnerItem.ts/],
  ])('fails on a screen\'s part that reaches up, or a circle of files: %s', (_what, path, line, why) => {
    // FightManager is both a host class and a screen, but the checks form an else-if chain, so
    // that import yields the host fault alone.
    const faults = layeringFaults(planted(path, line));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(why);
  });

  // This rule matches the text of the call, so the planted line needs no import of SdkHelper. It
  // reports only the first such call in a file.
  it.each([
    ['a shop tab', 'src/shop/page/ShopLayer.ts', 'const onIos = SdkHelper.isIos();'],
    ['the loading scene', 'src/core/scenes/LoadScene.ts', "if (SdkHelper.getPlatform() === 'tt') void 0;"],
  ])('fails when a screen asks which platform it runs on: %s', (_what, path, line) => {
    const faults = layeringFaults(planted(path, line));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/asks the platform facade (isIos|getPlatform)\(\): a screen reads the rule it follows from src\/core\/PlatformRules\.ts/);
  });

  // The first two would close a circle if they loaded values, but an import whose every name is
  // marked as a type adds no edge. The third passes because a file named as a Layer counts as a
  // screen, not as a part of one.
  it.each([
    ['a type-only import closing a circle', 'src/arena/arenaCells.ts', "import type { PvpScene } from './PvpScene';"],
    ['braces that name only types', 'src/battle/hud/hudHost.ts', "import { type CardHud } from './PartnerItem';"],
    ['a layer importing the layer it opens', 'src/team/ResetLayer.ts', "import type { PartnerInfoLayer } from './PartnerInfoLayer';"],
  ])('lets through %s', (_what, path, line) => {
    expect(layeringFaults(planted(path, line))).toEqual([]);
  });

  it.each([
    ['a feature imports a test kit', 'src/home/LevelMap.ts', "import { bootHome } from '../testing/home/homeTestKit';", /src\/home\/LevelMap\.ts imports src\/testing\/home\/homeTestKit\.ts: home may not import from testing/],
    ['the core imports the test drivers', 'src/core/UIManager.ts', "import { startGame } from '../testing/startGame';", /src\/core\/UIManager\.ts imports src\/testing\/startGame\.ts: core may not import from testing/],
  ])('fails when game code reaches the test support: %s', (_what, path, line, why) => {
    // No exact count here: besides the forbidden import, the bundle check adds a fault for each
    // test-support file reached, and repeats it for each game entry that reaches it.
    const faults = layeringFaults(planted(path, line));
    expect(faults.some((f) => why.test(f))).toBe(true);
    // The kit drags the drivers into the game's bundle too.
    expect(faults.some((f) => /the game's bundle .* takes in src\/testing\//.test(f))).toBe(true);
  });

  it('fails on a folder cycle, even through doors', () => {
    // Units already import from battle, so this one import closes the loop. It also misses the
    // doors, as units has none, hence the search among several faults. The cycle may be printed
    // from either folder, depending on which one the walk starts at.
    const withDoor = layeringFaults(planted('src/battle/Car.ts', "import { AiState } from '../units/AiState';"));
    expect(withDoor.some((f) => /folder cycle (battle -> units -> battle|units -> battle -> units)/.test(f))).toBe(true);
  });

  // Only value imports between core files count here, and a re-export such as the one of grant is
  // one of them. Each circle is printed from its first store in sort order, so the profile's row
  // matches just the step from UserInfo to PartnerData.
  it.each([
    ['two stores', 'src/core/data/PropData.ts', "import { TaskData } from './TaskData';", /PropData\.ts -> src\/core\/data\/TaskData\.ts -> src\/core\/data\/PropData\.ts/],
    ['a store and the profile above it', 'src/core/UserInfo.ts', "import { PartnerData } from './data/PartnerData';", /UserInfo\.ts -> src\/core\/data\/PartnerData\.ts/],
    ['a store and the door it grants through', 'src/core/data/PropData.ts', "export { grant } from './grantDoor';", /PropData\.ts -> src\/core\/data\/grantDoor\.ts/],
  ])('fails on a planted file circle through the record stores: %s', (_what, path, line, circle) => {
    // Files that all reach one another are reported once, however many circles run through them.
    const faults = layeringFaults(planted(path, line));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(circle);
  });

  it('lets a record store import types from a store that imports it', () => {
    // Both spellings of a type import, with the keyword before the braces and inside them. The
    // same pair of stores joined by a value import is a fault in the table above.
    const typesOnly = "import type { TaskRecord } from './TaskData';\nimport { type TaskProgress } from './TaskData';";
    expect(layeringFaults(planted('src/core/data/PropData.ts', typesOnly))).toEqual([]);
  });

  it.each([
    ['a demo scene', "import { buildDemoScene } from './engine/web/demo';"],
    ['a drawer of the browser backend', "import './engine/web/drawers';"],
    ['the headless driver', "import { HeadlessGame } from './engine/headless/HeadlessGame';"],
  ])('fails when the game bundle takes in %s', (_what, line) => {
    // The headless driver lies on the engine's floor, which game files may import, so only the
    // bundle check catches it. The imports from engine/web break the import rule as well, which is
    // why the faults are not counted.
    const faults = layeringFaults(planted('src/game.ts', line));
    expect(faults.some((f) => /the game's bundle .* stays out of it/.test(f))).toBe(true);
  });

  // The same reach from src/home/LevelMap.ts is a fault above. A test outside the engine is
  // skipped before its imports are read, and src/testing/ may import from any feature.
  it.each([
    ['a test', 'src/home/LevelMap.test.ts', "import { AccountLayer } from '../battle/layers/AccountLayer';"],
    ['a test kit', 'src/testing/home/homeTestKit.ts', "import { AccountLayer } from '../../battle/layers/AccountLayer';"],
  ])('lets %s reach across features', (_what, path, line) => {
    expect(layeringFaults(planted(path, line))).toEqual([]);
  });
});
