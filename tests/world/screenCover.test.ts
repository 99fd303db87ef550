import { describe, expect, it } from 'vitest';
import { SEA } from '../../resources/scene/worldSea';
import type { Camera } from '../../src/engine/camera/Camera';
import type { Shape, ShapeCommand } from '../../src/engine/components/Shape';
import type { Node } from '../../src/engine/Node';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing';
import { LOWER_FLOOR_Y } from '../../src/world/worldNumbers';

/**
 * Whatever a screen shows of the world is painted: sampled in columns, the opaque shapes of the shown
 * nodes leave no vertical gap between the top and the bottom of the view. Sprites (characters,
 * props) are left out, so only the strip's own art counts.
 */

/** The widest, the tallest and a phone. */
const SCREENS = [
  { name: '2560 x 1080', width: 2560, height: 1080, dpr: 1 },
  { name: '2048 x 1536', width: 2048, height: 1536, dpr: 1 },
  { name: '2532 x 1170', width: 844, height: 390, dpr: 3 },
];

/** Every place the view can stand: both ends of the strip and its middle, each floor, tray open or not. */
const VIEW_XS = [900, 0, -6000, -12400];
const VIEWS = [
  { floor: 'upper', y: 0 },
  { floor: 'upper', y: -200 },
  { floor: 'lower', y: LOWER_FLOOR_Y },
  { floor: 'lower', y: LOWER_FLOOR_Y - 200 },
] as const;

type Interval = [number, number];

interface Placed {
  cmd: ShapeCommand;
  /** World = (sx * local x + tx, sy * local y + ty). */
  sx: number;
  sy: number;
  tx: number;
  ty: number;
}

/** Opaque filled commands of the shown nodes under `root`, in world space; turned nodes are left out. */
function paint(root: Node): Placed[] {
  const out: Placed[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return;
    const shape = n.getComponent('Shape') as Shape | null;
    if (!shape?.enabled) return;
    const m = n.worldMatrix;
    if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9 || m.a <= 0 || m.d <= 0) return;
    for (const cmd of shape.commands) {
      if (cmd.fill && cmd.fill.a === 255) out.push({ cmd, sx: m.a, sy: m.d, tx: m.tx, ty: m.ty });
    }
  });
  return out;
}

const chord = (r: number, dx: number) => Math.sqrt(Math.max(0, r * r - dx * dx));

/** The local y range a command fills on the vertical line at local x, if any. */
function spans(c: ShapeCommand, x: number): Interval[] {
  switch (c.kind) {
    case 'rect':
      return x >= c.x && x <= c.x + c.w ? [[c.y, c.y + c.h]] : [];
    case 'roundRect': {
      if (x < c.x || x > c.x + c.w) return [];
      const r = Math.min(c.r, c.w / 2, c.h / 2);
      const dx = x < c.x + r ? c.x + r - x : x > c.x + c.w - r ? x - (c.x + c.w - r) : 0;
      const inset = r - chord(r, dx);
      return [[c.y + inset, c.y + c.h - inset]];
    }
    case 'circle': {
      const h = Math.abs(x - c.x) <= c.r ? chord(c.r, x - c.x) : -1;
      return h >= 0 ? [[c.y - h, c.y + h]] : [];
    }
    case 'ellipse': {
      if (Math.abs(x - c.x) > c.rx) return [];
      const h = c.ry * Math.sqrt(Math.max(0, 1 - ((x - c.x) / c.rx) ** 2));
      return [[c.y - h, c.y + h]];
    }
    case 'polygon': {
      const p = c.points;
      const ys: number[] = [];
      for (let i = 0; i < p.length; i += 2) {
        const j = (i + 2) % p.length;
        const [ax, ay, bx, by] = [p[i]!, p[i + 1]!, p[j]!, p[j + 1]!];
        if (ax === bx || x < Math.min(ax, bx) || x >= Math.max(ax, bx)) continue;
        ys.push(ay + ((x - ax) / (bx - ax)) * (by - ay));
      }
      ys.sort((a, b) => a - b);
      const out: Interval[] = [];
      for (let i = 0; i + 1 < ys.length; i += 2) out.push([ys[i]!, ys[i + 1]!]);
      return out;
    }
  }
}

