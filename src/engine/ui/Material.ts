import { logger } from '../Log';

const log = logger('Material');

/** Values a material property may hold: a float, or a vector as an array (vec4 "u_uvOffset" = [x, y, z, w]). */
export type MaterialValue = number | readonly number[] | boolean | string;

/**
 * A named effect with named properties. The renderer picks its shader by `effect` ("2d-sprite",
 * "2d-gray-sprite", or an effect of the game's own such as a hit flash) and reads `getProperty`.
 * Every change bumps `version`, so a renderer re-uploads only what changed.
 */
export class Material {
  private readonly _props = new Map<string, MaterialValue>();
  version = 1;

  constructor(
    readonly effect: string,
    props?: Record<string, MaterialValue>,
    /** The shared material this one was copied from, if any. */
    readonly parent: Material | null = null,
  ) {
    if (props) for (const [k, v] of Object.entries(props)) this._props.set(k, v);
  }

  private static readonly _builtins = new Map<string, Material>();

  /** The shared built-in material of a name; an unknown name answers the plain sprite material, logged. */
  static builtin(name: string): Material {
    const known = Material._builtins.get(name);
    if (known) return known;
    if (!BUILTIN_NAMES.includes(name)) {
      log.warn(`no built-in material "${name}"; using "2d-sprite"`);
      return Material.builtin('2d-sprite');
    }
    const m = new Material(name);
    Material._builtins.set(name, m);
    return m;
  }

  setProperty(name: string, value: MaterialValue): void {
    this._props.set(name, Array.isArray(value) ? value.slice() : value);
    this.version++;
  }

  getProperty(name: string): MaterialValue | undefined {
    return this._props.get(name) ?? this.parent?.getProperty(name);
  }

  /** Every property set on this material (not the parent's). */
  get properties(): ReadonlyMap<string, MaterialValue> {
    return this._props;
  }

  /** A copy owned by one renderer, so its properties do not leak into every user of the shared one. */
  instantiate(): Material {
    const m = new Material(this.effect, undefined, this);
    for (const [k, v] of this._props) m._props.set(k, v);
    return m;
  }

  /** A twin: the same effect, properties and parent, changed apart from this one from now on. */
  clone(): Material {
    const m = new Material(this.effect, undefined, this.parent);
    for (const [k, v] of this._props) m._props.set(k, v);
    return m;
  }

  get isBuiltin(): boolean {
    return Material._builtins.get(this.effect) === this;
  }
}

const BUILTIN_NAMES = ['2d-sprite', '2d-gray-sprite', '2d-spine', '2d-gray-spine'];
