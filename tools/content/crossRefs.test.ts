/** Every id a table names resolves to the row it means, so no screen, reward or wave meets a missing row. */
import { describe, expect, it } from 'vitest';
import { levelEnemyScan, pairs, readTable } from './readConfigs';

/**
 * The tables are read once when the module loads and shared by the tests below, which must not
 * change them. Partners are a Map because later tests need their type, cost and bond as well as
 * their id.
 */
const partners = new Map(readTable('PartnerCfg').map((r) => [r.id, r]));
const props = new Set(readTable('PropCfg').map((r) => r.id));
const enemies = new Map(readTable('EnemyCfg').map((r) => [r.id, r]));
/**
 * Kept as an array beside the id set, since several tests filter the rows by type or look into
 * their rewards.
 */
const shop = readTable('ShopCfg');
const shopIds = new Set(shop.map((r) => r.id));
const levels = readTable('LevelCfg');
const levelIds = new Set(levels.map((r) => r.id));
const bonds = readTable('JbCfg');

/** RewardType: 1 partner, 2 item, 3 level, 5 the rewards of a ShopCfg row. */
function missingReward(type: number, id: number): string | null {
  // Null means the id resolves; otherwise the text names what is missing and shows up in the
  // failed assertion.
  if (type === 1) return partners.has(id) ? null : `partner ${id}`;
  if (type === 2) return props.has(id) ? null : `item ${id}`;
  if (type === 3) return levelIds.has(id) ? null : `level ${id}`;
  if (type === 5) return shopIds.has(id) ? null : `shop row ${id}`;
  // A type outside the four above counts as missing, so a row with type 0 or 4 fails its test
  // instead of passing unnoticed.
  return `reward type ${type}`;
}

/**
 * Each entry starts with the reward type and then the id; later fields are ignored. An entry read
 * as [2, 9999, 5] gives "item 9999" if PropCfg has no such row.
 */
function missingInRewardString(text: string): string[] {
  return pairs(text).map(([t, id]) => missingReward(t as number, id as number)).filter((m): m is string => m !== null);
}

/**
 * For columns whose entries start with the item id and have no type before it. The separators are
 * parameters because achievements and player levels write their lists differently. The result
 * holds the unknown ids, so an empty list means that all resolve.
 */
function missingItems(text: string, entrySep = ';', fieldSep = '_'): number[] {
  return pairs(text, entrySep, fieldSep).map(([id]) => id as number).filter((id) => !props.has(id));
}

