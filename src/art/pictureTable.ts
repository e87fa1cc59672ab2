import type { PictureCanvas, PictureDraw, PictureRule } from '../engine/web/pictures/PictureBook';
import { activityIcon } from './activityIcons';
import { carPart } from './carParts';
import { partnerCard, partnerHead, zombieHead } from './heads';
import { C, QUALITY, at, back, badge, bare, centredIcon, darken, hashName, plate, star } from './kit';
import { ageBadge, barricadePiece, chapterMap, cover, guideArrow, logo, pathDots, street, wreck } from './scenery';

/*
 * THE table of the game's pictures: which drawer draws each picture the game names, by bundle and name.
 * Adding a picture is one entry here: `at(bundle, name or pattern, drawer)`. Exact names win over patterns;
 * patterns are tried in order. Icons are names of the game-icon set (tools/art/pickIcons.ts cuts the ones
 * named in src/art into assets/icons/game-icons.json; run `npm run art` after naming a new icon).
 */

/** Item ids (bundle "prop") → icon, its colour and its plate. */
const ITEMS: Record<number, [icon: string, colour: number, quality: number]> = {
  1001: ['two-coins', C.gold, 4],
  1002: ['cash', 0x9be07a, 1],
  1003: ['jerrycan', C.red, 5],
  1004: ['upgrade', 0x7fc8ff, 2],
  1005: ['laurel-crown', C.gold, 3],
  1006: ['energise', C.orange, 4],
  2001: ['brodie-helmet', C.steel, 1],
  2002: ['kevlar-vest', C.steel, 2],
  2003: ['chest-armor', C.steel, 3],
  2011: ['spiked-bat', C.wood, 1],
  2012: ['machete', C.steel, 2],
  2013: ['battle-axe', C.steel, 3],
  2021: ['machine-gun-magazine', C.steel, 1],
  2022: ['ammo-box', 0x8aa050, 2],
  2023: ['powder', 0x707070, 3],
  2031: ['coins', C.gold, 1],
  2032: ['clover', C.green, 2],
  2033: ['gem-pendant', 0x70d0ff, 3],
  3001: ['spray', C.red, 2],
  3002: ['spray', C.blue, 2],
  3003: ['spray', C.gold, 2],
  3031: ['cannon', C.steel, 1],
  3032: ['machine-gun', C.steel, 2],
  3033: ['cannon', 0x5a6470, 3],
  3034: ['cannon', C.gold, 4],
  3041: ['car-wheel', 0x505050, 1],
  3042: ['car-wheel', 0x6a5030, 2],
  3043: ['car-wheel', 0x304060, 3],
  3044: ['tire-tracks', 0x404040, 3],
  3045: ['car-wheel', C.gold, 4],
  3051: ['metal-plate', C.steel, 1],
  3052: ['metal-plate', 0x8090a0, 2],
  3053: ['metal-plate', 0x607080, 3],
  3061: ['fuel-tank', C.steel, 1],
  3062: ['fuel-tank', 0x8090a0, 2],
  3063: ['fuel-tank', 0x607080, 3],
  3071: ['metal-bar', C.steel, 1],
  3072: ['metal-bar', 0x8090a0, 2],
  3073: ['metal-bar', 0x607080, 3],
  3081: ['shield', C.steel, 2],
  3085: ['metal-bar', 0xb0705a, 2],
  4000: ['chest', C.wood, 1],
  4001: ['locked-chest', C.blue, 2],
  4002: ['open-treasure-chest', C.purple, 3],
  4003: ['wooden-crate', C.wood, 1],
  4004: ['parachute', C.orange, 3],
  4005: ['ammo-box', C.blue, 2],
  4006: ['ammo-box', C.purple, 3],
  4007: ['ammo-box', C.orange, 4],
  5001: ['syringe', C.red, 3],
  5002: ['round-potion', C.blue, 3],
  5003: ['potion-ball', C.gold, 3],
  6001: ['key', C.gold, 3],
};

