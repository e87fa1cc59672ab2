/*
 * Describes the match result as data: a tree of nodes under `middle`, and the paths that tie them
 * to the fields of `AccountMatchLayer`. `win` and `lose` lie in the same place, as do `cup` and
 * `friend`, so all four start inactive and the layer turns on at most one of each pair. The
 * buttons start inactive too, until the layer's delay has passed.
 */
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Spread into both buttons. The handlers are named by strings, so renaming `touchBtnOK` or
 * `touchBtnDb` in the layer means changing them here as well.
 */
const ON = { component: 'AccountMatchLayer' };

/** The match result "account_match" of bundle "pvp". */
export const accountMatchPrefab = layerPrefab(
  'account_match',
  'AccountMatchLayer',
  {
    win: ref('middle/win'),
    lose: ref('middle/lose'),
    cup: ref('middle/cup'),
    cupLabel: ref('middle/cup/label'),
    friend: ref('middle/friend'),
    coinLabel: ref('middle/friend/label'),
    btn_ok: ref('middle/btn_ok'),
    btn_db: ref('middle/btn_db'),
  },
  [
    label('win', '胜利', { y: 280, width: 300, height: 80, fontSize: 60, active: false }),
    label('lose', '失败', { y: 280, width: 300, height: 80, fontSize: 60, active: false }),
    node('cup', { y: 60, width: 400, height: 120, active: false }, [
      sprite('icon', { x: -80, width: 90, height: 90, bundle: 'pvp', frame: 'match/cup' }),
      label('label', '', { x: 60, width: 180, height: 70, fontSize: 48 }),
    ]),
    node('friend', { y: 60, width: 400, height: 120, active: false }, [
      sprite('icon', { x: -80, width: 90, height: 90, bundle: 'prop', frame: '1005' }),
      label('label', '', { x: 60, width: 180, height: 70, fontSize: 48 }),
    ]),
    button('btn_ok', { ...ON, handler: 'touchBtnOK' }, { x: -130, y: -240, width: 220, height: 80, face: 'ui/btn_yellow', active: false }, [label('label', '继续', { width: 220, height: 70, fontSize: 32 })]),
    button('btn_db', { ...ON, handler: 'touchBtnDb' }, { x: 130, y: -240, width: 220, height: 80, face: 'ui/btn_blue', active: false }, [label('label', '分享好友', { width: 220, height: 70, fontSize: 32 })]),
  ],
  { middle: { width: 620, height: 700 } },
);
