/*
 * Follows the game from its first scene through the loading bar to the scene the player lands in,
 * and checks what was loaded and saved on the way. Each test starts with `startWorld`, which
 * resets the module registry, so singletons are taken from the returned world or imported after
 * it. `tapIntoLoading` brings the game to the loading scene, and `watchLoading` then plays on to
 * the awaited scene while it records the bar. Failures are set up before the step that would meet
 * them, and waiting is measured on the game's own clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../src/engine/Log';
import { returningPlayer, startWorld, YESTERDAY_MS } from './startWorld';

/**
 * Derived from `startWorld`, so a member added to its answer is known here without a second
 * declaration.
 */
type World = Awaited<ReturnType<typeof startWorld>>;

/**
 * Plays frame by frame until the scene changes, noting the bar's text each frame and every value the
 * loading target takes (loads answer between frames here, so a frame may see several).
 */
function watchLoading(w: World, until: string, maxMs = 20_000) {
  const texts: string[] = [];
  const targets: number[] = [];
  // The cast reaches the scene's `_target` field, which its type does not offer. Without an open
  // loading scene this is null and `targets` stays empty, so call the helper after
  // `tapIntoLoading`.
  const scene = w.loadScene() as unknown as Record<string, number> | null;
  if (scene) {
    let value = scene._target!;
    // The value in force when watching begins is the first entry; that is why the expected lists
    // start with 60.
    targets.push(value);
    // Puts an accessor over the field of this one instance. The scene still reads and writes its
    // value as before, but each change is noted at the moment it is made, even when several fall
    // between two frames.
    Object.defineProperty(scene, '_target', {
      get: () => value,
      set: (v: number) => {
        // Writing the same value again is not a step and leaves no entry.
        if (v !== value) targets.push(v);
        value = v;
      },
    });
  }
  w.game.until(() => {
    const text = w.game.label('Canvas/proBar/text');
    // The label can be missing, for instance once the scene has changed; a text that stays the
    // same over several frames is noted once.
    if (text !== null && texts[texts.length - 1] !== text) texts.push(text);
    return w.game.scene === until;
  }, maxMs, `scene ${until}`);
  return { texts, targets };
}

describe('a new player', () => {
  it('goes from the first scene through the loading bar to the introduction battle with its line-up saved', async () => {
    const w = await startWorld();
    // The player reads the kit's privacy agreement for a while: until it is accepted the prompt stays hidden
    // and a tap changes nothing.
    w.XSDK.script.acceptsPrivacy = false;
    w.game.advance(2000);
    expect(w.game.scene).toBe('FirstScene');
    expect(w.game.isShown('Canvas/tip')).toBe(false);
    w.game.tap('Canvas/btn_start');
    w.game.advance(1000);
    expect(w.game.scene).toBe('FirstScene');
    // The kit has its settings already, while the agreement is still unanswered.
    expect(w.XSDK.config).toEqual({ gameChannelCodeNo: '666', group: 'ui', company: 'qor', versionName: '4.0.0' });

    w.XSDK.acceptPrivacy();
    w.tapIntoLoading();
    expect(w.game.label('Canvas/proBar/text')).toBe('0%');
    expect(w.game.label('Canvas/tips')).toMatch(/^Tips:.+/);
    const { texts, targets } = watchLoading(w, 'GameScene');
    expect(texts[texts.length - 1]).toBe('100%');
    // The bar must not run backwards: the percentages have to equal their own sorted copy. The
    // spread matters because `sort` reorders the array it is called on.
    expect(texts.map((t) => parseInt(t, 10))).toEqual([...texts.map((t) => parseInt(t, 10))].sort((a, b) => a - b));
    // Six partners and one enemy: each skeleton but the last adds 5, the last one fills the bar.
    expect(targets).toEqual([60, 65, 70, 75, 80, 85, 90, 100]);

    expect(w.game.scene).toBe('GameScene');
    expect(w.GameManager.Instance.getLevel()).toMatchObject({ mapId: 3, id: 1000 });
    const saved = JSON.parse(w.game.storage.embattle!) as { id: number; unlock: number; cd: number }[];
    // The array is compared in order, so the position of each partner in the line-up counts as
    // well as its id.
    expect(saved).toEqual([1010, 1000, 1013, 2003, 2010, 2015].map((id) => ({ id, unlock: 1, cd: 0 })));
    // The day check ran as a first start: the new-player marker, the start oil and the new-day stamp.
    expect(w.game.storage.initId).toBe('1');
    expect(w.game.storage.oil).toBe('20');
    expect(w.newDayStamp()).toBeGreaterThan(0);
  });

  it('is asked for the privacy agreement once on a new device: again after a restart without it, never after accepting', async () => {
    const w = await startWorld();
    w.XSDK.script.acceptsPrivacy = false;
    // Counts over the kit's whole call log, which outlives a reboot. The numbers are therefore
    // totals across starts: 1 after the first, 2 after the second.
    const asked = () => w.XSDK.calls.filter((c) => c === 'privacyShown').length;
    w.game.advance(500);
    expect([asked(), w.game.isShown('Canvas/tip')]).toEqual([1, false]);
    // Closed without an answer: the next start asks again.
    let game = w.game.reboot();
    game.advance(500);
    expect([asked(), game.isShown('Canvas/tip')]).toEqual([2, false]);
    w.XSDK.acceptPrivacy();
    game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt after accepting');
    // Accepted once: every later start goes straight to its prompt, the agreement kept on the device.
    for (let start = 0; start < 2; start++) {
      game = game.reboot();
      game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of a later start');
      // Still 2, the total from before the acceptance, so neither of these starts asked again.
      expect(asked()).toBe(2);
    }
    expect(game.storage.xsdkPrivacyAgreed).toBe('1');
  });

  it('a second tap on the prompt does not open a second loading scene', async () => {
    const w = await startWorld();
    w.game.until(() => w.game.isShown('Canvas/tip'), 5000);
    w.game.tap('Canvas/btn_start');
    w.game.tap('Canvas/btn_start');
    w.game.frames(3);
    const first = w.loadScene();
    w.game.frames(3);
    // `toBe` compares the instance, so a loading scene built anew by the second tap would be
    // noticed.
    expect(w.loadScene()).toBe(first);
  });
});