/** The plate of a quality: its colour darkened for the face, full for the rim. */
function qualityBack(c: PictureCanvas, quality: number): void {
  const q = QUALITY[Math.max(0, Math.min(QUALITY.length - 1, quality))]!;
  back(c, darken(q, 0.55), q);
}

/** An item by id: its icon on the plate of its quality; a skin (5-digit id) is its partner in that skin. */
function item(c: PictureCanvas, id: number): void {
  const known = ITEMS[id];
  if (known) {
    qualityBack(c, known[2]);
    centredIcon(c, known[0], known[1]);
    return;
  }
  if (id >= 10000) {
    partnerCard(c, String(Math.floor(id / 10)));
    star(c, c.width * 0.82, c.height * 0.16, Math.min(c.width, c.height) * 0.12, C.gold, C.goldEdge);
    return;
  }
  // An item the list does not know yet: a crate of its id's colour, never a blank.
  qualityBack(c, hashName(String(id)) % 4);
  centredIcon(c, 'wooden-crate', C.wood);
}

const itemById: PictureDraw = (c) => item(c, Number(c.match[1]));

/** Skill icons: a diamond of the skill's colour with a weapon or power picked from its id. */
const SKILL_ICONS = ['lightning-helix', 'fire-ring', 'crossed-swords', 'heart-plus', 'muscle-up', 'sprint', 'grenade', 'explosion-rays', 'shield', 'crosshair', 'poison-gas', 'frozen-orb'];
const skill: PictureDraw = (c) => {
  const { g, width: w, height: h } = c;
  const k = hashName(`skill/${c.match[1]}`);
  const q = QUALITY[(k >>> 3) % 5]!;
  g.poly([w / 2, 0, w, h / 2, w / 2, h, 0, h / 2]).fill(q);
  g.poly([w / 2, h * 0.08, w * 0.92, h / 2, w / 2, h * 0.92, w * 0.08, h / 2]).fill(darken(q, 0.45));
  centredIcon(c, SKILL_ICONS[k % SKILL_ICONS.length]!, C.white, 0.5);
};

/** A quality frame: an empty rim of the quality's colour, laid over a picture. */
const qualityFrame: PictureDraw = (c) => {
  const q = QUALITY[Math.max(0, Math.min(QUALITY.length - 1, Number(c.match[1]) - 1))]!;
  const { g, width: w, height: h } = c;
  const rim = Math.max(3, Math.min(w, h) * 0.08);
  g.roundRect(0, 0, w, h, Math.min(w, h) * 0.2).stroke({ color: q, width: rim });
};

/** Arena ranks: a badge of the tier's colour with a rank mark; tiers above 3 wear a crown. */
const RANKS = ['rank-1', 'rank-2', 'rank-3', 'rank-3', 'crown', 'crown', 'imperial-crown', 'imperial-crown', 'diamond-trophy', 'diamond-trophy'];
const rank: PictureDraw = (c) => {
  const tier = Math.max(1, Number(c.match[1]) || 1);
  const colour = [0xa06a3a, 0xb8c4d0, C.gold, 0x70d0ff, C.purple, C.orange, C.red, 0xff70c0, 0x60e0a0, 0xffffff][(tier - 1) % 10]!;
  c.g.circle(c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2).fill(darken(colour, 0.45));
  c.icon('shield', c.width / 2, c.height / 2, Math.min(c.width, c.height) * 0.9, colour, C.ink);
  c.icon(RANKS[(tier - 1) % RANKS.length]!, c.width / 2, c.height * 0.48, Math.min(c.width, c.height) * 0.42, C.white, C.ink);
};