describe('item and partner ids in rewards', () => {
  it('level drops name items', () => {
    for (const r of levels) expect([...missingItems(r.drop1), ...missingItems(r.drop2)], `level ${r.id}`).toEqual([]);
  });

  it('boxes, sign-in, tasks, achievements, timed chests, ranks and online rewards name items or partners', () => {
    // A box reward is a bare item id, while a sign-in row keeps the reward type in a column of its
    // own.
    for (const r of readTable('BoxCfg')) expect(props.has(r.reward), `box row ${r.id}`).toBe(true);
    for (const r of readTable('SignCfg')) expect(missingReward(r.type, r.reward), `sign-in ${r.id}`).toBeNull();
    for (const r of readTable('TaskCfg')) expect(missingItems(r.reward), `task ${r.id}`).toEqual([]);
    for (const r of readTable('AchieveCfg')) {
      // An achievement has one more level of nesting: stages are split by semicolons, and the
      // items within a stage by commas. "1001_5,1002_1;1001_10" is two stages, the first checking
      // items 1001 and 1002, the second 1001 again.
      for (const stage of r.reward.split(';')) expect(missingItems(stage, ',', '_'), `achievement ${r.id}`).toEqual([]);
    }
    for (const r of readTable('DayGiftCfg')) expect(missingItems(r.reward), `chest ${r.id}`).toEqual([]);
    for (const r of readTable('PvpDwCfg')) expect(missingItems(r.reward), `rank ${r.id}`).toEqual([]);
    for (const r of readTable('AccountCfg')) expect(missingItems(r.reward), `account row ${r.id}`).toEqual([]);
    // Online and ten-draw rewards put the type before the id, so they need the reward-string
    // check; missingItems would take the type for an item id.
    for (const r of readTable('OnlineCfg')) expect(missingInRewardString(r.reward), `online ${r.id}`).toEqual([]);
    for (const r of readTable('LuckyTenCfg')) expect(missingInRewardString(r.reward), `ten draw ${r.id}`).toEqual([]);
  });

  it('shop rows grant items, partners or shop rows that exist, and advertise bonds that exist', () => {
    const bondIds = new Set(bonds.map((b) => b.id));
    for (const r of shop) {
      // A type 5 reward is only checked to name an existing shop row; the contents of that row are
      // covered when the loop reaches it.
      expect(missingInRewardString(r.reward), `shop ${r.id}`).toEqual([]);
      // A jb of 0 means that the row advertises no bond.
      if (r.jb !== 0) expect(bondIds.has(r.jb), `shop ${r.id} bond ${r.jb}`).toBe(true);
    }
    for (const r of shop.filter((s) => s.type === 13)) {
      // Only the first reward entry of a type 13 row is examined; it must be an item, and that
      // item must have type 11.
      const [[type, skin]] = pairs(r.reward) as [[number, number]];
      expect(type, `skin pack ${r.id}`).toBe(2);
      // A missing item yields undefined here, so this one assertion covers both existence and
      // type.
      expect(readTable('PropCfg').find((p) => p.id === skin)?.type, `skin pack ${r.id}`).toBe(11);
    }
  });

  it('milestones, player levels and the lucky wheels name what exists', () => {
    for (const r of readTable('StarBoxCfg')) {
      expect(missingReward(r.type, r.reward), `milestone ${r.id}`).toBeNull();
      // The vip reward has its own type column, so the two rewards of a milestone may be of
      // different kinds.
      expect(missingReward(r.vip_type, r.vip_reward), `milestone ${r.id} vip`).toBeNull();
    }
    for (const r of readTable('PlayCfg')) {
      // Player levels separate the fields of an entry with a comma, not an underscore.
      expect(missingItems(r.reward, ';', ','), `player level ${r.id}`).toEqual([]);
      // The level-up pop-up presents the unlocked id as a partner.
      for (const [id] of pairs(r.unlock)) expect(partners.has(id as number), `player level ${r.id} unlock ${id}`).toBe(true);
    }
    for (const r of readTable('LuckyCfg')) expect(missingReward(r.type, r.reward), `wheel ${r.id}`).toBeNull();
    for (const r of readTable('LuckyVideoCfg')) expect(missingReward(r.type, r.reward), `video wheel ${r.id}`).toBeNull();
  });

  it('arena shop goods, season-pass steps and arena boxes resolve', () => {
    for (const r of readTable('PvpShopCfg')) {
      // Type 1 is a partner; goods of any other type are looked up as items.
      expect(r.type === 1 ? partners.has(r.pid) : props.has(r.pid), `honour shop ${r.id}`).toBe(true);
    }
    const tiers = new Set(readTable('MatchCfg').map((r) => r.id));
    const buffs = new Set(readTable('BuffCfg').map((r) => r.id));
    const arenaBoxes = new Set(shop.filter((r) => r.type === 14).map((r) => r.id));
    for (const r of readTable('MatchRewardCfg')) {
      for (const [type, id] of [[r.type1, r.reward1], [r.type2, r.reward2]] as const) {
        // Type 0 marks an empty reward slot.
        if (type === 0) continue;
        // The type numbers differ from those of missingReward: 5 is a buff here, not a shop row,
        // so that helper cannot be used. A buff id must exist in both MatchCfg and BuffCfg, and a
        // type 6 id must be a shop row of type 14.
        if (type === 2) expect(props.has(id), `pass step ${r.id} item ${id}`).toBe(true);
        else if (type === 5) expect(tiers.has(id) && buffs.has(id), `pass step ${r.id} buff ${id}`).toBe(true);
        else if (type === 6) expect(arenaBoxes.has(id), `pass step ${r.id} box ${id}`).toBe(true);
        else throw new Error(`pass step ${r.id}: reward type ${type}`);
      }
    }
  });
});

