/*
 * Builds the node trees of two video offers, one paying oil and one paying coins. The oil layer
 * gets no refs, as it changes none of its nodes; its `x2` is therefore fixed text and must match
 * the amount the layer grants. The coin layer gets its amount label and three buttons, and the 50
 * in the label is replaced when the layer is enabled. Its two close buttons share a handler, and
 * the layer shows one of them: below the video button or to the left of it.
 */
import { button, label, layerPrefab, ref, sprite } from '../../core/layers/prefabKit';

/**
 * Click target of the oil tree, whose close button calls `close` directly; the coin tree's buttons
 * go through `touchClose`.
 */
const OIL = { component: 'MovieOilLayer' };
const MOVIE = { component: 'MovieLayer' };

/** The movie-oil offer "movieoil" of bundle "pop". */
export const movieOilPrefab = layerPrefab(
  'movieoil',
  'MovieOilLayer',
  {},
  [
    label('des', '嗨，我们找到一部影片，你想观看影片获得奖励吗？', { y: 200, width: 540, fontSize: 30, wrap: true }),
    label('reward', '奖励：', { x: -60, y: 40, fontSize: 28 }),
    sprite('icon', { x: 40, y: 40, width: 80, height: 80, frame: '1003', bundle: 'prop' }),
    label('num', 'x2', { x: 120, y: 40, fontSize: 28 }),
    button('btn_video', { ...OIL, handler: 'touchVideo' }, { y: -150, face: 'ui/btn_yellow' }, [sprite('video', { x: -60, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '领取', { fontSize: 30 })]),
    button('btn_close', { ...OIL, handler: 'close' }, { y: -280, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
  ],
);

/** The movie offer "movie" of bundle "pop". */
export const moviePrefab = layerPrefab(
  'movie',
  'MovieLayer',
  { num: ref('middle/num'), btn_video: ref('middle/btn_video'), btn_close: ref('middle/btn_close'), btn_close2: ref('middle/btn_close2') },
  [
    label('des', '你愿意陪我 一起看电影吗？', { y: 200, width: 540, fontSize: 30, wrap: true }),
    label('reward', '奖励：', { x: -60, y: 40, fontSize: 28 }),
    sprite('icon', { x: 40, y: 40, width: 80, height: 80, frame: '1001', bundle: 'prop' }),
    label('num', '50', { x: 120, y: 40, fontSize: 28 }),
    button('btn_video', { ...MOVIE, handler: 'touchVideo' }, { y: -150, face: 'ui/btn_yellow' }, [sprite('video', { x: -60, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '观看', { fontSize: 30 })]),
    button('btn_close', { ...MOVIE, handler: 'touchClose' }, { y: -280, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
    button('btn_close2', { ...MOVIE, handler: 'touchClose' }, { x: -150, y: -150, face: 'ui/btn_gray', active: false }, [label('label', '关闭', { fontSize: 30 })]),
  ],
);
