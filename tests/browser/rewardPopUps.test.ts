import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToPrivacy, collectErrors, findChromium, hasBuild, launchChromium, onTestClock, play, screenshot, type Served, serveDist, until, waitForGame } from './harness';

// Every reward pop-up keeps what it shows inside its panel: at both phone sizes, each picture of the pop-up
// (the items, their plates, their bonus marks) is drawn within the panel, whatever the number of items. And
// each slot shows its own prize: the prize's picture, with the unpacking light behind it, never over it.

interface Box {
  path: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}
interface Probe {
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  layersShown(): string[];
  openLayer(id: number, args: unknown[]): void;
  drawnBoxes(path: string): Box[];
  frameOf(path: string): string | null;
  emptyPictures(): string[];
  missingPictures(): string[];
  pictureDigest(bundle: string, name: string, w: number, h: number): { filled: number; digest: number };
  renderer: string;
}
type Win = { __game: Probe };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();
const RETURNING = { initId: '1', states: JSON.stringify([0, 7]), guideStep: '9' };

const pointOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
const drawnBoxes = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.drawnBoxes(p), path);
const openLayer = (page: Page, id: number, args: unknown[]) => page.evaluate(([i, a]) => (window as unknown as Win).__game.openLayer(i as number, a as unknown[]), [id, args] as const);

const REWARD_LAYER = 15;
const PVPBOXREWARD_LAYER = 69;
const entries = (ids: string[]) => ids.map((id) => ({ id, num: 5 }));
/** The reward lists the game hands its reward pop-up: one item, a full first row, two rows, the small rows. */
const REWARD_LISTS: Record<string, { id: string; num: number }[]> = {
  'one item': entries(['2_1001']),
  'a partner': entries(['1_1013']),
  'an arena buff': entries(['6_1001']),
  'three items': entries(['2_1001', '2_1002', '2_2001']),
  'four items': entries(['2_1001', '2_1002', '2_2001', '2_3041']),
  'six items': entries(['2_1001', '2_1002', '2_2001', '2_3041', '2_4001', '2_5001']),
  'eight items': entries(['2_1001', '2_1002', '2_2001', '2_3041', '2_4001', '2_5001', '2_6001', '2_1003']),
};

/** The pictures of a panel that leave it, with how far, in design pixels. */
function outside(boxes: Box[]): string[] {
  const [panel, ...inside] = boxes;
  if (!panel) return ['no panel drawn'];
  const slack = 1;
  return inside
    .filter((b) => b.left < panel.left - slack || b.right > panel.right + slack || b.top < panel.top - slack || b.bottom > panel.bottom + slack)
    .map((b) => `${b.path}: ${Math.round(b.left)}..${Math.round(b.right)} x ${Math.round(b.top)}..${Math.round(b.bottom)} in panel ${Math.round(panel.left)}..${Math.round(panel.right)} x ${Math.round(panel.top)}..${Math.round(panel.bottom)}`);
}

async function homeAt(browser: Browser, url: string, size: { width: number; height: number }) {
  const page = await browser.newPage({ viewport: size });
  const errors = collectErrors(page);
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, RETURNING);
  await page.goto(onTestClock(url));
  await waitForGame(page, 5);
  await agreeToPrivacy(page);
  await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
  const at = await pointOf(page, 'Canvas/tip');
  await page.mouse.click(at!.x, at!.y);
  await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
  return { page, errors };
}