describe('levels', () => {
  it('every unlock names a level; every trial names a partner and a hero pack', () => {
    for (const r of levels) {
      for (const [id] of pairs(r.unlock)) expect(levelIds.has(id as number), `level ${r.id} unlocks ${id}`).toBe(true);
      if (r.try === '') continue;
      // The partner id stands before the first underscore and the shop row after the semicolon:
      // "1002_3;1009" means partner 1002 and pack 1009. Without a semicolon the offer becomes NaN
      // and the check fails.
      const [partnerPart, offer] = r.try.split(';') as [string, string];
      expect(partners.has(Number(partnerPart.split('_')[0])), `level ${r.id} trial`).toBe(true);
      expect(shopIds.has(Number(offer)), `level ${r.id} trial offer`).toBe(true);
    }
  });

  it('every level other than the first is reached through the unlock chain or opens with a chapter', () => {
    // Seeded with the introduction level and the first level of each chapter, which need no unlock
    // entry. A new chapter needs its first level added here.
    const reached = new Set<number>([1000, 1001, 2001, 3001, 4001, 5001]);
    for (const r of levels) for (const [id] of pairs(r.unlock)) reached.add(id as number);
    expect(levels.filter((r) => !reached.has(r.id)).map((r) => r.id)).toEqual([]);
  });

  it('every zombie in a wave exists; 4003 stands only in start waves and is the oil-drum item', () => {
    for (const r of [...levels]) {
      for (const key of ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const) {
        for (const [id] of pairs(r[key])) {
          // 4003 has its row among the partners, so it has to be handled before the lookup in the
          // enemy table.
          if (id === 4003) {
            expect(key, `level ${r.id}`).toBe('turn0');
            expect(partners.get(4003)?.type).toBe(3);
          } else expect(enemies.has(id as number), `level ${r.id} ${key} enemy ${id}`).toBe(true);
        }
      }
    }
    for (const r of readTable('MapCfg')) {
      for (const [id] of pairs(r.enemy)) expect(enemies.has(id as number), `map ${r.id} enemy ${id}`).toBe(true);
    }
  });

  it('each zombie appears in the waves of as many levels as the codex and the unit classes expect', () => {
    // These are exact numbers of levels, so a change to the waves that moves a zombie in or out of
    // a level must be matched here. 1001 and 1008 are left out because the next test gives them
    // lower bounds instead.
    const expected: Record<number, number> = {
      1002: 20, 1003: 17, 1004: 41, 1005: 16, 1006: 15, 1007: 36, 1009: 11, 1010: 35, 1011: 28,
      1012: 20, 1013: 10, 1014: 31, 1015: 14, 1016: 15, 1017: 10, 1018: 18, 1019: 7, 1020: 17, 1021: 14, 1022: 1,
      1023: 13, 1024: 1, 1025: 2, 1026: 0, 1028: 6, 1029: 7, 1030: 15, 1031: 1, 1033: 3, 1034: 1, 1035: 8,
    };
    const seen = new Map<number, number[]>();
    // Levels are appended in table order, which the exact lists below rely on, such as 1000 before
    // 3019. An enemy found in no level has no entry and counts as 0, as 1026 must.
    for (const r of levels) for (const id of levelEnemyScan(r)) seen.set(id, [...(seen.get(id) ?? []), r.id]);
    for (const [id, n] of Object.entries(expected)) expect(seen.get(Number(id))?.length ?? 0, `enemy ${id}`).toBe(n);
    expect(seen.get(1022)).toEqual([5025]);
    expect(seen.get(1024)).toEqual([2017]);
    expect(seen.get(1025)).toEqual([1000, 3019]);
    expect(seen.get(1031)).toEqual([2012]);
  });

  it('every level holds a plain zombie, and from 1006 on one fast enough to slip past the line-up', () => {
    const speedOf = new Map(readTable('EnemyCfg').map((e) => [e.id, e.speed]));
    // The values 1006 and 30 repeat START_RUNNER.fromLevel and RUNNER_SPEED from difficulty.ts, so
    // they must change together. An enemy without a known speed counts as 0 and cannot satisfy the
    // check.
    const withoutRunner = levels
      .filter((r) => r.id >= 1006)
      .filter((r) => !levelEnemyScan(r).some((id) => (speedOf.get(id) ?? 0) >= 30))
      .map((r) => r.id);
    expect(withoutRunner).toEqual([]);
    // Plain means no skill and no boss flag; 1013 and 1031 are excluded by id whatever their
    // columns say.
    const plain = new Set(readTable('EnemyCfg').filter((e) => e.skill_s === '0' && e.boss === 0 && e.id !== 1013 && e.id !== 1031).map((e) => e.id));
    const allTricks = levels.filter((r) => r.id > 1000 && !levelEnemyScan(r).some((id) => plain.has(id))).map((r) => r.id);
    expect(allTricks, 'levels without a plain zombie to fill their waves').toEqual([]);
    expect(levels.filter((r) => levelEnemyScan(r).includes(1001)).length).toBeGreaterThanOrEqual(40);
    const frenzied = levels.filter((r) => levelEnemyScan(r).includes(1008)).map((r) => r.id);
    expect(frenzied.length).toBeGreaterThanOrEqual(17);
    expect(frenzied.every((id) => id >= 1006), 'not in the first lessons').toBe(true);
  });

  it('boss levels carry their boss in the start wave, the standing bosses too; waves are playable', () => {
    // Repeats the pairs of BOSS_LEVELS in difficulty.ts; moving a boss means editing both. Levels
    // not listed skip the boss check but still go through the wave checks.
    const bossOf: Record<number, number> = { 1014: 1003, 2017: 1024, 4012: 1003, 3019: 1025, 5025: 1022 };
    for (const r of levels) {
      const where = `level ${r.id}`;
      if (bossOf[r.id]) expect(pairs(r.turn0).map(([id]) => id), where).toContain(bossOf[r.id]);
      expect(levelEnemyScan(r).length, where).toBeGreaterThan(0);
      // Adds up the second field of each entry: counts of 6, 4 and 3 make 13 units, within the
      // limit of 15.
      const startUnits = pairs(r.turn0).reduce((n, [, c]) => n + (c as number), 0);
      expect(startUnits, `${where} start units`).toBeLessThanOrEqual(15);
      // A timed wave comes only with a wait of its own, and the waves that come hold enemies.
      const waits = r.intervalTime.split(',').map(Number);
      const turns = [r.turn1, r.turn2, r.turn3, r.turn4, r.turn5];
      // The first wait belongs to turn1, and the comparison works both ways. With waits
      // "8,8,0,0,0", turn1 and turn2 must hold enemies and turn3 to turn5 must be "0". A wait left
      // off the end counts as no wave.
      turns.forEach((t, i) => expect(t !== '0', `${where} turn${i + 1}`).toBe((waits[i] as number) > 0));
    }
    const wave1Of1003 = pairs(levels.find((r) => r.id === 1003)?.turn1 ?? '0');
    expect(wave1Of1003.reduce((n, [, c]) => n + (c as number), 0), 'level 1003 wave 1 uses three fixed points').toBe(3);
  });
});

