import type { AudioBackend } from './Audio';
import { RecordingAudio } from './Audio';
import type { Clock } from './Clock';
import { RealClock } from './Clock';
import { SeededRandom } from './Random';
import type { KeyValueStorage } from './Storage';
import { MemoryStorage } from './Storage';

/** The design width every layout scales against. */
export const DESIGN_WIDTH = 720;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface EngineServices {
  clock: Clock;
  random: SeededRandom;
  storage: KeyValueStorage;
  audio: AudioBackend;
  screen: ScreenSize;
  /** A short name of the host: "web", "node", or a mini-game runtime's name. */
  host: string;
}

/**
 * The services the game reads through the engine. A backend (browser, headless driver, tool) installs
 * them once at boot; game code reads `engine.clock.now()`, `engine.random()` and so on.
 */
class EngineFacade {
  clock: Clock = new RealClock();
  rng: SeededRandom = new SeededRandom(1);
  storage: KeyValueStorage = new MemoryStorage();
  audio: AudioBackend = new RecordingAudio();
  screen: ScreenSize = { width: DESIGN_WIDTH, height: 1280 };
  host = 'node';

  /** Uniform real in [0, 1) from the seeded source. */
  random(): number {
    return this.rng.next();
  }

  /** Scale of the layout: screen width against the design width. */
  get uiScale(): number {
    return this.screen.width / DESIGN_WIDTH;
  }

  install(parts: Partial<EngineServices>): void {
    if (parts.clock) this.clock = parts.clock;
    if (parts.random) this.rng = parts.random;
    if (parts.storage) this.storage = parts.storage;
    if (parts.audio) this.audio = parts.audio;
    if (parts.screen) this.screen = { ...parts.screen };
    if (parts.host) this.host = parts.host;
  }
}

export const engine = new EngineFacade();
