// How a tween step reads and writes one number of its target. A step names its properties by string, and a
// store through a computed name is slow once it meets several properties and classes; the properties tweens
// move most (a node's place, scale, turn and opacity) get an accessor written with the name, so each store
// stays a plain property store. Any other name goes through the computed form.

export interface PropertyAccess {
  get(target: object): unknown;
  set(target: object, value: number): void;
}

type Numbers = Record<string, number>;

function computed(key: string): PropertyAccess {
  return {
    get: (t) => (t as Record<string, unknown>)[key],
    set: (t, v) => {
      (t as Numbers)[key] = v;
    },
  };
}

const NAMED: Readonly<Record<string, PropertyAccess>> = {
  x: { get: (t) => (t as Numbers).x, set: (t, v) => void ((t as Numbers).x = v) },
  y: { get: (t) => (t as Numbers).y, set: (t, v) => void ((t as Numbers).y = v) },
  opacity: { get: (t) => (t as Numbers).opacity, set: (t, v) => void ((t as Numbers).opacity = v) },
  scale: { get: (t) => (t as Numbers).scale, set: (t, v) => void ((t as Numbers).scale = v) },
  scaleX: { get: (t) => (t as Numbers).scaleX, set: (t, v) => void ((t as Numbers).scaleX = v) },
  scaleY: { get: (t) => (t as Numbers).scaleY, set: (t, v) => void ((t as Numbers).scaleY = v) },
  angle: { get: (t) => (t as Numbers).angle, set: (t, v) => void ((t as Numbers).angle = v) },
};

const others = new Map<string, PropertyAccess>();

/** The accessor of a property name, made once per name. */
export function propertyAccess(key: string): PropertyAccess {
  if (Object.prototype.hasOwnProperty.call(NAMED, key)) return NAMED[key]!;
  let a = others.get(key);
  if (!a) {
    a = computed(key);
    others.set(key, a);
  }
  return a;
}
