/**
 * The bench scene's figures: where each stands and what it plays. The engine's bench page, the page written
 * directly on PixiJS and the bench's independent raw-PixiJS page all lay out and move the same figures from
 * here, so the three draw the same scene and differ only in how it is written.
 */
const BENCH_ANIMATIONS = ['walk', 'walk', 'run', 'attack1', 'idle', 'hit', 'die'];

/** Figure i of the bench: where it stands (design pixels from the bottom-left), what it is and plays. */
export interface BenchFigure {
  x: number;
  y: number;
  zIndex: number;
  left: boolean;
  bundle: string;
  data: string;
  animation: string;
  timeScale: number;
  speed: number;
}

export function benchFigure(i: number, count: number, H: number): BenchFigure {
  const cols = 20;
  const rows = Math.ceil(count / cols);
  const left = i % 3 !== 0;
  const y = 80 + Math.floor(i / cols) * ((H - 160) / rows);
  return {
    x: 20 + (i % cols) * 36,
    y,
    zIndex: Math.floor(H - y),
    left,
    bundle: left ? 'enemy' : 'hero',
    data: `${left ? 'jiangshi' : 'hero'}_${1001 + (i % 12)}`,
    animation: BENCH_ANIMATIONS[i % BENCH_ANIMATIONS.length]!,
    timeScale: 0.8 + (i % 5) * 0.1,
    speed: 20 + (i % 7) * 5,
  };
}
