import { buffNoticePrefab } from './arenaBuffNotice.prefab';

/** The buff-gained notice "pvpAddBuff" of bundle "pvp". */
export const pvpAddBuffPrefab = buffNoticePrefab('pvpAddBuff', 'PvpAddBuffLayer', '获得竞技加成');