/** Lesson cards of the guide ("res/p" + card): what each lesson is about. */
const LESSONS: Record<string, [string, number]> = {
  '1': ['lightning-helix', C.gold],
  '2': ['oil-drum', C.red],
  '3': ['enrage', C.red],
  '4': ['syringe', C.red],
  '5': ['round-potion', C.blue],
  '6': ['jet-fighter', C.steel],
  '10': ['crosshair', C.red],
};
const lesson: PictureDraw = (c) => {
  const [icon, colour] = LESSONS[c.match[1] ?? ''] ?? ['info', C.blue];
  back(c, 0x2b3648, 0xb8c4d6, 0.08);
  centredIcon(c, icon, colour, 0.6);
};

/** The home tabs' faces: the tab plate with the picture of its page. */
const TABS: Record<string, string> = { shop: 'shop', partnerlayer: 'team-upgrade', levelmap: 'treasure-map', basecar: 'jeep', pvp: 'crossed-swords' };
const tab: PictureDraw = (c) => {
  plate(c);
  centredIcon(c, TABS[c.match[1] ?? ''] ?? 'house', C.white, 0.55);
};

/** Task icons ("res/t" + icon): what the task asks for. */
const TASKS = ['sword-clash', 'treasure-map', 'team-upgrade', 'film-strip', 'two-coins', 'upgrade', 'crossed-swords', 'shop', 'present', 'calendar'];
const task: PictureDraw = (c) => badge(TASKS[(Number(c.match[1]) || 0) % TASKS.length]!, C.white, C.blue, C.blueEdge)(c);

/** Gift packs of the shop ("res/" + pack id): a present in the pack's colour. */
const pack: PictureDraw = (c) => {
  const k = hashName(`pack/${c.match[1]}`);
  const q = QUALITY[1 + (k % 4)]!;
  back(c, darken(q, 0.5), q);
  centredIcon(c, k % 2 ? 'present' : 'gift-trap', q);
};

/** A speech bubble: a white balloon with a tail at the bottom, pointing down at the one who speaks. */
const speechBubble: PictureDraw = (c) => {
  const { g, width: w, height: h } = c;
  const body = h * 0.82;
  g.roundRect(0, 0, w, body, body * 0.45).fill(0xffffff).stroke({ color: 0x30343a, width: 3 });
  g.poly([w * 0.42, body - 2, w * 0.5, h, w * 0.58, body - 2]).fill(0xffffff);
  g.moveTo(w * 0.42, body).lineTo(w * 0.5, h).lineTo(w * 0.58, body).stroke({ color: 0x30343a, width: 3 });
};

/** A claimed reward's stamp: a green seal with a white tick. */
const claimedStamp: PictureDraw = (c) => {
  const { g, width: w, height: h } = c;
  const r = Math.min(w, h) / 2;
  g.circle(w / 2, h / 2, r).fill(C.greenEdge).circle(w / 2, h / 2, r * 0.86).fill(C.green);
  g.moveTo(w / 2 - r * 0.45, h / 2).lineTo(w / 2 - r * 0.1, h / 2 + r * 0.35).lineTo(w / 2 + r * 0.5, h / 2 - r * 0.35).stroke({ color: C.white, width: Math.max(2, r * 0.2) });
};

/** A gold rim around a chosen cell; `wash` is how much gold fills it. */
const selectionRim = (wash: number): PictureDraw => (c) => {
  const { g, width: w, height: h } = c;
  const rim = Math.max(3, Math.min(w, h) * 0.06);
  const r = Math.min(w, h) * 0.16;
  if (wash > 0) g.roundRect(0, 0, w, h, r).fill({ color: C.gold, alpha: wash });
  g.roundRect(rim / 2, rim / 2, w - rim, h - rim, r).stroke({ color: C.gold, width: rim });
};

