// The floor of a cold start: a PixiJS page that shows one picture and one line of text, and nothing else. It
// starts its renderer as the game does (makeRenderer.ts: a WebGL renderer made directly), in the same build
// (the same parts of pixi and the same start-up shortcuts), so that the cold-start bench's ratio of the game's
// first prompt to this page is what the game itself does on its way there. The picture is drawn into a
// texture and shown as a sprite, as the game's pictures are; the line is pixi text in the game's fonts.
import { Container, Graphics, Sprite, Text } from 'pixi.js';
import { makeWebGLRenderer } from '../../src/engine/web/makeRenderer';
import { FONT_FAMILY } from '../../src/engine/web/pictures/Pictures';

const WIDTH = 720;
const height = Math.max(1280, Math.min(1560, Math.round((WIDTH * innerHeight) / innerWidth)));
const scale = Math.min(innerWidth / WIDTH, innerHeight / height);

const renderer = await makeWebGLRenderer({ width: WIDTH, height, antialias: true, background: 0x101418, resolution: Math.min(2, Math.max(1, scale * devicePixelRatio)) });
const canvas = renderer.canvas as HTMLCanvasElement;
canvas.style.width = `${WIDTH * scale}px`;
canvas.style.height = `${height * scale}px`;
document.body.appendChild(canvas);

const stage = new Container();
const drawing = new Graphics().rect(0, 0, WIDTH, height).fill(0x24507a).circle(WIDTH / 2, height / 2, 200).fill(0xf5c842);
const picture = new Sprite(renderer.generateTexture(drawing));
drawing.destroy();
stage.addChild(picture);
stage.addChild(new Text({ text: '点击屏幕进入游戏', style: { fontFamily: FONT_FAMILY, fontSize: 40, fill: 0xffffff }, anchor: 0.5, x: WIDTH / 2, y: height * 0.75 }));
renderer.render(stage);
(window as unknown as { __minimal: { shown: boolean } }).__minimal = { shown: true };