describe('a returning player', () => {
  it.each([
    ['tutorial done (six home bundles)', 9],
    ['tutorial under way (seven home bundles)', 3],
  ])('reaches the home scene with the steps of the home path, after the new-day check: %s', async (_, guideStep) => {
    const w = await startWorld({ storage: returningPlayer([], guideStep) });
    w.tapIntoLoading();
    // Set before the first 'share' call, so the recorded list covers the whole home path. The spy
    // passes calls on, and the bundles really load.
    const loadBundle = vi.spyOn(w.BundleManage, 'loadBundle');
    let stampAtSwitch = -1;
    const { targets } = watchLoading(w, 'MainScene');
    // Read as soon as the scene has changed, without advancing the game, so a day check made later
    // in the home scene cannot satisfy the test.
    stampAtSwitch = w.newDayStamp();
    // Both cases expect the same steps: a seventh home bundle does not change the bar.
    expect(targets).toEqual([60, 75, 80, 85, 90, 95, 100]);
    expect(w.game.scene).toBe('MainScene');
    // The guide bundle belongs to the path while the guide step is below 5, so step 3 adds it and
    // step 9 does not.
    const home = ['gift', 'starbox', 'pop', 'task', 'book', 'online', ...(guideStep < 5 ? ['guide'] : [])];
    expect(loadBundle.mock.calls.map((c) => c[0])).toEqual(['share', 'mainScene', ...home]);
    // The new day was taken before the home scene opened.
    expect(stampAtSwitch).toBeGreaterThan(YESTERDAY_MS);
    // The save began with '1', so the day check has counted one more start.
    expect(w.game.storage.initId).toBe('2');
    expect(w.UserInfo.Instance.startLoad).toBe(false);
  });

  it('opens home only after the new-day check, when the last home bundle answers after the bar is full', async () => {
    const w = await startWorld({ storage: returningPlayer() });
    // Imported after `startWorld`, so this is the engine whose clock drives the game under test.
    const { engine } = await import('../../src/engine/Engine');
    // Taken before the spy replaces the method, and bound so that it keeps its `this`; calling the
    // spied method from inside the spy would recurse.
    const real = w.BundleManage.loadBundle.bind(w.BundleManage);
    let answersAt = Infinity;
    vi.spyOn(w.BundleManage, 'loadBundle').mockImplementation((name, cb) => {
      if (name !== 'online') return real(name, cb);
      // Holds back the last home bundle by 5 s of game time and notes the earliest moment at which
      // its answer can come.
      answersAt = engine.clock.now() + 5000;
      engine.clock.setTimeout(() => real(name, cb), 5000);
    });
    w.tapIntoLoading();
    w.game.until(() => w.game.label('Canvas/proBar/text') === '100%', 20_000, 'a full bar');
    // The bar is full while the bundle is still outstanding, so a full bar alone must not open the
    // home scene.
    expect(w.game.now).toBeLessThan(answersAt);
    watchLoading(w, 'MainScene');
    // The switch waited for the last bundle and the day check behind it.
    expect(w.game.now).toBeGreaterThanOrEqual(answersAt);
    expect(w.newDayStamp()).toBeGreaterThan(YESTERDAY_MS);
  });

  it('asks again 2 s after the first switch home when that switch never happened', async () => {
    const w = await startWorld({ storage: returningPlayer() });
    const ui = w.UIManager.Instance;
    const real = ui.loadScene.bind(ui);
    const asked: number[] = [];
    vi.spyOn(ui, 'loadScene').mockImplementation((name, cb) => {
      if (name !== 'MainScene') return real(name, cb);
      // Notes the game time of each ask for the home scene; the difference between the two entries
      // is the pause under test.
      asked.push(w.game.now);
      // The first ask is refused as a switch already under way would be: no answer ever comes.
      if (asked.length > 1) real(name, cb);
    });
    w.tapIntoLoading();
    watchLoading(w, 'MainScene');
    expect(asked).toHaveLength(2);
    // The bounds lie around 2000 ms because the game moves in frames, so the second ask need not
    // fall on the exact millisecond.
    expect(asked[1]! - asked[0]!).toBeGreaterThanOrEqual(1950);
    expect(asked[1]! - asked[0]!).toBeLessThan(2100);
  });

  it('a later return home skips every load and the day check, even past midnight', async () => {
    const w = await startWorld({ storage: returningPlayer(), startMs: new Date(2026, 0, 5, 23, 58, 0).getTime() });
    w.tapIntoLoading();
    watchLoading(w, 'MainScene');
    const stamp = w.newDayStamp();
    // 23:58 plus three minutes is 00:01 on the 6th, so a day check would have a new day to find.
    w.game.advance(3 * 60 * 1000);
    expect(new Date(w.game.now).getDate()).toBe(6);
    const loadBundle = vi.spyOn(w.BundleManage, 'loadBundle');
    // The destination has to be named first, as the loading scene leads to whatever scene is set
    // here.
    w.GameManager.Instance.setScene('MainScene');
    w.UIManager.Instance.loadScene('LoadScene');
    w.game.until(() => w.game.scene === 'LoadScene', 1000);
    // Nothing is left to load, so the target is full from the outset instead of starting at 60.
    expect(w.loadScene()!.target).toBe(100);
    watchLoading(w, 'MainScene');
    expect(loadBundle).not.toHaveBeenCalled();
    expect(w.newDayStamp()).toBe(stamp);
  });

  it('a player who cleared level 1001 without the introduction flag gets it and goes home', async () => {
    const w = await startWorld({
      storage: { initId: '1', states: '[0]', tollgate: JSON.stringify([[{ id: 1001, star: 3, pass: 1 }]]) },
    });
    w.tapIntoLoading();
    watchLoading(w, 'MainScene');
    // State 7 is the mark that `returningPlayer` also saves for a finished introduction; here it
    // is earned through the won level.
    expect(JSON.parse(w.game.storage.states!)).toContain(7);
  });
});

