import { describe, expect, it } from 'vitest';
import type { Camera } from '../../src/engine/camera/Camera';
import type { HospitalAccept } from '../../src/placement/HospitalAccept';
import { CORNER_RULES } from '../../src/shell/cornerLayout';
import { LOWER_FLOOR_Y, START_POSITIONS, VIEW_LIMITS } from '../../src/world/worldNumbers';
import { isPressable, SCREENS } from '../support/pressable';
import { type Box, overlaps, screenBox, shownBox } from '../support/screenBox';
import { atEntryPoints, enter, type ShellGame, SLIDE_MS } from '../support/shellGame';

/**
 * Nothing a child can press in the world lies under a corner button, the time, the recording or the gift
 * button: a tap there would go to the button on top.
 */

const FLOORS = [
  { floor: 'upper', entry: 1, y: 0 },
  { floor: 'lower', entry: 2, y: LOWER_FLOOR_Y },
];

/** Where the view rests: both ends of the rubber band and the floor's start positions. */
const restingViews = (floorY: number) => [
  VIEW_LIMITS.softLeft,
  ...START_POSITIONS.filter((p) => p.y === floorY).map((p) => p.x),
  VIEW_LIMITS.softRight,
];

function worldCamera(s: ShellGame): Camera {
  return s.game.node('GameRoot/TouchRoot/C').getComponent<Camera>('Camera')!;
}

/** The corner and overlay buttons shown now, the recording and gift buttons shown by hand. */
function overlayBoxes(s: ShellGame): Box[] {
  for (const name of ['BtnScreenStart', 'GiftChild']) s.n(name).active = true;
  return CORNER_RULES.flatMap((r) => r.fields)
    .map((f) => s.n(f))
    .filter((n) => n.activeInHierarchy)
    .map((n) => screenBox(s.gm.UICamera!, n));
}

/** Each world thing a finger can press, cut to what its masks show, named by its path. */
function pressableBoxes(s: ShellGame): Box[] {
  const camera = worldCamera(s);
  const out: Box[] = [];
  const root = s.game.node('GameRoot');
  root.walk((n) => {
    if (n === root || !n.activeInHierarchy || !isPressable(n)) return;
    const box = shownBox(camera, n, n.path.replace('Canvas/GameRoot/', ''));
    if (box) out.push(box);
  });
  return out;
}

function clashes(things: Box[], overlays: Box[]): string[] {
  return things.flatMap((t) =>
    overlays.filter((o) => overlaps(t, o)).map((o) => `${t.name} under ${o.name}`),
  );
}

async function playing(screen: (typeof SCREENS)[number], entry: number): Promise<ShellGame> {
  const s = await atEntryPoints({ screen });
  enter(s, entry);
  return s;
}

describe.each(SCREENS)('on a $name screen', (screen) => {
  it.each(FLOORS)('the $floor floor at rest shows nothing to press under a button', async ({ entry, y }) => {
    const s = await playing(screen, entry);
    const overlays = overlayBoxes(s);
    const view = s.game.node('GameRoot/TouchRoot');
    const found: string[] = [];
    for (const x of restingViews(y)) {
      view.setPosition(x, view.position.y);
      s.game.step(17);
      found.push(...clashes(pressableBoxes(s), overlays).map((c) => `view ${x}: ${c}`));
    }
    expect(found).toEqual([]);
  });

  it.each(FLOORS)(
    'the open tray on the $floor floor puts its first item clear of the buttons',
    async ({ entry }) => {
      const s = await playing(screen, entry);
      s.game.tap(s.n('BtnAccept'));
      s.game.step(SLIDE_MS);
      // The widest things a tray takes: a robot and a character.
      const tray = s.game.components<HospitalAccept>('HospitalAccept')[0]!;
      const found: string[] = [];
      for (const name of entry === 1 ? ['BloodRobotRole', 'Role_Noor'] : ['GiftRobot', 'Role_Zoe']) {
        const thing = s.n(name);
        tray.AccpetGameChild(thing);
        s.game.step(17);
        expect(thing.getSiblingIndex()).toBe(0);
        found.push(
          ...clashes(
            pressableBoxes(s).filter((b) => b.name.endsWith(name)),
            overlayBoxes(s),
          ),
        );
        thing.removeFromParent();
      }
      expect(found).toEqual([]);
    },
  );
});