/** A button face that carries its own mark: the plate of its colour with a white symbol on it. */
const markedFace = (fill: number, edge: number, mark: (c: PictureCanvas) => void): PictureDraw => (c) => {
  back(c, fill, edge, 0.3);
  mark(c);
};
/** A close button: a white cross. */
const crossMark = (c: PictureCanvas): void => {
  const { g, width: w, height: h } = c;
  const s = Math.min(w, h) * 0.26;
  g.moveTo(w / 2 - s, h / 2 - s).lineTo(w / 2 + s, h / 2 + s).moveTo(w / 2 + s, h / 2 - s).lineTo(w / 2 - s, h / 2 + s).stroke({ color: C.white, width: Math.max(3, s * 0.45), cap: 'round' });
};
/** A back button: a white arrow pointing left. */
const backMark = (c: PictureCanvas): void => {
  const { g, width: w, height: h } = c;
  const s = Math.min(w, h) * 0.28;
  g.moveTo(w / 2 + s, h / 2).lineTo(w / 2 - s, h / 2).moveTo(w / 2 - s * 0.1, h / 2 - s * 0.8).lineTo(w / 2 - s, h / 2).lineTo(w / 2 - s * 0.1, h / 2 + s * 0.8).stroke({ color: C.white, width: Math.max(3, s * 0.4), cap: 'round', join: 'round' });
};

/** An on/off switch: a green track with the knob at the right when on, a grey one with it at the left when off. */
const toggleSwitch = (on: boolean): PictureDraw => (c) => {
  const { g, width: w, height: h } = c;
  const r = h / 2;
  g.roundRect(0, 0, w, h, r).fill(on ? C.greenEdge : 0x3a3e46).roundRect(3, 3, w - 6, h - 6, r - 3).fill(on ? C.green : 0x7c8390);
  g.circle(on ? w - r : r, r, r - 6).fill(C.white);
  if (on) g.moveTo(w * 0.18, h * 0.52).lineTo(w * 0.28, h * 0.7).lineTo(w * 0.44, h * 0.3).stroke({ color: C.white, width: Math.max(2, h * 0.1) });
  else g.moveTo(w * 0.62, h * 0.32).lineTo(w * 0.8, h * 0.68).moveTo(w * 0.8, h * 0.32).lineTo(w * 0.62, h * 0.68).stroke({ color: 0xe0e4ea, width: Math.max(2, h * 0.1) });
};

/** A padlock: a steel shackle over a gold body with a keyhole. */
const padlock: PictureDraw = (c) => {
  const { g, width: w, height: h } = c;
  const s = Math.min(w, h);
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  g.moveTo(x + s * 0.3, y + s * 0.5).lineTo(x + s * 0.3, y + s * 0.3).arc(x + s / 2, y + s * 0.3, s * 0.2, Math.PI, 0).lineTo(x + s * 0.7, y + s * 0.5).stroke({ color: C.steel, width: Math.max(2, s * 0.1) });
  g.roundRect(x + s * 0.15, y + s * 0.45, s * 0.7, s * 0.5, s * 0.08).fill(C.gold).stroke({ color: C.goldEdge, width: Math.max(1, s * 0.05) });
  g.circle(x + s / 2, y + s * 0.65, s * 0.07).fill(C.ink);
  g.rect(x + s * 0.475, y + s * 0.68, s * 0.05, s * 0.14).fill(C.ink);
};

/** The round plate behind a star count: gold once the stars are reached, grey before. */
const countPlate = (fill: number, edge: number): PictureDraw => (c) => {
  const { g, width: w, height: h } = c;
  const r = Math.min(w, h) / 2;
  g.circle(w / 2, h / 2, r).fill(edge).circle(w / 2, h / 2, r * 0.84).fill(fill);
};

/** The glow behind a reward that is ready: rings of warm light fading outwards. */
const glow: PictureDraw = (c) => {
  const { g, width: w, height: h } = c;
  const r = Math.min(w, h) / 2;
  for (let i = 5; i >= 1; i--) g.circle(w / 2, h / 2, (r * i) / 5).fill({ color: 0xfff0a0, alpha: 0.12 + (5 - i) * 0.06 });
};

