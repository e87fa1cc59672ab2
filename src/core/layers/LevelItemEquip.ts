import { Component } from '../../engine/Component';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { DataHelp } from '../DataHelp';
import { UIHelp } from '../UIHelp';
import { Envir } from '../config/Envir';
import { logger } from '../../engine/Log';

const log = logger('LevelItemEquip');

/**
 * One row of a level's drop list: the item's picture, name, bonus kind and its drop chance. Used by the
 * level detail and by the battle's result screen; each hands it one pair [item id, chance in per cent].
 */
export class LevelItemEquip extends Component {
  refresh(pair: readonly string[] | null | undefined): void {
    const id = String(pair?.[0] ?? '');
    const chance = String(pair?.[1] ?? '0');
    const row = Envir.getPropCfgById(id);
    if (!row) log.warn(`item ${id} has no PropCfg row; shown by its id`);
    UIHelp.createIcon(this._sprite('icon'), 'prop', id);
    this._text('pname', row && typeof row.name === 'string' ? row.name : id);
    const url = row ? DataHelp.getTypeUrl(row.addType) : '';
    const typeSprite = this._sprite('type');
    if (typeSprite) typeSprite.node.active = !!url;
    if (url) UIHelp.createIcon(typeSprite, 'partnerlayer', url);
    this._text('num', `${chance}%`);
  }

  private _sprite(name: string): Sprite | null {
    return this.node.getChildByName(name)?.getComponent(Sprite) ?? null;
  }

  private _text(name: string, text: string): void {
    const label = this.node.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent('LevelItemEquip', LevelItemEquip);