async function clickNode(page: Page, path: string): Promise<void> {
  const at = await pointOf(page, path);
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** The prizes a player meets: a partner, money, oil, equipment from a chest, a chest, and what each slot draws. */
const PRIZES: { id: string; num: number; picture: string }[] = [
  { id: '1_1013', num: 1, picture: '1013' },
  { id: '2_1002', num: 20, picture: '1002' },
  { id: '2_1003', num: 5, picture: '1003' },
  { id: '2_2001', num: 1, picture: '2001' },
  { id: '2_4001', num: 2, picture: '4001' },
];
/** Slot k of a list of five: three in the first row, two in the second. */
const slotOf = (k: number) => (k < 3 ? `Canvas/reward/middle/items/${k}` : `Canvas/reward/middle/items2/${k - 3}`);

describe.skipIf(!ready)('reward pop-ups keep their items inside their panels', () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveDist();
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  // The two sizes play side by side, each in a page of its own.
  it.concurrent.each([
    { width: 405, height: 720 },
    { width: 720, height: 1280 },
  ])('each slot shows its own prize at $width x $height', async (size) => {
    const { page, errors } = await homeAt(browser, served.url, size);
    await openLayer(page, REWARD_LAYER, [PRIZES.map(({ id, num }) => ({ id, num })), null, 0, true]);
    await until(
      page,
      (g: Probe, paths) => paths.every((p) => !!g.frameOf(`${p}/icon`)) && g.shown('Canvas/reward/middle/btn_got'),
      PRIZES.map((_, k) => slotOf(k)),
      'every prize and the claim button',
    );
    await screenshot(page, `reward-${size.width}-prizes.png`);
    const drawn = await Promise.all(PRIZES.map((_, k) => page.evaluate((p) => (window as unknown as Win).__game.frameOf(p), `${slotOf(k)}/icon`)));
    expect(drawn).toEqual(PRIZES.map((p) => p.picture));
    // Money and oil are two pictures, not one drawn twice.
    const [money, oil] = await Promise.all(['1002', '1003'].map((n) => page.evaluate((name) => (window as unknown as Win).__game.pictureDigest('prop', name, 110, 110), n)));
    expect(money!.digest).not.toBe(oil!.digest);
    // The unpacking light plays behind each prize's plate: nothing is drawn over the prize.
    const light = await Promise.all(PRIZES.map((_, k) => page.evaluate((p) => [(window as unknown as Win).__game.shown(`${p}/burst/unpack_goods`), (window as unknown as Win).__game.shown(`${p}/unpack_goods`)], slotOf(k))));
    expect(light).toEqual(PRIZES.map(() => [true, false]));
    expect(await page.evaluate(() => (window as unknown as Win).__game.emptyPictures().filter((p) => p.startsWith('Canvas/reward')))).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Win).__game.missingPictures())).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it.concurrent.each([
    { width: 405, height: 720 },
    { width: 720, height: 1280 },
  ])('at $width x $height', async (size) => {
    const { page, errors } = await homeAt(browser, served.url, size);
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    const faults: string[] = [];
    for (const [what, list] of Object.entries(REWARD_LISTS)) {
      await openLayer(page, REWARD_LAYER, [list, null, 0, true]);
      // The items come up one every half second of game time, each shrinking into its place for half a second;
      // the claim button comes with the last one's end, and the pictures are drawn where they settled.
      await until(page, (g: Probe) => g.shown('Canvas/reward/middle/btn_got'), null, `${what}: the claim button`);
      await play(page, 900);
      const boxes = await drawnBoxes(page, 'Canvas/reward/middle');
      expect(boxes.filter((b) => /\/item\d*\/icon$|\/items2?\/item/.test(b.path)).length, `${what}: items drawn`).toBeGreaterThan(0);
      for (const f of outside(boxes)) faults.push(`${what}: ${f}`);
      if (what === 'one item') await screenshot(page, `reward-${size.width}-one-item.png`);
      await clickNode(page, 'Canvas/reward/middle/btn_got');
      await until(page, (g: Probe) => !g.shown('Canvas/reward/middle'), null, `${what}: the pop-up to close`);
    }
    // The arena's box that found every slot full.
    await openLayer(page, PVPBOXREWARD_LAYER, [4004, null]);
    await until(page, (g: Probe) => g.shown('Canvas/pvpBoxReward/middle/icon'), null, 'the arena box');
    await play(page, 600);
    for (const f of outside(await drawnBoxes(page, 'Canvas/pvpBoxReward/middle'))) faults.push(`arena box: ${f}`);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