/**
 * The battle-start boosts ("res/p" + boost type, bundle "account"): what the boost raises on a plate of its
 * colour (attack, hit points, speed, cooldown), with the kind of partner it serves in the corner (a fist for
 * the melee partners, a pistol for the ranged ones; none when it serves the whole team).
 */
const BOOSTS: Record<string, [stat: string, fill: number, edge: number, kind: string | null]> = {
  '1': ['crossed-swords', C.red, C.redEdge, 'fist'],
  '2': ['crossed-swords', C.red, C.redEdge, 'pistol-gun'],
  '3': ['heart-plus', C.green, C.greenEdge, 'fist'],
  '4': ['heart-plus', C.green, C.greenEdge, 'pistol-gun'],
  '5': ['sprint', C.blue, C.blueEdge, null],
  '6': ['stopwatch', C.purple, C.purpleEdge, null],
};
const boost: PictureDraw = (c) => {
  const [stat, fill, edge, kind] = BOOSTS[c.match[1] ?? ''] ?? ['upgrade', C.grey, C.greyEdge, null];
  back(c, fill, edge);
  const s = Math.min(c.width, c.height);
  c.icon(stat, c.width * 0.46, c.height * 0.46, s * 0.62, C.white, C.ink);
  if (!kind) return;
  c.over().circle(c.width * 0.76, c.height * 0.76, s * 0.2).fill(C.gold).stroke({ color: C.goldEdge, width: Math.max(1, s * 0.03) });
  c.icon(kind, c.width * 0.76, c.height * 0.76, s * 0.28, C.ink);
};

/**
 * An empty slot of the base car ("res/empty" + an item it takes, bundle "basecar"): the outline of that part,
 * faint on the slot, with a plus, so a player sees what goes there.
 */
const emptySlot: PictureDraw = (c) => {
  const icon = ITEMS[Number(c.match[1])]?.[0] ?? 'wooden-crate';
  const s = Math.min(c.width, c.height);
  c.icon(icon, c.width / 2, c.height / 2, s * 0.8, 0x56637a, 0x2b3648);
  const x = c.width * 0.78;
  const y = c.height * 0.78;
  const r = s * 0.17;
  c.over().circle(x, y, r).fill(C.green).stroke({ color: C.greenEdge, width: Math.max(1, s * 0.03) });
  c.over().moveTo(x - r * 0.55, y).lineTo(x + r * 0.55, y).moveTo(x, y - r * 0.55).lineTo(x, y + r * 0.55).stroke({ color: C.white, width: Math.max(2, r * 0.3) });
};

/** The stat rows of a partner's details ("res/s_" + stat, bundle "partnerlayer"): what each number measures. */
const STATS: Record<string, [string, number]> = {
  hp: ['heart-plus', C.red],
  atk: ['broadsword', C.steel],
  lucky: ['clover', C.green],
  speed: ['sprint', C.blue],
  cd: ['stopwatch', C.white],
  bomb: ['grenade', 0x6a8a40],
  burn: ['fire-ring', C.orange],
  duration: ['hourglass', C.gold],
  radius: ['crosshair', C.red],
  produce: ['lightning-helix', C.gold],
  cure: ['heart-plus', C.green],
};

/** A ring of light around what the tutorial points at. */
const lightRing: PictureDraw = (c) => {
  const { g, width: w, height: h } = c;
  const r = Math.min(w, h) / 2;
  g.circle(w / 2, h / 2, r * 0.9).stroke({ color: 0xfff0a0, width: Math.max(2, r * 0.12), alpha: 0.8 });
};

/** A plain decorative panel of a screen (backgrounds, tip boxes). */
const panel = (fill: number, edge: number): PictureDraw => (c) => back(c, fill, edge, 0.08);

