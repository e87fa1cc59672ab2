import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { ShowLayers } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { ProbeLayer, registerProbe } from '../core/layers/layerTestKit';
import { MAP, PAGE, bootMapScene, cleared, showAgain, showMap } from './mapTestKit';
import { parsePos } from './LevelMap';
import { dotCount, getAngleToPoint } from './mapPath';
import './registerMap';

afterEach(() => vi.restoreAllMocks());

function shownChildren(game: ReturnType<typeof bootMapScene>, path: string): string[] {
  return (game.find(path)?.children ?? []).filter((c) => c.active).map((c) => c.name);
}

describe('a new player on the map', () => {
  it('sees only level 1001, uncleared, labelled "1-1" with the hint "开战", and starts guide 1 with 20 oil', () => {
    const guide = vi.spyOn(GuideManager.Instance, 'triggerGuide');
    const game = bootMapScene({ guide: 0, oil: 5, extra: {} });
    const map = showMap(game);
    expect(map.levels.map((l) => l.id)).toEqual([1001]);
    expect(shownChildren(game, `${MAP}/level1001`)).toEqual(['l_normal']);
    expect(game.label(`${MAP}/tlevel1001`)).toBe('1-1');
    expect(game.label(`${MAP}/tlevel1001/tip/des`)).toBe('开战');
    expect(guide).toHaveBeenCalledWith(1);
    expect(UserInfo.Instance.getOil()).toBe(20);
  });
});
