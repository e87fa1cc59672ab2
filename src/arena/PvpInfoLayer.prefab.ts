/*
 * Builds the node tree of the ladder's rules panel: two headings, three wrapped blocks of fixed
 * text and a back button wired to touchClose of PvpInfoLayer. The empty reference map gives the
 * component no nodes, so changing a text means changing it here.
 */
import { button, label, layerPrefab } from '../core/layers/prefabKit';

/**
 * Holds rules 1 to 3; the numbering carries on in RULES_2, so a rule inserted here shifts the
 * numbers there.
 */
const RULES_1 =
  '1）挑战其他玩家团队，战斗胜利获得一颗星星， 战斗失败减少一个星星 2）星星达到五颗后，再次获得胜利即可提升段位 3）达到对应的目标段位，可获得段位奖励';
const RULES_2 =
  '4）挑战其他玩家会获得荣誉币，荣誉币可以在 兑换商店购买丰厚的奖励和只能再对抗战中获得 的伙伴 5）每天免费获得3次挑战机会，看广告可补充额外 的次数，每日0点重置';
const EXTRA = '1）挑战列表同次刷新对手，玩家全部取胜，额外增加 2个星星 2）玩家连续胜利超过5场，后续每场连胜增加2个星星';

/** The ladder's rules "pvpInfo" of bundle "pvp". */
export const pvpInfoPrefab = layerPrefab(
  'pvpInfo',
  'PvpInfoLayer',
  {},
  [
    label('title1', '规则:', { x: -200, y: 330, width: 160, height: 50, fontSize: 32 }),
    label('des1', RULES_1, { y: 220, width: 540, height: 160, fontSize: 24, wrap: true }),
    label('des2', RULES_2, { y: 40, width: 540, height: 160, fontSize: 24, wrap: true }),
    label('title2', '额外升星规则：', { x: -140, y: -90, width: 280, height: 50, fontSize: 32 }),
    label('des3', EXTRA, { y: -190, width: 540, height: 130, fontSize: 24, wrap: true }),
    button('btn_back', { component: 'PvpInfoLayer', handler: 'touchClose' }, { y: -320, width: 200, height: 70, face: 'ui/btn_yellow' }, [label('label', '返回', { width: 200, height: 60, fontSize: 30 })]),
  ],
  { middle: { width: 620, height: 780 } },
);