describe('tables that fail to load', () => {
  it('a table that fails once is loaded by a later pass, after a pause and not every frame', async () => {
    const w = await startWorld();
    // Must be in place before the loading scene opens, since that is where the tables are read.
    // Only the first read of LevelCfg fails, so the second pass can succeed.
    w.failReads((url, nth) => url.endsWith('LevelCfg.json') && nth === 1);
    w.tapIntoLoading();
    watchLoading(w, 'GameScene');
    expect(w.Envir.getLevelCfgById(1000)).not.toBeNull();
    // One failed pass and one good one; the tables read by the first pass come from the bundle's cache.
    expect(w.reads.get('configs/LevelCfg.json')).toBe(2);
    expect(w.reads.get('configs/PartnerCfg.json')).toBe(1);
  });

  it('after repeated failures the player sees a message with a retry button, which loads them', async () => {
    const w = await startWorld();
    let broken = true;
    // The predicate looks at `broken` on each read, so clearing the flag later is enough to let
    // the retry through.
    w.failReads((url) => broken && url.endsWith('LevelCfg.json'));
    w.tapIntoLoading();
    w.game.until(() => w.game.isShown('Canvas/failPanel'), 10_000, 'the failure message');
    expect(w.reads.get('configs/LevelCfg.json')).toBe(3);
    w.game.advance(20_000);
    // Nothing more is asked while the message waits for the player.
    expect(w.reads.get('configs/LevelCfg.json')).toBe(3);
    expect(w.game.scene).toBe('LoadScene');
    expect(w.game.label('Canvas/failPanel/panel/des')).toBe('网络异常点击确定重新尝试!');
    broken = false;
    w.game.tap('Canvas/failPanel/panel/btn_retry');
    watchLoading(w, 'GameScene');
  });

  it('the first scene retries bundle "local" with a pause and asks the player after repeated failures', async () => {
    const w = await startWorld();
    const { assets } = await import('../../src/engine/Assets');
    // The kit answers on the next turn; the bundle fails from the start.
    assets.failingBundles.add('local');
    const waited = w.game.until(() => w.game.isShown('Canvas/initFailNode'), 10_000, 'the failure panel');
    // Three tries, half a second and then a second apart: not one per frame.
    expect(waited).toBeGreaterThanOrEqual(1500);
    // Some characters are radical code points that merely look like the usual ones (compare ⽹ here
    // with 网 in the retry message above). Copy the text instead of typing it, or the comparison
    // fails.
    expect(w.game.label('Canvas/initFailNode/panel/tip3')).toBe('当前⽆⽹络，请检测联⽹状态');
    expect(w.game.isShown('Canvas/tip')).toBe(false);
    // Mended before the button is tapped, so that the retry it starts finds the bundle.
    assets.failingBundles.delete('local');
    w.game.tap('Canvas/initFailNode/panel/btn_ok');
    w.game.until(() => w.game.isShown('Canvas/tip'), 2000, 'the prompt');
    expect(w.game.isShown('Canvas/initFailNode')).toBe(false);
  });
});

