import { assets, SpriteFrame } from '../../engine/Assets';
import { Prefab } from '../../engine/Prefab';
import type { NodeData } from '../../engine/Prefab';
import '../../engine/ui/index';
import '../Car';
import '../Obstacle';

/** The map art numbers; each has its bundle "gmap" + n holding the battlefield prefab "Obj". */
export const MAP_IDS: readonly number[] = [1, 2, 3, 4, 5];

/** The barricade's x in the map prefabs; the battle shifts the field so that it stands at W − 50. */
export const MAP_BARRICADE_X = 670;

function bar(): NodeData {
  return {
    name: 'progressBar',
    y: 120,
    width: 160,
    height: 16,
    components: [{ type: 'ProgressBar', props: { progress: 1 } }],
    // The bar draws its own track and fill; this child only marks where the fill begins.
    children: [{ name: 'bar', width: 160, height: 16, anchorX: 0, x: -80, components: [] }],
  };
}

/** A picture of the map's own bundle: the renderer draws the ground and barricade pieces from these names. */
function picture(mapId: number, name: string, width: number, height: number): NodeData['components'] {
  return [{ type: 'Sprite', props: { spriteFrame: new SpriteFrame(`gmap${mapId}`, name, width, height) } }];
}

function piece(mapId: number, name: string, x: number, y: number, extra: NodeData[] = []): NodeData {
  return {
    name,
    x,
    y,
    width: 120,
    height: 260,
    children: [{ name: 'icon', width: 120, height: 260, components: picture(mapId, name, 120, 260) }, ...extra],
  };
}

/**
 * The battlefield of a map: the background "beijing", the base car "car" with its cannon "pao" and bar,
 * the barricade "obstacle2" between its front and back pieces "obstacle1" and "obstacle3", and the two
 * invisible walls that bound the camera. Names are a contract: the battle and the tutorial find them so.
 */
export function mapPrefabData(mapId = 1): NodeData {
  return {
    name: 'Obj',
    children: [
      // The art differs by map (pictures of bundle "gmap" + mapId); the layout does not.
      { name: 'beijing', x: 360, y: 640, width: 2000, height: 1280, components: picture(mapId, 'beijing', 2000, 1280) },
      {
        name: 'car',
        x: 0,
        y: 810,
        width: 400,
        height: 260,
        components: [{ type: 'Car' }],
        // The car stands at the left edge with its body to the right of its node: its bar sits over the body.
        children: [{ name: 'pao', y: 60, width: 120, height: 80 }, { ...bar(), x: 150 }],
      },
      piece(mapId, 'obstacle1', MAP_BARRICADE_X, 650),
      {
        ...piece(mapId, 'obstacle2', MAP_BARRICADE_X, 640, [bar()]),
        components: [{ type: 'Obstacle' }],
      },
      piece(mapId, 'obstacle3', MAP_BARRICADE_X, 630),
      { name: 'wallleft', x: -100, y: 640, width: 10, height: 1280 },
      { name: 'wallright', x: 820, y: 640, width: 10, height: 1280 },
    ],
  };
}

export const MAP_PREFABS: ReadonlyMap<number, Prefab> = new Map(
  MAP_IDS.map((id) => [id, new Prefab(`gmap${id}/Obj`, mapPrefabData(id))]),
);

for (const [id, prefab] of MAP_PREFABS) assets.declare(`gmap${id}`).register('Obj', prefab);
