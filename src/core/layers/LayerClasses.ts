import { assets } from '../../engine/Assets';
import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';
import type { ShowLayers } from '../MyEnum';
import { UIPath } from '../UIPath';

/**
 * Every layer the game opens with arguments: layer id → the layer's root component. `UIManager.showLayer`
 * reads the arguments of a layer from its component's own `setData`, so an opener that passes the wrong ones
 * does not compile.
 *
 * The interface is filled from above, never here: each subsystem's register file keeps one record of its
 * layers (`[ShowLayers.X_LAYER]: layerEntry(XLayer, xPrefab)`, the same line that puts the prefab into its
 * bundle) and merges it in with
 *
 *     declare module '<path to>/core/layers/LayerClasses' {
 *       interface LayerClasses extends ClassesOf<typeof X_LAYERS> {}
 *     }
 *
 * so adding a layer is one line in its subsystem's record. An id without an entry opens only without
 * arguments.
 */
export interface LayerClasses extends LayersNotBuiltYet {}

/**
 * Layers that openers already ask for with arguments but that are not built yet: the shape their openers
 * use. The subsystem that builds one moves it to its own record (the compiler refuses the layer in both).
 */
export interface LayersNotBuiltYet {
}

type LayerClass<C> = abstract new (...args: never[]) => C;

/** One line of a subsystem's layer record: the layer's root component class and its prefab. */
export interface LayerEntry<C> {
  readonly layer: LayerClass<C>;
  readonly prefab: Prefab;
}

export function layerEntry<C extends Component>(layer: LayerClass<C>, prefab: Prefab): LayerEntry<C> {
  return { layer, prefab };
}

/** The component types of a layer record, by id: what a register file merges into `LayerClasses`. */
export type ClassesOf<R> = { [K in keyof R]: R[K] extends LayerEntry<infer C> ? C : never };

/** A layer record: id → entry. */
export type LayerRecord = { readonly [id: number]: LayerEntry<Component> };

/** Puts every prefab of the record into the bundle and at the path the layer table gives its id. */
export function registerLayerRecord(record: LayerRecord): void {
  for (const [id, entry] of Object.entries(record)) {
    const { bound, path } = UIPath.getPathByType(Number(id));
    if (!path) throw new Error(`layer ${id} has no place in the layer table`);
    assets.declare(bound).register(path, entry.prefab);
  }
}

type SetDataArgs<C> = C extends { setData(...args: infer A): void } ? A : never;

/** The arguments of a layer's `setData`; a layer without an entry takes none. */
export type LayerArgs<K extends ShowLayers> = K extends keyof LayerClasses ? SetDataArgs<LayerClasses[K]> : [];

/** The root component an opener gets back. */
export type LayerOf<K extends ShowLayers> = K extends keyof LayerClasses ? LayerClasses[K] : Component;

export interface LayerOpenOptions<K extends ShowLayers> {
  /** Send "page_open" when the layer is shown (default true). */
  emit?: boolean;
  /** Runs when the request cannot be served in this scene: no layer, a failed load, no component taking the arguments. */
  onDrop?: (() => void) | null;
  /** Runs once the layer is on screen and has its arguments; the component is null when none was found. */
  onShown?: ((node: Node, layer: LayerOf<K> | null) => void) | null;
}

/**
 * What follows the id in `showLayer`: the arguments of the layer's `setData` (null: the layer is shown and
 * `setData` is not called; left out only where `setData` needs nothing), then the options.
 */
export type LayerOpen<K extends ShowLayers> = [] extends LayerArgs<K>
  ? [args?: LayerArgs<K> | null, options?: LayerOpenOptions<K>]
  : [args: LayerArgs<K> | null, options?: LayerOpenOptions<K>];