describe('a failed switch of scene', () => {
  it('is reported and tried again after a pause', async () => {
    let builds = 0;
    const w = await startWorld();
    const { director } = await import('../../src/engine/Director');
    const { buildMinimalScene } = await import('../../src/core/scenes/MinimalScenes');
    // Takes the place of the battle scene's builder: the first build throws, and from the second
    // on a minimal scene is built.
    director.registerScene('GameScene', () => {
      builds++;
      if (builds === 1) throw new Error('the battle scene is broken');
      return buildMinimalScene('GameScene');
    });
    const errors = captureLog();
    w.tapIntoLoading();
    w.game.until(() => builds === 1, 20_000);
    const failedAt = w.game.now;
    watchLoading(w, 'GameScene');
    expect(w.game.now - failedAt).toBeGreaterThanOrEqual(500);
    // One failure and one success; a higher count would mean that the switch was tried more often
    // than needed.
    expect(builds).toBe(2);
    expect(errors.at('error').some((line) => line.includes('the switch to "GameScene" failed'))).toBe(true);
    errors.stop();
  });
});

describe('later passes of the loading scene', () => {
  it.each([
    ['GameScene', 'GameScene'],
    ['PvpScene', 'PvpScene'],
  ])('lead to the scene that is named (%s) without the tables or the day check', async (named, reached) => {
    const w = await startWorld({ storage: returningPlayer() });
    w.tapIntoLoading();
    watchLoading(w, 'MainScene');
    const stamp = w.newDayStamp();
    const lineUp = w.game.storage.embattle;
    // The cast just satisfies the parameter's type; at run time the second case really passes
    // 'PvpScene'.
    w.GameManager.Instance.setScene(named as 'GameScene');
    w.UIManager.Instance.loadScene('LoadScene');
    w.game.until(() => w.game.scene === 'LoadScene', 1000);
    watchLoading(w, reached);
    expect(w.newDayStamp()).toBe(stamp);
    // The introduction line-up is only for a first start.
    expect(w.game.storage.embattle).toBe(lineUp);
  });
});

describe('the native side reports its initialisation', () => {
  it.each([
    [-1, '当前⽆⽹络，请检测联⽹状态'],
    [-4, '初始化参数错误'],
    [-9, '初始化失败.'],
  ])('code %i shows the failure panel with its text; the player can still start', async (code, text) => {
    const w = await startWorld({ nativeApp: true });
    w.game.until(() => w.game.isShown('Canvas/tip'), 5000);
    // The panel is up as soon as the native side answers, while its text is read 200 ms later.
    w.NativeBridge.answer(code, 4);
    expect(w.game.isShown('Canvas/initFailNode')).toBe(true);
    w.game.advance(200);
    expect(w.game.label('Canvas/initFailNode/panel/tip3')).toBe(text);
    w.game.tap('Canvas/initFailNode/panel/btn_ok');
    expect(w.game.isShown('Canvas/initFailNode')).toBe(false);
    // The panel is only a notice: once closed, the start button works as usual.
    w.game.tap('Canvas/btn_start');
    w.game.until(() => w.game.scene === 'LoadScene', 1000);
  });
});
