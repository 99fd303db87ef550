import { describe, expect, it } from 'vitest';
import { RoleTouchs } from '../../src/characters/RoleTouchs';
import { Button } from '../../src/engine/input/Button';
import type { Node } from '../../src/engine/Node';
import { RobotCore } from '../../src/machines/RobotCore';
import { PhysicsToy } from '../../src/placement/PhysicsToy';
import { PropCore } from '../../src/props/PropCore';
import { PunchBag } from '../../src/scenery/PunchBag';
import { BedButton } from '../../src/stations/BedButton';
import { VIEW_LIMITS } from '../../src/world/worldNumbers';
import { atEntryPoints, enter } from '../support/shellGame';

/**
 * A drag that starts anywhere on the strip pans the view, one unit per pixel, unless it starts on
 * something a finger carries or presses: decoration (a closed front, a window niche, glass) may keep a
 * finger from what lies behind it, never from the strip itself. Checked over a grid of screen points, at
 * view places along the whole strip, on both floors of the real scene.
 */

/** What may end a touch where it starts: draggables, buttons and the toys a finger swings. */
const ENDS_A_TOUCH = [RoleTouchs, PropCore, RobotCore, PhysicsToy, PunchBag, Button, BedButton];

const takesTheTouch = (n: Node) => n.components.some((c) => ENDS_A_TOUCH.some((k) => c instanceof k));

/** 1600 x 900 at 1x: one screen pixel is one unit. */
const GRID_PX = 50;
/** Finger travel of each drag, towards the strip's middle so that no drag ends past a soft limit. */
const DRAG_PX = 40;
/** View places from the west end to the east end of the strip, a screen's width apart. */
const VIEW_XS = [VIEW_LIMITS.softLeft + 60, -10660, -9060, -7460, -5860, -4260, -2660, -1060, 540];

describe('a drag from anywhere that is not a draggable or a button', () => {
  it.each([
    { floor: 'upper', entry: 1 },
    { floor: 'lower', entry: 2 },
  ])('pans the view one unit per pixel on the $floor floor', async ({ entry }) => {
    const s = await atEntryPoints();
    enter(s, entry);
    s.gm.gameTimes = 1e9;
    const view = s.n('TouchRoot');
    const stuck = new Map<string, number>();
    let dragged = 0;
    let id = 500;
    for (const x of VIEW_XS) {
      view.setPosition(x, view.position.y);
      s.game.step(16);
      const dx = x < -6000 ? -DRAG_PX : DRAG_PX;
      for (let px = GRID_PX / 2; px < 1600; px += GRID_PX) {
        for (let py = GRID_PX / 2; py < 900; py += GRID_PX) {
          const at = { x: px, y: py };
          view.setPosition(x, view.position.y);
          const hit = s.game.engine.input.hitTest(at);
          if (hit && takesTheTouch(hit)) continue;
          s.game.touchStart(++id, at);
          s.game.touchMove(id, { x: px + dx, y: py });
          s.game.touchEnd(id);
          dragged++;
          if (Math.abs(view.position.x - (x - dx)) > 1e-6) {
            const path = hit?.path ?? 'nothing';
            stuck.set(path, (stuck.get(path) ?? 0) + 1);
          }
        }
      }
    }
    expect(dragged).toBeGreaterThan(VIEW_XS.length * 100);
    // Points from which a drag did not pan, by the node the touch started on.
    expect(Object.fromEntries(stuck)).toEqual({});
  });
});
