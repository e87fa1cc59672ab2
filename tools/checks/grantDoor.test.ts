/*
 * Runs the grant-door check over the real source tree, which must come out without faults, and
 * then over in-memory copies in which one file has gained a line. Rows that break the rule expect
 * a single fault naming the file and the reason, and harmless rows expect none. Both counts hold
 * only while the real tree itself has no faults, so one real bypass makes the planted cases fail
 * too.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { grantDoorFaults } from './grantDoor';
import { readSources } from './layering';

const tree = readSources(resolve(__dirname, '../..'));

/** The tree with one file's text grown by a line. */
function planted(path: string, line: string): Map<string, string> {
  // The copy keeps a planted line out of the shared tree, where later cases would see it. A path
  // the tree lacks starts as empty text.
  const files = new Map(tree);
  files.set(path, `${files.get(path) ?? ''}\n${line}\n`);
  return files;
}

describe('the grant door', () => {
  it('is the one way the game grants, and the core counts progress only from the records\' news', () => {
    expect(grantDoorFaults(tree)).toEqual([]);
  });

  // The inventory rule has no exemption for payments, so adding -1 of an item is a fault just like
  // adding 1.
  it.each([
    ['an item added by a screen', 'src/home/TaskItem.ts', 'PropData.addProp(2011, 1);', /changes the inventory/],
    ['an item used up by a store', 'src/core/data/ShopData.ts', 'PropData.addProp(4001, -1, false);', /changes the inventory/],
    ['coins granted by a screen', 'src/battle/layers/AccountLayer.ts', 'UserInfo.Instance.addCoins(50);', /grants a currency/],
    ['oil refilled by a page', 'src/home/TopInfo.ts', 'user.addOil(1);', /grants a currency/],
    ['honour coins won in the arena', 'src/arena/PvpManager.ts', 'user.addFightCoin(coins);', /grants a currency/],
    ['money set outright', 'src/shop/page/ShopTap1.ts', 'user.setMoney(user.getMoney() + 20);', /sets a currency/],
    ['a partner hired by a screen', 'src/team/PartnerInfoLayer.ts', 'PartnerData.unlockPartner(1013);', /grants a partner/],
    ['experience given by a screen', 'src/home/LevelUpLayer.ts', 'PlayData.addPlayExp(100);', /grants player experience/],
    ['a store counting a task itself', 'src/core/data/PartnerData.ts', 'TaskData.addTaskCount(1004);', /counts progress/],
  ])('fails on a planted bypass: %s', (_what, path, line, why) => {
    // One fault also means that no second rule matches the same call.
    const faults = grantDoorFaults(planted(path, line));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(new RegExp(`^${path.replace(/[./]/g, '\\$&')}:\\d+ `));
    expect(faults[0]).toMatch(why);
  });

  // Each row escapes for its own reason: the argument starts with a minus, the comment is blanked
  // before matching, test files are skipped, and progress counts are checked only under src/core/.
  it.each([
    ['a price paid', 'src/arena/PvpLayer.ts', 'user.addMoney(-REFRESH_PRICE);'],
    ['a call named in a comment', 'src/home/TopInfo.ts', '// user.addOil(1) would bypass the door'],
    ['a test that sets up a player', 'src/home/TaskItem.test.ts', 'PropData.addProp(2011, 1);'],
    ['a screen reporting the standing it shows', 'src/team/PartnerLayer.ts', 'TaskData.addAchieveCount(801, 3, true);'],
  ])('lets through %s', (_what, path, line) => {
    expect(grantDoorFaults(planted(path, line))).toEqual([]);
  });
});
