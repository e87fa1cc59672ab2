/*
 * Describes the opening scene as a prefab tree sized to the screen, then turns it into a scene.
 * Buttons name their handlers on the FirstScene component as text, and that component gets its
 * nodes through paths, so a renamed node or handler must change on both sides. The start prompt
 * and both panels begin inactive; the component shows them as loading, taps or failures require.
 */
import { engine } from '../../engine/Engine';
import { Prefab } from '../../engine/Prefab';
import type { Scene } from '../../engine/Scene';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { button, label, node, ref, sprite } from '../layers/prefabKit';
import './FirstScene';
import { picture, sceneFromPrefab } from './sceneFromPrefab';
import { AGE_RATING_PARAGRAPHS, HEALTH_ADVICE } from './startTexts';

/**
 * The handler must be the exact name of a FirstScene method, such as touchStart; as plain text it
 * is not checked by the compiler.
 */
const ON = (handler: string) => ({ component: 'FirstScene', handler });

/** The opening scene: cover, age badge, health advice, the start prompt and the two panels. */
export function buildFirstScene(): Scene {
  // Positions count from the centre: with H 1280 the age badge sits at y 1280 / 2 - 80 = 560.
  const H = engine.screen.height;
  const W = engine.screen.width;
  // The age paragraphs step down by 180 from y 270 (270, 90, -90, -270); at 160 high they keep
  // gaps of 20, and four fill the 720 layout.
  const prefab = new Prefab(
    'FirstScene',
    node(
      'Canvas',
      {
        width: W,
        height: H,
        components: [
          {
            type: 'FirstScene',
            props: {
              infoNode: ref('infoNode'),
              initFailNode: ref('initFailNode'),
              tip: ref('tip'),
              tip2: ref('infoNode/tip2'),
              tip3: { $component: 'Label', path: 'initFailNode/panel/tip3' },
            },
          },
        ],
      },
      [
        node('bg', { width: W, height: H, components: [picture('cover')] }),
        button('btn_start', ON('touchStart'), { width: W, height: H, components: [] }),
        button('btn_info', ON('touchInfo'), { x: -W / 2 + 70, y: H / 2 - 80, width: 100, height: 120 }, [label('age', '16+', { fontSize: 36 })]),
        label('des', HEALTH_ADVICE, {
          y: -H / 2 + 120,
          width: 640,
          height: 120,
          fontSize: 22,
          wrap: true,
        }),
        label('tip', '点击屏幕进入游戏', { y: -H / 4, width: 500, height: 60, fontSize: 40, active: false }),
        button('infoNode', ON('touchInfo'), { width: W, height: H, active: false, components: [] }, [
          sprite('shade', { width: W, height: H, color: '#000000', opacity: 200, frame: 'ui/shade' }),
          node(
            'layout',
            { width: 640, height: 720 },
            AGE_RATING_PARAGRAPHS.map((text, i) => label(`p${i + 1}`, text, { y: 270 - i * 180, width: 620, height: 160, fontSize: 28, wrap: true })),
          ),
          label('tip2', '点击屏幕关闭', { y: -H / 2 + 160, width: 400, height: 50, fontSize: 32 }),
        ]),
        node('initFailNode', { active: false, width: 560, height: 400 }, [
          node('panel', { width: 560, height: 400 }, [
            sprite('bg', { width: 560, height: 400, frame: 'ui/panel' }),
            label('title', '提示', { y: 140, fontSize: 40 }),
            label('tip3', '初始化失败', { y: 30, width: 500, height: 120, fontSize: 30, wrap: true }),
            button('btn_ok', ON('touchExit'), { y: -120, face: 'ui/btn' }, [label('label', '确定', { fontSize: 32 })]),
          ]),
        ]),
      ],
    ),
  );
  const scene = sceneFromPrefab('FirstScene', prefab);
  const des = scene.find('Canvas/des')?.getComponent(Label);
  // Lets the advice grow with its wrapped lines, so the height of 120 is only a start. If the path
  // above stops matching, this is skipped without an error.
  if (des) des.overflow = LabelOverflow.RESIZE_HEIGHT;
  return scene;
}
