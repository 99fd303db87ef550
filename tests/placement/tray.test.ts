/*
 * Opens the ward's tray and checks how it holds what is dropped on it: the order and spacing of
 * the items, the growth of its strips, what survives closing, and what happens to things let go
 * while it slides. One button both opens and closes the tray, and its state can be relied on only
 * after SLIDE_MS has run, so the tests either wait that out or stop part-way on purpose. The last
 * group opens it on many screen shapes and compares everything in screen pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/Node';
import { BoxCollider2D } from '../../src/engine/physics/BoxCollider2D';
import { FixedDevice } from '../../src/engine/services';
import type { HospitalAccept } from '../../src/placement/HospitalAccept';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { HOLD, role, touchesOf } from '../support/roles';
import { type Box, overlaps, screenBox } from '../support/screenBox';
import { atEntryPoints, enter, type ShellGame, SLIDE_MS } from '../support/shellGame';

/**
 * Feet this low put a character's body over the open tray (holder at y -300 on the upper floor), clear of
 * the beds behind it.
 */
const OVER_TRAY_Y = -540;

async function wardWithTray(): Promise<ShellGame> {
  const s = await atEntryPoints();
  enter(s, 0);
  s.game.tap(s.n('BtnAccept'));
  s.game.step(SLIDE_MS);
  return s;
}

const items = (s: ShellGame) => s.n('Items').children;
/**
 * Only x is rounded; y has to be exactly the row's height.
 */
const row = (s: ShellGame) => items(s).map((n) => [n.name, Math.round(n.position.x), n.position.y]);
const widths = (s: ShellGame) => [s.n('Content'), s.n('Bed'), s.n('Lip')].map((n) => n.contentSize.width);

/** Drags a prop by its centre to a world point and lets it settle. */
function dropProp(s: ShellGame, prop: Node, to: { x: number; y: number }): void {
  s.game.drag(prop, s.game.screenOfWorld(to), { steps: 6 });
  s.game.step(100);
}

describe('the tray', () => {
  it('lines up characters and props left to right, closes gaps at the next arrival, and lets them out', async () => {
    const s = await wardWithTray();
    // The strips are 3000 wider than the content, empty or full: 200 gives 3200 here, and 1040
    // gives 4040 once three items are in.
    expect(widths(s)).toEqual([200, 3200, 3200]);

    dropAt(s.game, role(s.game, 'Mia'), { x: -9000, y: OVER_TRAY_Y }, HOLD);
    dropAt(s.game, role(s.game, 'Leo'), { x: -8700, y: OVER_TRAY_Y }, HOLD);
    dropProp(s, s.n('Book_Ward'), { x: -8400, y: -480 });
    // Places come from the row, not from the drop points: the first item stands at 100 and each
    // next one 300 further on.
    expect(row(s)).toEqual([
      ['Role_Mia', 100, 50],
      ['Role_Leo', 400, 50],
      ['Book_Ward', 700, 50],
    ]);
    expect(widths(s)).toEqual([1040, 4040, 4040]);
    expect(touchesOf(s.game, 'Leo').saveLastTag).toBe(999);

    // Taking the middle one out leaves a gap...
    const leo = role(s.game, 'Leo');
    // Let go at y -300, well above the tray, so Leo returns to the floor layer.
    dropAt(s.game, leo, { x: -7900, y: -300 }, HOLD);
    expect(leo.parent!.name).toBe('N');
    expect(row(s)).toEqual([
      ['Role_Mia', 100, 50],
      ['Book_Ward', 700, 50],
    ]);
    // ...which the next arrival closes, the newcomer last.
    dropAt(s.game, role(s.game, 'Leo'), { x: -8700, y: OVER_TRAY_Y }, HOLD);
    // Leo is dropped at the same x as the first time but now comes last: order is by arrival.
    // Book_Ward moves from 700 to 400 to fill his old place.
    expect(row(s)).toEqual([
      ['Role_Mia', 100, 50],
      ['Book_Ward', 400, 50],
      ['Role_Leo', 700, 50],
    ]);
  });

  it('keeps its items while closed and shows them again when it opens', async () => {
    const s = await wardWithTray();
    dropAt(s.game, role(s.game, 'Mia'), { x: -9000, y: OVER_TRAY_Y }, HOLD);
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS);
    // Closing switches the whole tray root off but leaves the items under it, which is why the
    // same row is back after the next tap.
    expect(s.n('AcceptRoot').active).toBe(false);
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS);
    expect([s.n('AcceptRoot').active, row(s)]).toEqual([true, [['Role_Mia', 100, 50]]]);
  });

  it('leaves a character let go over it while it slides where it was let go', async () => {
    const s = await wardWithTray();
    const held = pickUp(s.game, role(s.game, 'Mia'), { ...HOLD, holdMs: 400 });
    carryTo(s.game, held, { x: -8250, y: OVER_TRAY_Y }, { waitMs: 0 });
    // The button is tapped with a second touch while Mia is still held, so the slide is under way
    // when she is let go.
    s.game.tap(s.n('BtnAccept'));
    s.game.step(300);
    lift(s.game, held);
    s.game.step(300);
    const mia = held.node;
    // For a character left on the floor isLock is true, whereas a loose prop ends with it false.
    expect([mia.parent!.name, Math.round(mia.position.x), touchesOf(s.game, 'Mia').isLock]).toEqual([
      'N',
      -8250,
      true,
    ]);
    expect(items(s)).toEqual([]);
  });

  it.each([
    ['closing', false],
    ['opening', true],
  ])('leaves a prop let go over it while %s where it was let go', async (_, reopen) => {
    const s = await wardWithTray();
    const book = s.n('Book_Ward');
    const id = 77;
    s.game.touchStart(id, s.game.screenOf(book));
    s.game.step(50);
    s.game.touchMove(id, s.game.screenOfWorld({ x: -8400, y: -420 }));
    s.game.step(50);
    s.game.tap(s.n('BtnAccept'));
    // For the opening case the tray first closes completely and is tapped again; either way the
    // release comes 300 ms into the last slide.
    if (reopen) {
      s.game.step(SLIDE_MS);
      s.game.tap(s.n('BtnAccept'));
    }
    s.game.step(300);
    // A released prop lands under the finger, which the sliding view has carried along.
    s.game.touchEnd(id);
    s.game.step(16);
    // Taken one frame after the release, because the moving view makes the finger's world point
    // differ from the one it was carried to. The check a second later then proves that nothing
    // pulled the book away.
    const at = book.worldPosition;
    s.game.step(1000);
    expect([book.parent!.name, Math.round(book.worldPosition.x), Math.round(book.worldPosition.y)]).toEqual([
      'N',
      Math.round(at.x),
      Math.round(at.y),
    ]);
    expect(items(s)).toEqual([]);
  });
});

