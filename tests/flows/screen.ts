// Reading what the player sees on screen beyond one node: the floating tips and the reward pop-up.
import type { HeadlessGame } from '../../src/testing/HeadlessGame';

/** The texts of the floating tips on screen now. */
export function tipsOnScreen(game: HeadlessGame): string[] {
  const canvas = game.find('Canvas');
  if (!canvas) return [];
  return canvas.children.filter((c) => c.name === 'popTip' && c.active).map((c) => {
    const label = c.getChildByName('tipdes')?.getComponent('Label') as { string?: string } | null | undefined;
    return String(label?.string ?? '');
  });
}

const REWARD = 'Canvas/reward/middle';

/** Waits for the reward pop-up's items to come up and closes it as the player does. */
export function closeReward(game: HeadlessGame): void {
  game.until(() => game.isShown(`${REWARD}/btn_got`), 15_000, 'the reward pop-up\'s button');
  game.tap(`${REWARD}/btn_got`);
  game.advance(500);
}
