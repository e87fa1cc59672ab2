/*
 * Builds the loading screen as one prefab tree and turns it into a scene. The LoadScene component
 * on the root gets its bar, labels and failure panel through paths relative to that root, so
 * renaming or moving one of those nodes means changing its path too. The failure panel starts
 * inactive; LoadScene activates it when loading stalls, and its button calls back into touchRetry,
 * which hides it again.
 */
import { engine } from '../../engine/Engine';
import { Prefab } from '../../engine/Prefab';
import type { Scene } from '../../engine/Scene';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { button, label, node, sprite } from '../layers/prefabKit';
import './LoadScene';
import { LOAD_FAIL_TEXT } from './LoadScene';
import { picture, sceneFromPrefab } from './sceneFromPrefab';
import { HEALTH_ADVICE, LEGAL_NOTICE } from './startTexts';

/** The loading scene: cover, logo, age badge, health advice, legal notice, the bar with its percentage and tips. */
export function buildLoadScene(): Scene {
  // Both sizes are read on each call and place nodes from the centre, since sceneFromPrefab
  // centres the root on the screen. With a height of 1280 the logo sits at 640 - 260 = 380 and the
  // bar at -640 + 300 = -340.
  const H = engine.screen.height;
  const W = engine.screen.width;
  const prefab = new Prefab(
    'LoadScene',
    node(
      'Canvas',
      {
        width: W,
        height: H,
        components: [
          {
            type: 'LoadScene',
            props: {
              proBar: { $component: 'ProgressBar', path: 'proBar' },
              text: { $component: 'Label', path: 'proBar/text' },
              tips: { $component: 'Label', path: 'tips' },
              failPanel: { $node: 'failPanel' },
            },
          },
        ],
      },
      [
        node('bg', { width: W, height: H, components: [picture('cover')] }),
        node('logo', { y: H / 2 - 260, width: 480, height: 240, components: [picture('logo')] }),
        label('age', '16+', { x: -W / 2 + 70, y: H / 2 - 80, width: 100, fontSize: 36 }),
        node('proBar', { y: -H / 2 + 300, width: 560, height: 32, components: [{ type: 'ProgressBar', props: { progress: 0 } }] }, [
          label('text', '0%', { width: 160, height: 32, fontSize: 26 }),
        ]),
        label('tips', '', { y: -H / 2 + 240, width: 640, height: 40, fontSize: 24 }),
        // The two legal lines stay readable on a small phone: wrapped over the width rather than shrunk onto one line.
        label('des', HEALTH_ADVICE, { y: -H / 2 + 140, width: 680, height: 80, fontSize: 22, wrap: true, shrink: true }),
        label('notice', LEGAL_NOTICE, { y: -H / 2 + 62, width: 680, height: 50, fontSize: 20, wrap: true, shrink: true }),
        node('failPanel', { active: false, width: W, height: H, components: [{ type: 'BlockInputEvents' }] }, [
          sprite('shade', { width: W, height: H, color: '#000000', opacity: 150, frame: 'ui/shade' }),
          node('panel', { width: 560, height: 400 }, [
            sprite('bg', { width: 560, height: 400, frame: 'ui/panel' }),
            label('title', '提示', { y: 140, fontSize: 40 }),
            label('des', LOAD_FAIL_TEXT, { y: 30, width: 500, height: 120, fontSize: 30, wrap: true }),
            button('btn_retry', { component: 'LoadScene', handler: 'touchRetry' }, { y: -120, face: 'ui/btn' }, [label('label', '确定', { fontSize: 32 })]),
          ]),
        ]),
      ],
    ),
  );
  const scene = sceneFromPrefab('LoadScene', prefab);
  // The health advice stands on one line: the font shrinks to the screen's width.
  const des = scene.find('Canvas/des')?.getComponent(Label);
  // Set on the built scene, this replaces the overflow mode chosen by the wrap and shrink options.
  // The path reaches the advice directly under the root, not the failure text, also named des,
  // inside the panel.
  if (des) des.overflow = LabelOverflow.SHRINK;
  return scene;
}