describe('partners named by other tables', () => {
  it('bond members exist and carry the bond type', () => {
    for (const b of bonds) {
      for (const id of b.group.split(',').map(Number)) {
        // A member that does not exist yields undefined, which never equals the bond type, so this
        // also proves existence.
        expect(partners.get(id)?.jb, `bond ${b.id} member ${id}`).toBe(b.type);
      }
    }
    for (const p of partners.values()) {
      // The reverse direction: a partner that carries a bond type must be listed in a bond of that
      // type, not merely share its number.
      if (p.jb !== 0) expect(bonds.some((b) => b.type === p.jb && b.group.split(',').map(Number).includes(p.id)), `partner ${p.id}`).toBe(true);
    }
  });

  it('recommended line-ups name partners (row 1013 ships the car part 3033 in its third slot)', () => {
    for (const r of readTable('RcomCfg')) {
      pairs(r.team).forEach(([id], slot) => {
        // Slots count from 0, so 2 is the third. This branch expects the id to be absent, so
        // putting a real partner there fails until the exception is removed.
        if (r.id === 1013 && slot === 2) expect(partners.has(id as number)).toBe(false);
        else expect(partners.has(id as number), `line-up ${r.id} slot ${slot}`).toBe(true);
      });
    }
  });

  it('risen forms are zombies; skins are skin items', () => {
    for (const p of partners.values()) {
      // A zombie value of 0 means that the partner has no risen form.
      if (p.zombie !== 0) expect(enemies.has(p.zombie), `partner ${p.id} rises as ${p.zombie}`).toBe(true);
      for (const [i, skin] of pairs(p.skin).map(([s]) => s as number).entries()) {
        // The first skin entry is exempt; only those after it must be items of type 11.
        if (i > 0) expect(readTable('PropCfg').find((x) => x.id === skin)?.type, `partner ${p.id} skin ${skin}`).toBe(11);
      }
    }
  });
});

/** Offered by `getPartnerCfgByPower` (cost, exclude, limit): get != 0, courage, that cost, not excluded, melee when limit <= 1. */
function offered(cost: number, exclude: readonly number[], limit: number): number[] {
  return [...partners.values()]
    .filter((p) => p.get !== 0 && p.costType === 1 && p.costNum === cost && !exclude.includes(p.id) && (limit > 1 || p.type === 1))
    .map((p) => p.id);
}

