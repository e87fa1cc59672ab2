import type { EffectLook, FigureKind, FigureLook } from '../engine/web/pictures/names';

/** Zombies: green-grey skin, torn and dull clothes, both arms held out in front, nothing in hand. */
const ZOMBIE: FigureLook = { skin: [0x7fae6a, 0x8a9a80], dullClothes: true, reach: -75, ragged: true, holds: null };
/** Partners who fight up close: a skin tone, bright clothes and a club. */
const CLUB_PARTNER: FigureLook = { skin: [0xf2c9a0, 0xb07850], dullClothes: false, reach: 0, ragged: false, holds: 'club' };
/** Partners with a gun. */
const GUN_PARTNER: FigureLook = { ...CLUB_PARTNER, holds: 'gun' };

type Who = 'zombie' | 'club' | 'gun';

/**
 * What each skeleton of the game is drawn as, by its name: zombies ("jiangshi_"), partners with a club
 * ("jinzhan_") or a gun ("yuancheng_"), props of the battle ("daoju_"), the car, its cannons ("pao_"), the
 * plane of the air strike ("feiji"), the energy box ("nengliangxiangzi") and effects (a prize unpacked,
 * "unpack_goods", is its light, never a box over the prize); then, for a name of none of these, by its bundle
 * ("enemy" zombies, "hero" and "partner" partners, "effect" effects, "car" the car).
 */
function figureOf(bundle: string, name: string): FigureKind | Who {
  const n = name.split('/').pop() ?? name;
  if (n.startsWith('jiangshi_')) return 'zombie';
  if (n.startsWith('jinzhan_2007_1')) return 'plane';
  if (n.startsWith('jinzhan_')) return 'club';
  if (n.startsWith('yuancheng_')) return 'gun';
  if (n.startsWith('daoju_')) return 'barrel';
  if (n === 'car') return 'vehicle';
  if (n.startsWith('pao_')) return 'cannon';
  if (n === 'feiji') return 'plane';
  if (n === 'nengliangxiangzi') return 'crate';
  if (EFFECTS[n] || n.startsWith('buff_') || n.startsWith('DJ')) return 'effect';
  const b = bundle.toLowerCase();
  const whole = name.toLowerCase();
  // The base car's skeleton lives in the effect bundle.
  if (b === 'car' || whole === 'car' || whole.startsWith('car/') || whole.includes('basecar')) return 'vehicle';
  if (b === 'effect') return 'effect';
  if (b === 'enemy' || whole.includes('jiangshi') || whole.includes('zombie') || /^e_?\d/.test(whole)) return 'zombie';
  if (b === 'hero' || b === 'partner') return 'club';
  if (whole.includes('effect') || whole.includes('boom') || whole.includes('fx')) return 'effect';
  return 'club';
}

const LOOKS: Readonly<Record<Who, FigureLook>> = { zombie: ZOMBIE, club: CLUB_PARTNER, gun: GUN_PARTNER };

export function figureKind(bundle: string, name: string): FigureKind {
  const f = figureOf(bundle, name);
  return f in LOOKS ? 'figure' : (f as FigureKind);
}

/** The look of a skeleton drawn as a stick figure: a zombie, or a partner with a club or a gun. */
export function figureLook(bundle: string, name: string): FigureLook | null {
  return LOOKS[figureOf(bundle, name) as Who] ?? null;
}

const EFFECTS: Record<string, EffectLook> = {
  /** Explosions: a big orange fireball. */
  T_baozha: { colour: 0xff8a20, spark: 0xfff060, size: 2.2 },
  /** Burning ground: flames along the ground. */
  T_ranshao: { colour: 0xff5a1a, spark: 0xffc040, size: 1.3, flames: true },
  T_lvwu: { colour: 0x70c040, spark: 0xc0ff80, size: 1.6 },
  T_feidao: { colour: 0xc0c8d0, spark: 0xffffff, size: 0.8 },
  /** A hit: a small white-yellow spark. */
  texiao1: { colour: 0xfff4c0, spark: 0xffffff, size: 0.6 },
  hui: { colour: 0x8a8a8a, spark: 0xc8c8c8, size: 1.2 },
  lightning: { colour: 0x9ad0ff, spark: 0xffffff, size: 1.5 },
  shandian: { colour: 0x7ab8ff, spark: 0xffffff, size: 1.4 },
  heiqiu: { colour: 0x402050, spark: 0x9060c0, size: 1.4 },
  zuqiu: { colour: 0xffffff, spark: 0x202020, size: 0.8 },
  zidan: { colour: 0xffd040, spark: 0xffffff, size: 0.5 },
  upgrade: { colour: 0xf2c230, spark: 0xffffff, size: 1.5 },
  /** A prize unpacked in the reward pop-up: warm light spreading from behind it. */
  unpack_goods: { colour: 0xfff0a0, spark: 0xffffff, size: 1.6 },
  /** The air strike's target and the battle props' bursts. */
  // A prop button's glow fills its button; the burst of a prop used plays five times as big.
  DJ: { colour: 0xd9473a, spark: 0xffd040, size: 0.7 },
  DJ_fengnu: { colour: 0xd9473a, spark: 0xff8a20, size: 1.5 },
  DJ_qianghua: { colour: 0x3a7bd5, spark: 0x9ad0ff, size: 1.5 },
  DJ_yongqi: { colour: 0xf2c230, spark: 0xffffff, size: 1.5 },
};

export function effectLook(_bundle: string, name: string): EffectLook | null {
  const n = name.split('/').pop() ?? name;
  const known = EFFECTS[n];
  if (known) return known;
  if (n.startsWith('buff_')) return { colour: 0x60e0a0, spark: 0xf2c230, size: 0.9 };
  return null;
}

/** The car's paints, by the skin each paint item puts on the car: red, blue and the yellow it starts in. */
export const CAR_PAINTS: Readonly<Record<string, number>> = {
  gules: 0xb03a2e,
  blue: 0x2f5fa8,
  yellow: 0xc9a22c,
};