/** The first stretch of [y0, y1] at world x that no paint covers, or null. */
function gapAt(paints: Placed[], x: number, y0: number, y1: number): Interval | null {
  const covered: Interval[] = [];
  for (const p of paints) {
    for (const [a, b] of spans(p.cmd, (x - p.tx) / p.sx)) covered.push([a * p.sy + p.ty, b * p.sy + p.ty]);
  }
  covered.sort((a, b) => a[0] - b[0]);
  let reached = y0;
  for (const [a, b] of covered) {
    if (a > reached + 0.01) break;
    reached = Math.max(reached, b);
    if (reached >= y1) return null;
  }
  const next = covered.find(([a]) => a > reached + 0.01);
  return [reached, Math.min(y1, next ? next[0] : y1)];
}

/** Puts the view where the game would: the floor shown, the view holder, the sea at its parallax x. */
function placeView(game: HeadlessGame, floor: 'upper' | 'lower', x: number, y: number): void {
  game.node('GameRoot').active = true;
  game.node('GameRoot/HospitalLevelUp').active = floor === 'upper';
  game.node('GameRoot/HospitalLevelDown').active = floor === 'lower';
  game.node('GameRoot/TouchRoot').setPosition(x, y);
  game.node('GameRoot/SeaRoot').setPosition(-4600 + x / 10, 0);
}

/** The world rectangle the camera shows on the whole screen. */
function shownRect(camera: Camera, game: HeadlessGame) {
  const { width, height } = game.device.screenSize();
  const dpr = game.device.devicePixelRatio();
  const a = camera.screenToWorld({ x: 0, y: 0 });
  const b = camera.screenToWorld({ x: width * dpr, y: height * dpr });
  return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
}

describe.each(SCREENS)('on a $name screen', (screen) => {
  it('every view of either floor shows painted art from edge to edge', async () => {
    const game = await createHeadlessGame({ screen, seed: 1 });
    game.step(17);
    const camera = game.node('GameRoot/TouchRoot/C').getComponent('Camera') as Camera;
    const gaps: string[] = [];
    for (const view of VIEWS) {
      for (const x of VIEW_XS) {
        placeView(game, view.floor, x, view.y);
        const paints = paint(game.node('GameRoot'));
        const r = shownRect(camera, game);
        for (let wx = r.x0; wx <= r.x1; wx += 8) {
          const gap = gapAt(paints, wx, r.y0, r.y1);
          if (gap)
            gaps.push(`${view.floor} view (${x}, ${view.y}): x ${Math.round(wx)}, y ${gap.map(Math.round)}`);
        }
      }
    }
    expect(gaps.slice(0, 5)).toEqual([]);
  });

  it('the home screen, the loading screen and every overlay reach the screen edges', async () => {
    const game = await createHeadlessGame({ screen, seed: 1 });
    game.step(17);
    // Shown once, as the first entry does, so its picture has taken its size.
    game.find('LoadRoot').active = true;
    game.step(17);
    const ui = game.find('UICamera').getComponent('Camera') as Camera;
    const r = shownRect(ui, game);
    const reaches = (n: Node) => {
      const lr = n.localRect;
      const a = n.convertToWorldSpaceAR({ x: lr.x, y: lr.y });
      const b = n.convertToWorldSpaceAR({ x: lr.x + lr.width, y: lr.y + lr.height });
      return a.x <= r.x0 && a.y <= r.y0 && b.x >= r.x1 && b.y >= r.y1;
    };
    const full = [
      'HomeSky',
      'LoadPicture',
      'LoadRoot',
      // Each overlay stops every touch, and its shade or backdrop reaches every edge.
      ...['AdChild', 'ShareChild', 'GiftLayer', 'LoginChild'],
      ...['AdChildDim', 'ShareChildDim', 'GiftDim', 'LoginBack'],
    ];
    for (const name of ['AdChild', 'ShareChild', 'GiftLayer', 'LoginChild']) game.find(name).active = true;
    game.step(17);
    expect(full.map((name) => ({ name, reaches: reaches(game.find(name)) }))).toEqual(
      full.map((name) => ({ name, reaches: true })),
    );
  });
});

describe('the sea', () => {
  it('has no gap between its bands anywhere along its width', async () => {
    const game = await createHeadlessGame({ screen: { width: 1600, height: 900, dpr: 1 }, seed: 1 });
    game.step(17);
    const sea = game.node('GameRoot/SeaRoot');
    game.node('GameRoot').active = true;
    const paints = paint(sea);
    const gaps: string[] = [];
    // Finer than the shortest wave, so every dip of a band's edge is looked at.
    for (let x = -3000; x <= 3000; x += 5) {
      const gap = gapAt(paints, sea.worldPosition.x + x, SEA.bottom, SEA.top);
      if (gap) gaps.push(`x ${x}: y ${gap.map(Math.round)}`);
    }
    expect(gaps.slice(0, 5)).toEqual([]);
  });
});