/** Fill a line-up the way opponent generation does, taking any candidate each time. */
function fill(costs: readonly number[], limit: number): number[] | null {
  const team: number[] = [];
  for (const cost of costs) {
    // Passing the team so far as the exclusion list keeps a partner from being picked twice: costs
    // 15, 15, 20 need two different partners at 15.
    const candidates = offered(cost, team, limit);
    if (candidates.length === 0) return null;
    // Taking the first candidate proves enough. A partner has a single cost, so any choice removes
    // just one from the pool of that cost and cannot change whether later slots can be filled.
    team.push(candidates[0] as number);
  }
  return team;
}

describe('arena line-ups', () => {
  it('every ladder entry finds its own partner among those offered for its tier', () => {
    for (const r of readTable('PvpCfg')) {
      const costs = pairs(r.lineup).map(([cost]) => cost as number);
      // The tier is passed as the limit, so only tier 1 is restricted to melee partners.
      expect(fill(costs, r.dw), `ladder ${r.id} ${r.lineup}`).not.toBeNull();
    }
  });

  it('every cup-tier team finds its own partner of each cost', () => {
    for (const r of readTable('MatchCfg')) {
      for (const team of r.team.split(';')) {
        // The 99 lifts the melee restriction. Each team is filled from scratch, so two teams of
        // one tier may share partners.
        expect(fill(team.split(',').map(Number), 99), `tier ${r.id} team ${team}`).not.toBeNull();
      }
    }
  });
});

describe('tutorial targets', () => {
  /** Layer ids of the layer manager (none of 23, 34, 37, 38); 1001 and 1002 are the home and battle roots. */
  const SHOW_LAYERS = new Set([
    0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 24, 25, 26, 27, 28, 29, 30, 31, 32,
    33, 35, 36, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64,
    65, 66, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88, 89,
  ]);
  const SCENE_ROOTS = new Set([1001, 1002]);

  it('every arrow step names a scene root or a layer id, and a path', () => {
    const layersUsed = new Set<number>();
    for (const r of readTable('GuideCfg').filter((g) => g.type === 2)) {
      // A node reads "layer,path,index" with the index optional: "5,some/path,0" or just
      // "5,some/path".
      const [where, path, index] = r.node.split(',');
      const id = Number(where);
      expect(SCENE_ROOTS.has(id) || SHOW_LAYERS.has(id), `step ${r.step} names ${where}`).toBe(true);
      if (!SCENE_ROOTS.has(id)) layersUsed.add(id);
      expect(path, `step ${r.step}`).toBeTruthy();
      if (index !== undefined) expect(index, `step ${r.step}`).toMatch(/^\d+$/);
    }
    // Pins the exact set of layers the tutorial points at, so a step on a new layer needs an entry
    // here. The numeric comparison matters, as the default sort would put 11 before 3.
    expect([...layersUsed].sort((a, b) => a - b)).toEqual([3, 5, 6, 7, 8, 11, 12, 15, 22, 25, 26, 64, 74]);
  });
});

describe('ids that the game names in its own constants', () => {
  it('shop packs, partners and items named by the home, shop and tutorial constants exist', () => {
    // The ids are written out here, not imported, so a constant that changes must be changed here
    // too.
    const packs = [1009, 1007, 1108, 1103, 1101, 1107, 1110, 1111, 1102, 1104, 1105, 1012, 2102, 2103, 2104, 2105, 2106, 2107, 2301, 2302, 2201, 2503];
    expect(packs.filter((id) => !shopIds.has(id))).toEqual([]);
    const heroes = [1002, 1006, 2010, 1013, 2007, 1011, 2013, 1007, 3001, 2002, 1010, 1000, 2003, 2015, 1014, 1005, 2005, 2001];
    expect(heroes.filter((id) => !partners.has(id))).toEqual([]);
    // Ids are unique only within a table: 1002 is a partner in the list above and an item in this
    // one.
    const items = [3031, 3032, 3033, 4003, 4004, 4005, 4007, 5001, 5002, 1001, 1002, 1005, 3003, 3041];
    expect(items.filter((id) => !props.has(id))).toEqual([]);
    // Packs whose first reward is the partner the rotation and pop-ups test for ownership.
    for (const id of [1104, 1105, 1012, 1108, 1101, 1103, 1009, 1102]) {
      // The underscore keeps the test to type 1 exactly, since a type such as 11 would also start
      // with "1". A missing pack yields undefined and fails as well.
      expect(shop.find((r) => r.id === id)?.reward.startsWith('1_'), `pack ${id}`).toBe(true);
    }
  });
});