describe('the tray on every screen', () => {
  interface Screen {
    width: number;
    height: number;
    dpr: number;
  }
  /** Landscape screens from 4:3 to 21:9 (2.37:1), at pixel ratios 1 to 3, as CSS size and ratio. */
  const SCREENS: { name: string; screen: Screen; from?: Screen }[] = [
    { name: '4:3 at 1x', screen: { width: 1024, height: 768, dpr: 1 } },
    { name: '4:3 at 2x', screen: { width: 1024, height: 768, dpr: 2 } },
    { name: '16:9 at 1x', screen: { width: 1600, height: 900, dpr: 1 } },
    { name: '16:9 at 3x', screen: { width: 960, height: 540, dpr: 3 } },
    { name: '19.5:9 at 3x', screen: { width: 844, height: 390, dpr: 3 } },
    { name: '21:9 at 1x', screen: { width: 2560, height: 1080, dpr: 1 } },
    { name: '21:9 at 2x', screen: { width: 1280, height: 540, dpr: 2 } },
    // Turned or resized while the tray slides open.
    {
      name: '19.5:9 at 3x, from 16:9 mid-slide',
      screen: { width: 844, height: 390, dpr: 3 },
      from: { width: 1600, height: 900, dpr: 1 },
    },
    {
      name: '4:3 at 2x, from 19.5:9 at 3x mid-slide',
      screen: { width: 1024, height: 768, dpr: 2 },
      from: { width: 844, height: 390, dpr: 3 },
    },
  ];

  it.each(SCREENS)(
    '$name: the strip and the drop area cross the whole screen, the items stand in view, the first clear of the tray button',
    async ({ screen, from }) => {
      // With `from` set, the game starts on that screen and changes to `screen` 500 ms into the
      // slide.
      const s = await atEntryPoints({ screen: from ?? screen });
      enter(s, 1);
      s.game.tap(s.n('BtnAccept'));
      s.game.step(500);
      // Changes the device object the running game already holds, so the tray has to adapt without
      // being reopened.
      if (from) Object.assign(s.game.device as FixedDevice, screen);
      s.game.step(SLIDE_MS);
      // The widest thing the tray holds first, then a character.
      const tray = s.game.components<HospitalAccept>('HospitalAccept')[0]!;
      // Handed straight to the tray instead of dropped, so the layout does not depend on reaching
      // a drop point on each screen. The wide one goes first because the first place is the one
      // checked against the button.
      for (const name of ['BloodRobotRole', 'Role_Noor']) tray.AccpetGameChild(s.n(name));
      s.game.step(16);

      expect(s.game.device).toBeInstanceOf(FixedDevice);
      // Screen boxes are in device pixels, so the CSS width is multiplied by the ratio: 844 at 3x
      // is 2532.
      const w = screen.width * screen.dpr;
      const world = s.game.engine.input.cameraFor(s.n('Bed'))!;
      const box = (n: Node): Box => screenBox(world, n);
      const across = (b: Box) => b.x0 <= 0 && b.x1 >= w;
      // Checks the left, right and bottom edges only; an item reaching above the top would still
      // pass.
      const inView = (b: Box) => b.x0 >= 0 && b.x1 <= w && b.y0 >= 0;
      const area = tray.node.getComponent(BoxCollider2D)!;
      // Projects one end of the drop collider, -1 for left and 1 for right, taking it as centred
      // on the tray node. Only x is used, so the y of 0 has no effect.
      const edge = (side: number) =>
        world.worldToScreen({ x: tray.node.worldPosition.x + (side * area.size.width) / 2, y: 0 }).x;
      const areaBox = { name: 'drop area', x0: edge(-1), x1: edge(1), y0: 0, y1: 0 };
      const [first, second] = s.n('Items').children.map(box);
      // The button is drawn by the UI camera and the items by the world camera; each goes through
      // its own, and only the resulting pixels are compared.
      const button = screenBox(s.gm.UICamera!, s.n('BtnAccept'));
      // Compared as one object, so a failing screen shows all four results together.
      expect({
        strips: [box(s.n('Bed')), box(s.n('Lip'))].map(across),
        dropArea: across(areaBox),
        items: [first!, second!].map(inView),
        firstUnderButton: overlaps(first!, button),
      }).toEqual({ strips: [true, true], dropArea: true, items: [true, true], firstUnderButton: false });
    },
  );
});
