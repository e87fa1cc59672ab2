import { buffNoticePrefab } from './arenaBuffNotice.prefab';

/** The buff-raised notice "pvpUpBuff" of bundle "pvp". */
export const pvpUpBuffPrefab = buffNoticePrefab('pvpUpBuff', 'PvpUpBuffLayer', '竞技加成提升');
