import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { MemoryStorage } from '../engine/Storage';
import { PartnerData } from './data/PartnerData';
import { PvpData } from './data/PvpData';
import { NetHelper } from './NetHelper';
import { SdkHelper } from './SdkHelper';
import type { CloudSave } from './UploadHelp';
import { UploadHelp } from './UploadHelp';
import { UserInfo } from './UserInfo';

let sent: { token: string; payload: CloudSave; cb: ((a: unknown) => void) | undefined }[];
/**
 * `profile` and `token` are read by the spies on each call, so a test can change them between two
 * uploads.
 */
let profile: { avatar: string; name: string } | undefined;
let token: string;

const partners = [{ id: 1000, lv: 3, tl: 0, equip: [[0, 0, 0]], usk: 0, v: 0 }];
const lineUp = [{ icon: 'h', name: 'n', id: 1000, lv: 3, pos: 0, equip: { hp: 1, atk: 2, lucky: 3 }, buff: [] }];

beforeEach(() => {
  engine.install({ clock: new VirtualClock(), storage: new MemoryStorage() });
  sent = [];
  vi.spyOn(NetHelper, 'uploadUserData').mockImplementation((t, payload, cb) => void sent.push({ token: t, payload: payload as CloudSave, cb }));
  const u = UserInfo.Instance;
  profile = undefined;
  token = 'tok';
  vi.spyOn(u, 'getUserInfo').mockImplementation(() => profile);
  vi.spyOn(u, 'getToken').mockImplementation(() => token);
  vi.spyOn(u, 'getMoney').mockReturnValue(55);
  vi.spyOn(u, 'getOil').mockReturnValue(18);
  vi.spyOn(u, 'getCoins').mockReturnValue(900);
  vi.spyOn(u, 'getPvpScore').mockReturnValue(1210);
  vi.spyOn(u, 'getStates').mockReturnValue([0, 7, 2201]);
  vi.spyOn(PartnerData, 'getPartnerList').mockReturnValue(partners);
  vi.spyOn(PvpData, 'getPvpUseData').mockReturnValue(lineUp);
});

// The spies sit on static methods and on the shared `UserInfo.Instance`, which outlive a test;
// without this they would carry over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Kept separately from `UPLOAD_FIELDS.all`, so a field added or dropped there fails the test until
 * this list changes too.
 */
const FULL = [
  'money', 'oil', 'coin', 'new_user', 'guide_step', 'pay_money', 'fcoin', 'supply', 'timers', 'states',
  'embattle', 'partner', 'prop', 'play', 'tollgate', 'pvp', 'pvp_shop', 'car', 'dy', 'enemy', 'lucky',
  'month', 'online', 'sign', 'star_box', 'task',
];

describe('the fields of each upload', () => {
  // The uploads are wrapped in functions because this table is built before `beforeEach` installs
  // the spies.
  it.each([
    ['uploadAll', () => UploadHelp.uploadAll(), FULL],
    ['uploadPartner', () => UploadHelp.uploadPartner(), ['money', 'oil', 'coin', 'pay_money', 'states', 'partner']],
    ['uploadProp', () => UploadHelp.uploadProp(), ['money', 'oil', 'coin', 'timers', 'states', 'prop']],
    ['uploadTollgate', () => UploadHelp.uploadTollgate(), ['money', 'oil', 'coin', 'timers', 'states', 'tollgate']],
    ['uploadMoney', () => UploadHelp.uploadMoney(), ['money', 'oil', 'coin', 'timers', 'states']],
    ['uploadDy', () => UploadHelp.uploadDy(), ['money', 'oil', 'coin', 'dy']],
    ['uploadTask', () => UploadHelp.uploadTask(), ['money', 'oil', 'coin', 'prop', 'task']],
    ['uploadPvp', () => UploadHelp.uploadPvp(), ['money', 'oil', 'coin', 'pvp', 'states']],
    ['uploadPvpScore', () => UploadHelp.uploadPvpScore(), ['icon', 'name', 'pvp_score', 'rival_data']],
  ])('%s sends exactly its fields with the login token beside them', (_label, upload, fields) => {
    upload();
    expect(sent).toHaveLength(1);
    // Sorting makes key order irrelevant, and the spread copies the list so that sorting does not
    // reorder the shared `FULL`.
    expect(Object.keys(sent[0]!.payload).sort()).toEqual([...fields].sort());
    expect(sent[0]!.token).toBe('tok');
    expect(JSON.stringify(sent[0]!.payload)).not.toContain('tok');
  });

  it('sends numbers as numbers and records as the JSON text the store holds', () => {
    UploadHelp.uploadAll();
    const p = sent[0]!.payload;
    expect([p.money, p.oil, p.coin]).toEqual([55, 18, 900]);
    expect(p.states).toBe('[0,7,2201]');
    expect(JSON.parse(p.partner!)).toEqual(partners);
    // The score travels only with `uploadPvpScore`, not with the full set.
    expect(p.pvp_score).toBeUndefined();
  });

  it('reads the fields at the moment it runs', () => {
    UploadHelp.uploadMoney();
    // The first payload keeps 55 and the second reads 60; a value cached between uploads would
    // give 55 twice.
    vi.mocked(UserInfo.Instance.getMoney).mockReturnValue(60);
    UploadHelp.uploadMoney();
    expect(sent.map((s) => s.payload.money)).toEqual([55, 60]);
  });

  it('uploadIconName sends nothing without a stored profile, and icon, name and line-up with one', () => {
    UploadHelp.uploadIconName();
    expect(sent).toEqual([]);
    profile = { avatar: 'https://img/a.png', name: '玩家' };
    UploadHelp.uploadIconName();
    expect(sent[0]!.payload).toEqual({ icon: 'https://img/a.png', name: '玩家', rival_data: JSON.stringify(lineUp) });
  });

  it('uploadPvpScore sends empty icon and name without a stored profile', () => {
    UploadHelp.uploadPvpScore();
    expect(sent[0]!.payload).toEqual({ icon: '', name: '', pvp_score: 1210, rival_data: JSON.stringify(lineUp) });
  });
});

describe('the answer of a full upload', () => {
  it('on an expired token clears it and logs in again; later partial uploads go out with an empty token', () => {
    // The replacement empties the `token` variable, so the spied `getToken` returns '' from here
    // on.
    const cleared = vi.spyOn(UserInfo.Instance, 'setTokenData').mockImplementation(() => void (token = ''));
    const login = vi.spyOn(SdkHelper, 'login');
    UploadHelp.uploadAll();
    // The answer must strictly equal `NET_REFUSED` for the callback to act.
    sent[0]!.cb!(-2);
    expect(cleared).toHaveBeenCalledWith('');
    expect(login).toHaveBeenCalledWith();
    UploadHelp.uploadProp();
    expect(sent[1]!.token).toBe('');
  });

  // None of these equals `NET_REFUSED`, so the callback returns before it touches the token.
  it.each([[-1], [1], [{ code: 0 }], [undefined]])('ignores the answer %j', (answer) => {
    const cleared = vi.spyOn(UserInfo.Instance, 'setTokenData');
    const login = vi.spyOn(SdkHelper, 'login');
    UploadHelp.uploadAll();
    sent[0]!.cb!(answer);
    expect(cleared).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('partial uploads do not look at the answer', () => {
    UploadHelp.uploadPartner();
    UploadHelp.uploadPvp();
    // Without a callback, a refused token on a partial upload starts no new login.
    expect(sent.map((s) => s.cb)).toEqual([undefined, undefined]);
  });
});