export const PICTURE_TABLE: readonly PictureRule[] = [
  // Faces of panels, buttons, slots and shades: "ui/<style>".
  at('resources', 'ui/star', (c) => star(c, c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2, C.gold, C.goldEdge)),
  // A star's place before it is won: the same star, unlit.
  at('resources', 'ui/star_place', (c) => star(c, c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2, 0x3a4252, 0x1c2230)),
  at('resources', 'ui/bubble', speechBubble),
  at('resources', 'switch_on', toggleSwitch(true)),
  at('resources', 'switch_off', toggleSwitch(false)),
  at('resources', 'tick', claimedStamp),
  at('resources', 'lock', padlock),
  at('resources', 'ui/glow', glow),
  at('resources', 'ui/ring', lightRing),
  // A chosen cell's frame: a gold rim (and a faint gold wash for a list row), the content showing through.
  at('*', 'ui/select', selectionRim(0)),
  at('*', 'ui/frame', selectionRim(0.18)),
  at('*', 'ui/finger', bare('pointing', 0xfff0d8)),
  at('*', 'ui/arrow', guideArrow),
  // Faces that say what their button does without a caption: close, back, settings.
  at('*', 'ui/btn_close', markedFace(C.red, C.redEdge, crossMark)),
  at('*', 'ui/btn_back', markedFace(C.blue, C.blueEdge, backMark)),
  at('*', 'ui/btn_set', markedFace(0x7c8390, 0x3a3e46, (c) => centredIcon(c, 'cog', C.white, 0.62))),
  at('resources', /^ui\/tab_(.+)$/, tab),
  at('resources', /^ui\/(.+)$/, plate),
  at('*', /^ui\/(.+)$/, plate),

  // The battle-start boosts and the defeat.
  at('account', /^res\/p(\d)$/, boost),
  at('account', 'res/wreck', wreck),

  // The first and loading scenes.
  at('local', 'cover', cover),
  at('local', 'logo', logo),
  at('local', '16+', ageBadge),
  at('local', 'age', ageBadge),

  // The tutorial.
  at('guide', 'finger', bare('pointing', 0xfff0d8)),
  at('guide', 'arrow', guideArrow),
  at('guide', /^res\/p(\d+)$/, lesson),
  // The three who tell the tutorial's story: the survivor of the bus, the mechanic of the base car, the captain.
  at('guide', /^res\/girl(\d)$/, (c) => partnerCard(c, ['1000', '1010', '2007'][(Number(c.match[1]) + 2) % 3]!)),

  // Counters and small marks of the battle and home screens.
  at('res', 'coin', bare('two-coins', C.gold)),
  at('res', 'money', bare('cash', 0x9be07a)),
  at('res', 'oil', bare('jerrycan', C.red)),
  at('res', 'power', bare('lightning-helix', C.gold)),
  at('res', 'anger', bare('enrage', C.red)),
  at('res', 'exp', bare('upgrade', 0x7fc8ff)),
  at('res', 'book', badge('open-book', 0xf3e7cc, C.purple, C.purpleEdge)),
  at('res', 'video', bare('film-strip', C.white)),
  at('res', 'box', bare('chest', C.wood)),
  at('res', 'airstrike', bare('jet-fighter', C.white, 0.8)),
  at('res', /^icon\/(\d+)$/, itemById),

  // Items, skins and bullets.
  at('prop', /^(\d+)$/, itemById),
  at('prop', 'bullet2001', bare('grenade', 0x6a8a40)),
  at('prop', 'bullet2004', bare('heavy-bullets', C.gold)),
  at('prop', 'bullet_1006', bare('soccer-ball', C.white)),
  at('prop', 'tubiao_shiwu', bare('hot-dog', C.orange)),
  at('prop', 'tubiao_qiu', bare('soccer-ball', C.white)),
  at('prop', 'tubiao', bare('crosshair', C.red)),
  // Where a dragged card will land on the road.
  at('prop', 'miaozhun', bare('crosshair', C.gold)),
  // The base car's parts as they sit on the truck; anything else of the bundle as its item.
  at('carres', /^b(\d+)$/, (c) => void (carPart(c, Number(c.match[1])) || item(c, Number(c.match[1])))),

  // Partners, heads and skills.
  at('partner', /^(\d+)$/, (c) => partnerCard(c, c.match[1]!)),
  at('partner', /^jb_[sb](\d+)$/, (c) => badge(['linked-rings', 'team-upgrade', 'heart-plus', 'crossed-swords', 'shield'][Number(c.match[1]) % 5]!, C.white, C.purple, C.purpleEdge)(c)),
  at('phead', /^(\d+)$/, (c) => partnerHead(c, c.match[1]!)),
  // A zombie not met yet: its shadow.
  at('ehead', 'unknown', bare('shambling-zombie', 0x2b3648, 0.8)),
  at('ehead', /^(\d+)$/, (c) => zombieHead(c, c.match[1]!, [1003, 1022, 1024, 1025, 1026].includes(Number(c.match[1])))),
  at('skillicon', /^S_(\d+)$/, skill),
  at('skillicon', /^q(\d+)$/, qualityFrame),

  // The partner screens.
  at('partnerlayer', 'res/p_hp', bare('heart-plus', C.red)),
  at('partnerlayer', 'res/p_atk', bare('broadsword', C.steel)),
  at('partnerlayer', 'res/p_atkr', bare('bullets', C.gold)),
  at('partnerlayer', 'res/p_lucky', bare('clover', C.green)),
  at('partnerlayer', 'res/p_1', bare('fist', 0xf2c9a0)),
  at('partnerlayer', 'res/p_2', bare('pistol-gun', C.steel)),
  at('partnerlayer', 'res/i_atk', bare('broadsword', C.steel)),
  at('partnerlayer', 'res/i_hp', bare('brodie-helmet', C.steel)),
  at('partnerlayer', 'res/i_lucky', bare('clover', C.green)),
  at('partnerlayer', /^res\/s_(\w+)$/, (c) => {
    const [icon, colour] = STATS[c.match[1] ?? ''] ?? ['upgrade', C.white];
    bare(icon, colour)(c);
  }),
  at('partnerlayer', 'res/i_atkr', bare('bullets', C.gold)),
  at('partnerlayer', /^res\/type(\d+)$/, (c) => bare(['fist', 'pistol-gun', 'oil-drum'][(Number(c.match[1]) + 2) % 3]!, C.white)(c)),
  at('partnerlayer', /^res\/tip\d*$/, panel(0x2b3648, 0xb8c4d6)),

  // The chapter map and its pop-ups.
  at('levelmap', /^map\/map(\d+)$/, (c) => chapterMap(c, Number(c.match[1]))),
  at('levelmap', /^act\/(\w+)$/, activityIcon),
  at('levelmap', 'res/line1', (c) => pathDots(c, 0xf3e7cc)),
  at('levelmap', 'res/line2', (c) => pathDots(c, C.gold)),
  at('levelmap', /^res\/c(\d+)$/, (c) => chapterMap(c, Number(c.match[1]))),
  at('levelmap', /^res\/share\d*$/, badge('share', C.white, C.green, C.greenEdge)),

  // Star milestones, tasks, sign-in, shop, base car, online rewards, share.
  at('starbox', 'box', bare('chest', C.gold)),
  at('starbox', 'res/map', (c) => chapterMap(c, 1)),
  at('starbox', /^res\/btn_(\d)$/, (c) => bare(['chest', 'locked-chest', 'open-treasure-chest'][(Number(c.match[1]) + 2) % 3]!, [C.wood, C.blue, C.gold][(Number(c.match[1]) + 2) % 3]!)(c)),
  at('starbox', /^res\/(\d+)$/, (c) => bare('chest', QUALITY[Number(c.match[1]) % 5]!)(c)),
  at('starbox', 'res/got', claimedStamp),
  at('starbox', 'res/lock', padlock),
  at('starbox', 'res/numbg1', countPlate(C.gold, C.goldEdge)),
  at('starbox', 'res/numbg2', countPlate(C.grey, C.greyEdge)),
  at('task', /^res\/t(\d+)$/, task),
  at('task', 'res/box', bare('chest', C.gold)),
  at('task', 'res/light', glow),
  at('task', 'res/got', claimedStamp),
  at('signb', 'res/signed', claimedStamp),
  at('signb', /^res\/q(\d)$/, (c) => qualityBack(c, Number(c.match[1]))),
  at('book', 'res/lock', padlock),
  at('levelmap', /^res\/sign(\d)$/, (c) => badge('calendar', C.white, [C.orange, C.purple, C.gold][(Number(c.match[1]) + 2) % 3]!, C.ink)(c)),
  at('phead', 'head', bare('person', 0xb8c4d0)),
  at('prop', 'naozhong', bare('alarm-clock', C.gold)),
  at('starbox', 'res/talent', badge('muscle-up', C.white, C.purple, C.purpleEdge)),
  // Day cells carry white texts: a dark plate with a wooden rim, the partner's day in a warmer one.
  at('signb', 'res/bg', panel(0x34435c, 0x8a6a3a)),
  at('signb', 'res/bg2', panel(0x5a3a5a, C.gold)),
  at('shop', /^res\/(\d+)$/, pack),
  at('basecar', /^res\/empty(\d+)$/, emptySlot),
  at('basecar', /^res\/p(\d+)$/, (c) => badge(['cannon', 'stopwatch', 'explosion-rays'][(Number(c.match[1]) + 2) % 3]!, C.white, C.orange, C.orangeEdge)(c)),
  at('online', 'res/norIcon', bare('alarm-clock', C.gold)),
  at('share', 'tip2', panel(0x2b3648, 0xb8c4d6)),

  // The arena.
  at('pvp', /^res\/dw(\d+)$/, rank),
  at('pvp', /^match\/b(\d+)$/, (c) => bare('chest', QUALITY[Number(c.match[1]) % 5]!)(c)),
  at('pvp', /^match\/t(\d+)$/, rank),
  at('pvp', /^match\/itembg(\d+)$/, (c) => qualityBack(c, Number(c.match[1]))),
  at('pvp', 'match/bxd', panel(0x3a2a20, 0x8a6a3a)),
  at('pvp', 'match/hbxd', panel(0x5a2020, 0xc04040)),
  at('pvp', /^res\/(tip2?|bg\d)$/, panel(0x2b3648, 0xb8c4d6)),
  at('pvp', /^res\/(\d)$/, rank),
  at('pvp', 'match/cup', bare('trophy-cup', C.gold)),
  at('pvp', 'match/search', bare('magnifying-glass', C.white)),
  at('pvp', 'match/seat', badge('person', 0x56637a, 0x2b3648, 0x8da0be)),
  at('pvp', 'res/got', claimedStamp),
  at('pvp', 'res/lock', padlock),
  at('pvp', 'res/win', bare('laurels-trophy', C.gold)),
  at('pvp', 'res/lose', bare('broken-shield', C.red)),
  at('pvp', 'res/pvp1', badge('crossed-swords', C.white, C.red, C.redEdge)),
  // The survival arena: wave after wave of zombies to outlast.
  at('pvp', 'res/pvp2', badge('shambling-zombie', C.zombie, C.purple, C.purpleEdge)),
  at('pvp', 'res/star', (c) => star(c, c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2, C.gold, C.goldEdge)),
  at('pvp', 'res/video', bare('film-strip', C.white)),

  // The battlefield of every map ("gmap" + map id).
  ...[1, 2, 3, 4, 5].flatMap((m) => [
    at(`gmap${m}`, 'beijing', (c) => street(c, m)),
    at(`gmap${m}`, /^obstacle(\d)(?:_s(\d))?$/, (c) => barricadePiece(c, Number(c.match[1]), Number(c.match[2] || 0))),
  ]),
];
