import { assets } from '../engine/Assets';
import { Material } from '../engine/ui/Material';

/** Where the gray skeleton material lives in the engine's resources bundle. */
export const GRAY_SPINE_PATH = 'material/gray-spine';

// The game ships its gray skeleton material as an asset of the resources bundle: a copy of the
// renderer's gray skeleton effect, loaded like any other asset.
assets.declare('resources').register(GRAY_SPINE_PATH, Material.builtin('2d-gray-spine').instantiate());
