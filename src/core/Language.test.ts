/*
 * Checks that text lookup fills placeholders in order, hands lists back whole and answers
 * undefined for keys the table does not own. The second group builds table keys from the ids of
 * two enumerations, so an id whose text is absent or has the wrong form fails here.
 */
import { describe, expect, it } from 'vitest';
import { Language } from './Language';
import { HeroSpecial, HeroTalent } from './MyEnum';

describe('Lan', () => {
  // In GGTJ, 120 takes the first "%s" and 87 the next; the "%" after it has no "s" behind it and
  // stays. Filling cuts and joins the text, so "$&" is no replacement pattern.
  it.each([
    ['a plain text', 'OilFull', [], '油箱已满'],
    ['one placeholder', 'KILL', [12], '击杀12'],
    ['placeholders filled in order', 'LevelName', [2, 5], '关卡2-5'],
    ['a bare "%" stays a percent sign', 'JiDi', [87], '基地完整度:87%'],
    ['two placeholders and a bare "%"', 'GGTJ', [120, 87], '累计>120人使用，三星胜率87%'],
    ['a text argument', 'GotTalent', ['异能者'], '恭喜解锁异能者的天赋！'],
    ['a line break inside the text', 'VideoGet', [3, '金币*100'], '观看视频达到3次可额外获得\n金币*100'],
    ['missing arguments leave the placeholder', 'PvpFreeRefresh', [2], '免费刷新(2/%s)'],
    ['extra arguments are dropped', 'MAP', [1, 2], '地图1'],
    ['no arguments leave the placeholders', 'Price', [], '¥ %s'],
    ['"$" patterns in an argument are not interpreted', 'UnlockStar', ['$&$1'], '$&$1解锁'],
  ] as const)('%s', (_name, key, args, expected) => {
    expect(Language.Lan(key, ...args)).toBe(expected);
  });

  it('answers lists as lists, unchanged by arguments', () => {
    const tips = Language.Lan('TIPS');
    expect(Array.isArray(tips)).toBe(true);
    expect(tips).toHaveLength(6);
    expect(Language.Lan('LevelHard', 1)).toEqual(['简单', '普通', '困难', '噩梦']);
    expect(Language.Lan('ShareTitle')).toHaveLength(3);
  });

  // Plain objects inherit "toString", "__proto__" and "constructor", so these rows pass only while
  // the lookup accepts own keys alone.
  it.each(['NoSuchKey', '', 'toString', '__proto__', 'constructor', 'S_0', 'TF_23'])(
    'answers nothing for the absent key "%s"',
    (key) => {
      expect(Language.Lan(key)).toBeUndefined();
      expect(Language.Lan(key, 1)).toBeUndefined();
    },
  );
});

describe('special and talent texts', () => {
  // The partner screens split a special text at "&" into its name and description.
  it.each(Object.entries(HeroSpecial))('special %s has a name and a description', (_name, id) => {
    const text = Language.Lan(`S_${id}`);
    expect(typeof text).toBe('string');
    // Exactly one "&" may occur: a second would give three parts.
    const parts = (text as string).split('&');
    expect(parts).toHaveLength(2);
    expect(parts[0]).not.toBe('');
    expect(parts[1]).not.toBe('');
  });

  it.each(Object.entries(HeroTalent))('talent %s has a text with a name and a colon', (_name, id) => {
    // The colon may be ASCII or full-width.
    const text = Language.Lan(`TF_${id}`);
    expect(text).toMatch(/^[^:：]+[:：].+/);
  });
});
