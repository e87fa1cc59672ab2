/**
 * The pose of a drawn figure at a moment of its current animation. Angles are in degrees, clockwise on screen,
 * measured from a limb hanging straight down; the figure faces right.
 */
export interface Pose {
  /** Body offset up from the feet, in figure units (the figure is 80 units tall). */
  lift: number;
  /** Lean of the whole body, clockwise degrees (forward is positive). */
  lean: number;
  armFront: number;
  armBack: number;
  legFront: number;
  legBack: number;
  /** 0..1 of a red flash over the body (being hit). */
  flash: number;
  alpha: number;
  /** Whole-figure scale (appearing). */
  grow: number;
  /** Rotation of the whole figure about its feet, clockwise degrees (falling over backwards is negative). */
  tip: number;
  /** The moment posed: normalised time, 0..1 through one play of the animation. */
  at: number;
}

export type PoseKind = 'idle' | 'walk' | 'run' | 'attack' | 'hit' | 'die' | 'appear' | 'skill' | 'crouch';

/** The animation names the game plays, folded into the poses a player can tell apart. */
export function poseKindOf(animation: string): PoseKind {
  const a = animation.toLowerCase();
  if (a.startsWith('attack') || a === 'shoot' || a === 'fire') return 'attack';
  if (a === 'run') return 'run';
  if (a === 'walk' || a === 'move') return 'walk';
  if (a.includes('hit') || a.includes('hurt') || a.includes('beaten')) return 'hit';
  if (a.startsWith('die') || a.includes('dead') || a.includes('death')) return 'die';
  if (a === 'appear' || a === 'relive' || a === 'born') return 'appear';
  if (a.startsWith('skill')) return 'skill';
  if (a === 'storage' || a === 'charge') return 'crouch';
  return 'idle';
}

const TAU = Math.PI * 2;

/** Writes the pose of `kind` at normalised time `t` (0..1 through one play of the animation) into `out`. */
export function poseAt(kind: PoseKind, t: number, out: Pose): Pose {
  out.at = t;
  return poseAtMoment(kind, out);
}

/**
 * Writes the pose of `kind` at the moment `out.at` into `out`. The moment comes in a field, not as an
 * argument: this is too large to be inlined, and a number handed to a call that is not inlined is boxed.
 */
export function poseAtMoment(kind: PoseKind, out: Pose): Pose {
  const t = out.at;
  const u = t - Math.floor(t);
  const s = Math.sin(u * TAU);
  out.lift = 0;
  out.lean = 0;
  out.armFront = 10;
  out.armBack = -10;
  out.legFront = 0;
  out.legBack = 0;
  out.flash = 0;
  out.alpha = 1;
  out.grow = 1;
  out.tip = 0;
  switch (kind) {
    case 'idle':
      out.lift = s * 1.5;
      out.armFront = 8 + s * 6;
      out.armBack = -8 - s * 6;
      break;
    case 'walk':
    case 'run': {
      const amp = kind === 'run' ? 45 : 28;
      out.legFront = -s * amp;
      out.legBack = s * amp;
      out.armFront = s * amp * 0.8;
      out.armBack = -s * amp * 0.8;
      out.lift = Math.abs(s) * (kind === 'run' ? 4 : 2.5);
      out.lean = kind === 'run' ? 12 : 4;
      break;
    }
    case 'attack': {
      // Wind up behind the head for the first half, strike forward, then recover.
      const swing = u < 0.5 ? 150 * (u / 0.5) : u < 0.7 ? 150 - 240 * ((u - 0.5) / 0.2) : -90 + 100 * ((u - 0.7) / 0.3);
      out.armFront = -swing;
      out.armBack = -20;
      out.lean = u >= 0.5 && u < 0.8 ? 14 : -4;
      out.legFront = -15;
      out.legBack = 15;
      break;
    }
    case 'hit':
      out.lean = -18 * (1 - u);
      out.armFront = 40 * (1 - u);
      out.armBack = 40 * (1 - u);
      out.flash = 1 - u;
      break;
    case 'die': {
      const fall = Math.min(1, u / 0.6);
      out.tip = -90 * fall;
      out.armFront = 60 * fall;
      out.armBack = 80 * fall;
      out.alpha = u < 0.6 ? 1 : 1 - 0.6 * ((u - 0.6) / 0.4);
      break;
    }
    case 'appear':
      out.grow = Math.min(1, 0.2 + u * 1.2);
      out.alpha = Math.min(1, u * 2);
      break;
    case 'skill':
      out.armFront = -160 + s * 10;
      out.armBack = 160 - s * 10;
      out.lift = 3 + s * 2;
      out.flash = 0.25 + 0.25 * s;
      break;
    case 'crouch':
      out.lift = -6;
      out.legFront = -35;
      out.legBack = 35;
      out.armFront = -30;
      break;
  }
  return out;
}

export function newPose(): Pose {
  return { lift: 0, lean: 0, armFront: 0, armBack: 0, legFront: 0, legBack: 0, flash: 0, alpha: 1, grow: 1, tip: 0, at: 0 };
}
