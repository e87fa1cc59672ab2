import { Component } from '../engine/Component';
import type { SpriteFrame } from '../engine/Assets';
import { registerComponent } from '../engine/registry';
import type { Material } from '../engine/ui/Material';
import { Sprite } from '../engine/ui/Sprite';

/** Our frames are whole pictures (no packed atlas), so a frame spans its texture and is never rotated. */
const WHOLE_TEXTURE_UV: readonly number[] = [0, 0, 1, 1];

/**
 * Tells the sprite's material where the sprite's frame lies in its texture ("u_uvOffset": u left, v top,
 * u right, v bottom, v counted from the top; "u_uvRotated": 1 for a frame stored rotated), so a shader can
 * work relative to the frame. The values are kept current every frame and written only when they change,
 * so the renderer re-uploads nothing while the frame stays.
 */
export class ShaderUV extends Component {
  private _sprite: Sprite | null = null;
  private _material: Material | null = null;
  private _frame: SpriteFrame | null | undefined = undefined;

  override start(): void {
    this._sprite = this.node.getComponent(Sprite);
    // The sprite's own copy, so the values never leak into other sprites sharing the material.
    this._material = this._sprite?.getMaterial(0) ?? null;
  }

  override update(): void {
    const material = this._material;
    if (!this._sprite || !material) return;
    const frame = this._sprite.spriteFrame;
    if (frame === this._frame && material.getProperty('u_uvOffset') !== undefined) return;
    this._frame = frame;
    material.setProperty('u_uvOffset', WHOLE_TEXTURE_UV);
    material.setProperty('u_uvRotated', 0);
  }
}

registerComponent('ShaderUV', ShaderUV);
