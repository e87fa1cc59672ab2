/*
 * Opens the message dialog through UIManager.showTip on a booted headless game and checks what the
 * player sees and hears. The first test compares the text for each message type. The second taps
 * confirm twice over two showings, collecting close events and callbacks in one list so that their
 * order can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../EventManager';
import { ShowLayers } from '../MyEnum';
import { UIManager } from '../UIManager';
import { bootLayers, settle } from '../../testing/core/layers/layerTestKit';
import './registerLayers';

/**
 * The handler is registered and removed under this one object, so afterEach can take it off
 * without holding the function itself.
 */
const listener = {};
afterEach(() => {
  EventManager.off('page_close', listener);
  vi.restoreAllMocks();
});

describe('the message dialog', () => {
  // NET_MESSAGES has no entry for 9 or 0, so these two rows check the empty-text fallback.
  it.each([
    [1, '系统时间异常,请小心封号,点击确定重新进入游戏!'],
    [2, '登录失败,请点击确定重试！'],
    [3, '拉取服务器数据异常,请检查网络点击确定重试!'],
    [4, '网络异常点击确定重新尝试!'],
    [5, '房间已销毁,请重新邀请!'],
    [6, '房间已超时,请重新邀请!'],
    [9, ''],
    [0, ''],
  ])('shows message %i as "%s"', (type, text) => {
    const game = bootLayers();
    UIManager.Instance.showTip(type);
    settle(game);
    expect(game.label('Canvas/net/middle/des')).toBe(text);
    expect(game.label('Canvas/net/middle/title')).toBe('提示');
  });

  it('closes on confirm with the click and close sounds, then runs the callback once', () => {
    const game = bootLayers();
    const order: string[] = [];
    EventManager.on('page_close', (e) => order.push(`close ${e.senderData}`), listener);
    UIManager.Instance.showTip(4, () => order.push('cb'));
    settle(game);
    game.advance(600);
    game.tap('Canvas/net/middle/btn_sure');
    settle(game);
    expect(order).toEqual([`close ${ShowLayers.NET_LAYER}`, 'cb']);
    expect(game.isShown('Canvas/net')).toBe(false);
    expect(game.audio.filter((a) => a.op === 'play').map((a) => a.clip)).toEqual(['dianjiyinxiao', 'close']);

    // Reused: the new message and callback replace the old ones.
    const again = vi.fn();
    UIManager.Instance.showTip(5, again);
    settle(game);
    expect(game.label('Canvas/net/middle/des')).toBe('房间已销毁,请重新邀请!');
    game.advance(600);
    game.tap('Canvas/net/middle/btn_sure');
    expect(again).toHaveBeenCalledTimes(1);
    // The second showing adds a close event but no second 'cb': touchSure drops its callback
    // before closing, and setData stores the new one.
    expect(order).toEqual([`close ${ShowLayers.NET_LAYER}`, 'cb', `close ${ShowLayers.NET_LAYER}`]);
  });
});
