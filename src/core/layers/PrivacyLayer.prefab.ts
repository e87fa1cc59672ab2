/*
 * Describes the consent pop-up as data: title, intro text, a row with two document links, and the
 * reject and accept buttons. The buttons reach PrivacyLayer through method names held as strings,
 * so a handler renamed there must be renamed here too.
 */
import { button, label, layerPrefab, node } from './prefabKit';
import { PRIVACY_INTRO } from './privacyTexts';

/**
 * The name has to match the method letter for letter, including the spelling 'touchAccepte'.
 */
const ON = (handler: string) => ({ component: 'PrivacyLayer', handler });

/** The privacy consent pop-up "privacy" of bundle "privacy". */
export const privacyPrefab = layerPrefab('privacy', 'PrivacyLayer', {}, [
  label('title', '提示', { y: 330, fontSize: 44 }),
  label('des', PRIVACY_INTRO, { y: 170, width: 540, height: 220, fontSize: 30, wrap: true }),
  node('links', { y: 10, width: 560, height: 60 }, [
    label('look', '点击查看', { x: -200, width: 140, fontSize: 28 }),
    button('btn_yhxy', ON('touchYhxy'), { x: -40, width: 170, height: 60 }, [label('label', '《用户协议》', { fontSize: 28 })]),
    label('and', '和', { x: 70, width: 40, fontSize: 28 }),
    button('btn_yszc', ON('touchYszc'), { x: 180, width: 170, height: 60 }, [label('label', '《隐私政策》', { fontSize: 28 })]),
  ]),
  button('btn_reject', ON('touchReject'), { x: -140, y: -250, face: 'ui/btn_gray' }, [label('label', '拒绝', { fontSize: 32 })]),
  button('btn_accept', ON('touchAccepte'), { x: 140, y: -250, face: 'ui/btn' }, [label('label', '同意', { fontSize: 32 })]),
], { middle: { width: 620, height: 800 } });

