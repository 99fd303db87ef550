/*
 * Checks the room signs from data to screen. The first tests compare each indoor room's word and
 * picture with the nodes built in the scene. The later ones measure painted boxes: first in the
 * world, for anything drawn over a sign, then in device pixels, for overlap with the time display.
 * Offenders are collected in lists compared with an empty one, so a failure names every room at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_PICTURES } from '../../resources/scene/roomSigns';
import { ROOMS } from '../../resources/scene/worldLayout';
import type { Camera } from '../../src/engine/camera/Camera';
import type { Label } from '../../src/engine/components/Label';
import { createHeadlessGame } from '../../src/testing';
import { type Box, drawnOver, paintedBy } from '../support/drawnOver';
import { atEntryPoints, enter, playingAt } from '../support/shellGame';

/** Farthest a picture's command reaches from the tile's centre. */
function reach(cmd: Record<string, unknown>): number {
  // Missing fields count as 0, and the sign is dropped because only the distance from the centre
  // matters.
  const n = (k: string) => Math.abs(Number(cmd[k] ?? 0));
  // Points are a flat list of x and y, so the reach is the larger of the two axes and not a
  // diagonal distance.
  if (cmd.kind === 'polygon') return Math.max(...(cmd.points as number[]).map(Math.abs));
  // A circle at (10, -4) with radius 6 reaches 10 + 6 = 16.
  if (cmd.kind === 'circle') return Math.max(n('x'), n('y')) + n('r');
  if (cmd.kind === 'ellipse') return Math.max(n('x') + n('rx'), n('y') + n('ry'));
  // Both sides of a box are measured, as either may be farther out: x -12 with w 30 gives 12 and
  // 18. A kind without w or h yields NaN, which fails the limit check.
  return Math.max(
    n('x'),
    n('y'),
    Math.abs(Number(cmd.x) + Number(cmd.w)),
    Math.abs(Number(cmd.y) + Number(cmd.h)),
  );
}

/** An entry point on each floor: the west room of the upper floor, the playroom below. */
const ENTRY_PER_FLOOR = [
  [0, 'upper'],
  [3, 'lower'],
] as const;

describe('room signs', () => {
  // Rooms without a wall are left out of every check below.
  const indoor = ROOMS.filter((r) => r.wall !== null);

  it.each(indoor.map((r) => [r.name, r]))(
    '%s: a picture on its tile and a short Chinese word',
    async (_name, room) => {
      // One to three characters from the main CJK block and nothing else, so spaces, digits and
      // Latin letters fail.
      expect(room.sign).toMatch(/^[\u4e00-\u9fff]{1,3}$/);
      const picture = (
        SIGN_PICTURES as unknown as Record<string, { picture: () => Record<string, unknown>[] }>
      )[room.name]!.picture();
      // Must come before the limit check: `Math.max` of an empty list is -Infinity and would pass
      // it.
      expect(picture.length).toBeGreaterThan(0);
      expect(Math.max(...picture.map(reach))).toBeLessThanOrEqual(28);
    },
  );

  it('each indoor room wears its sign in the scene: the picture, and the word as its only text', async () => {
    const game = await createHeadlessGame();
    // A missing sign or child turns into false or undefined, so the comparison shows which room
    // lacks what.
    const shown = indoor.map((r) => {
      const sign = game.find(`Room_${r.name}`).getChildByName('Sign');
      return {
        room: r.name,
        picture: !!sign?.getChildByName('Picture'),
        word: sign?.getChildByName('Text')?.getComponent<Label>('Label')?.string,
      };
    });
    expect(shown).toEqual(indoor.map((r) => ({ room: r.name, picture: true, word: r.sign })));
  });

  it('nothing drawn after a sign covers any part of it, on either floor at the start of play', async () => {
    const covered: string[] = [];
    for (const [entry, floor] of ENTRY_PER_FLOOR) {
      const { game } = await playingAt(entry, 0);
      // Each entry shows one floor, so only that floor's rooms are measured in it.
      for (const r of indoor.filter((room) => room.floor === floor)) {
        const sign = game.find(`Room_${r.name}`).getChildByName('Sign')!;
        // The first painted box is the sign's plate, which stands for the whole sign.
        const [plate] = paintedBy(sign);
        for (const o of drawnOver(game.node('GameRoot'), sign, plate))
          covered.push(`${r.name}: ${o.node.path.split('/').slice(-2).join('/')}`);
      }
    }
    expect([...new Set(covered)]).toEqual([]);
  });

  it.each([
    { name: '1600 x 900', width: 1600, height: 900, dpr: 1 },
    { name: '2532 x 1170', width: 844, height: 390, dpr: 3 },
  ])('a sign the view is centred on stays clear of the time display ($name)', async (screen) => {
    const under: string[] = [];
    for (const [entry, floor] of ENTRY_PER_FLOOR) {
      const s = await atEntryPoints({ screen });
      enter(s, entry);
      const game = s.game;
      const world = game.instance<{ C: Camera }>('cameraJio').C;
      // The display is drawn by the UI camera and the signs by the world camera; their boxes can
      // only be compared once both are in device pixels.
      const time = screenBoxOf(s.gm.UICamera!, paintedBy(s.n('TopTimeChild'))[0]!);
      const view = game.node('GameRoot/TouchRoot');
      for (const r of indoor.filter((room) => room.floor === floor)) {
        // The view cannot go west of `VIEW_X_MIN`, so a sign beyond it is tested from the nearest
        // place the view can reach.
        view.setPosition(Math.max(r.signX, VIEW_X_MIN), view.position.y);
        const sign = game.find(`Room_${r.name}`).getChildByName('Sign')!;
        const plate = screenBoxOf(world, paintedBy(sign)[0]!);
        // Boxes overlap only if they do so on both axes; touching edges do not count.
        if (plate.x0 < time.x1 && time.x0 < plate.x1 && plate.y0 < time.y1 && time.y0 < plate.y1)
          under.push(r.name);
      }
    }
    expect(under).toEqual([]);
  });
});

/** The strip's west end as far as the view goes. */
const VIEW_X_MIN = -12400;

/** A world box on screen, in device pixels, through `camera`. */
function screenBoxOf(camera: Camera, b: Box): Box {
  // Corners may swap order on the way to the screen, so they are sorted again; the overlap test
  // relies on x0 <= x1 and y0 <= y1.
  const [p, q] = [camera.worldToScreen({ x: b.x0, y: b.y0 }), camera.worldToScreen({ x: b.x1, y: b.y1 })];
  return { x0: Math.min(p.x, q.x), y0: Math.min(p.y, q.y), x1: Math.max(p.x, q.x), y1: Math.max(p.y, q.y) };
}
