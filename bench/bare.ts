/**
 * The browser benchmark's reference: a bare PixiJS page with `?sprites=N` textured sprites over the
 * screen, one of which follows the pointer while it is down, drawn every frame. Same renderer
 * options as the game's.
 */
import { autoDetectRenderer, Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { isDrawnByProcessor, wantsAntialias } from '../src/render/antialias';
import { BrowserDevice } from '../src/render/BrowserDevice';

const TEXTURES = 8;

async function start(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  // Falls back to 354 when the parameter is absent; `bareRun` passes the number of sprites it
  // counted in the game. It must be at least 1, because the last sprite is the one dragged.
  const count = Number(new URLSearchParams(location.search).get('sprites') ?? 354);
  const dpr = window.devicePixelRatio;
  const renderer = await autoDetectRenderer({
    canvas,
    width: Math.round(innerWidth * dpr),
    height: Math.round(innerHeight * dpr),
    resolution: 1,
    autoDensity: false,
    antialias: wantsAntialias(new BrowserDevice(canvas), isDrawnByProcessor()),
    background: 0x000000,
    preference: 'webgl',
  });
  const textures: Texture[] = [];
  for (let i = 0; i < TEXTURES; i++) {
    const g = new Graphics().roundRect(0, 0, 128, 128, 24).fill({ color: 0x3399ff + i * 0x101010 });
    textures.push(renderer.generateTexture(g));
  }
  const stage = new Container();
  const sprites: Sprite[] = [];
  // A fixed seed gives the same layout on each load at a given screen size. The state starts
  // nonzero and stays between 1 and 2147483646, and the products are small enough to be exact: 7 *
  // 16807 = 117649 gives a first value of about 0.00005.
  let seed = 7;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    const s = new Sprite(textures[i % TEXTURES]);
    s.position.set(rnd() * renderer.width, rnd() * renderer.height);
    s.setSize(40 + rnd() * 160, 40 + rnd() * 160);
    stage.addChild(s);
    sprites.push(s);
  }
  // Added last, so it is drawn over the others.
  const dragged = sprites[count - 1]!;
  let down = false;
  canvas.addEventListener('pointerdown', () => (down = true));
  canvas.addEventListener('pointerup', () => (down = false));
  canvas.addEventListener('pointermove', (e) => {
    // Pointer positions are in CSS pixels but the stage is in device pixels: at a ratio of 2, x =
    // 800 becomes 1600.
    if (down) dragged.position.set(e.clientX * dpr, e.clientY * dpr);
  });
  // Draws even when nothing moved, so no frame is skipped here.
  const frame = (): void => {
    renderer.render(stage);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // `bareRun` waits for this flag before it starts recording, which keeps the setup above out of
  // the timing.
  (window as unknown as { __bareReady: boolean }).__bareReady = true;
}

void start();
