/*
 * Checks where the buttons, the logo and a carried character end up on landscape screens of
 * different shapes, and whether they stay right when the size changes. Nodes are turned into boxes
 * on the screen by the camera, then compared with the screen's edges and with each other. The
 * first group measures screens at rest; the others change the size in the middle of a slide, a pan
 * or a drag. Sizes count in device pixels, CSS size times pixel ratio, and a change is written
 * into the `FixedDevice` and picked up by the frames stepped afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Camera } from '../../src/engine/camera/Camera';
import { FixedDevice } from '../../src/engine/services';
import { type Box, overlaps, screenBox } from '../support/screenBox';
import { atEntryPoints, enter, type ShellGame, SLIDE_MS } from '../support/shellGame';

/** Landscape screens from 4:3 to 21:9, as CSS size and pixel ratio. */
const SCREENS = [
  { name: '1600 x 900', width: 1600, height: 900, dpr: 1 },
  { name: '2532 x 1170 at 3x', width: 844, height: 390, dpr: 3 },
  { name: '2400 x 1080', width: 2400, height: 1080, dpr: 1 },
  { name: '2048 x 1536', width: 2048, height: 1536, dpr: 1 },
  { name: '2560 x 1080', width: 2560, height: 1080, dpr: 1 },
];

/** What a screen shows at once: the buttons in their shown places, each pair of twins once. */
function checkScreen(s: ShellGame, names: string[], w: number, h: number): void {
  const camera = s.gm.UICamera!;
  const boxes = names.map((name) => screenBox(camera, s.n(name)));
  for (const b of boxes) {
    // An empty box would pass the checks for edges and overlap without being visible, so the size
    // is checked first.
    expect(b.x1 - b.x0, `${b.name} has a size`).toBeGreaterThan(0);
    // The name is part of the compared object, so a failure tells which button sticks out.
    expect({ name: b.name, inside: b.x0 >= 0 && b.y0 >= 0 && b.x1 <= w && b.y1 <= h }).toEqual({
      name: b.name,
      inside: true,
    });
  }
  const clashes: string[] = [];
  boxes.forEach((a, i) => {
    // Starting after `i` compares each pair once and no box with itself: four names give six
    // pairs. Clashes are collected first, so one failure lists them all.
    for (const b of boxes.slice(i + 1)) if (overlaps(a, b)) clashes.push(`${a.name} / ${b.name}`);
  });
  expect(clashes).toEqual([]);
}

/** The recording and gift entries are shown from start-up by their own flows; here by hand. */
function showRightColumn(s: ShellGame): void {
  for (const name of ['BtnScreenStart', 'GiftChild']) s.n(name).active = true;
}

describe.each(SCREENS)('on a $name screen', (screen) => {
  // For example, 844 x 390 at a ratio of 3 is a screen of 2532 x 1170 device pixels.
  const w = screen.width * screen.dpr;
  const h = screen.height * screen.dpr;

  it('the logo shows whole on the title and above the entry points', async () => {
    const s = await atEntryPoints({ screen });
    // Measured before Home is pressed, while the entry points are still on show; the title is
    // measured only when the slide is over.
    const onEntryPoints = screenBox(s.gm.UICamera!, s.n('Logo'));
    s.gm.OnClickHome();
    s.game.step(SLIDE_MS);
    const onTitle = screenBox(s.gm.UICamera!, s.n('Logo'));
    const inside = (b: Box) => b.x0 >= 0 && b.y0 >= 0 && b.x1 <= w && b.y1 <= h;
    expect({ title: inside(onTitle), entryPoints: inside(onEntryPoints) }).toEqual({
      title: true,
      entryPoints: true,
    });
  });

  it('the entry points show Home, Clean, recording and gift inside the screen, apart', async () => {
    const s = await atEntryPoints({ screen });
    showRightColumn(s);
    checkScreen(s, ['BtnHome', 'BtnClean', 'BtnScreenStart', 'GiftChild'], w, h);
  });

  it('the game screen shows every corner button, the time, recording and gift inside the screen, apart', async () => {
    // The two entries show different floor buttons, so each is checked in a game of its own.
    for (const [entry, floorButton] of [
      [1, 'BtnDown'],
      [2, 'BtnUp'],
    ] as const) {
      const s = await atEntryPoints({ screen });
      enter(s, entry);
      showRightColumn(s);
      const names = ['BtnBack', 'BtnAccept', floorButton, 'TopTimeChild', 'BtnScreenStart', 'GiftChild'];
      checkScreen(s, names, w, h);
      // The twins stand where the shown ones do.
      expect(screenBox(s.gm.UICamera!, s.n('BtnScreenStop'))).toMatchObject({
        ...screenBox(s.gm.UICamera!, s.n('BtnScreenStart')),
        name: 'BtnScreenStop',
      });
    }
  });
});

describe('a resize or a turn of the device', () => {
  const PHONE = { width: 844, height: 390, dpr: 3 };

  /** Every corner node's box sits at its corner of the screen now shown. */
  function expectAtCorners(s: ShellGame, shown: string[]): void {
    // Asks the device at the time of the call, so the corners are those of the size set last.
    const { width, height } = s.game.device.screenSize();
    const dpr = s.game.device.devicePixelRatio();
    const [w, h] = [width * dpr, height * dpr];
    const camera = s.gm.UICamera!;
    // The margin is 30 device pixels at either pixel ratio; it does not grow with the screen.
    const inset = 30;
    const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
    const box = (name: string) => screenBox(camera, s.n(name));
    const at: Record<string, (b: Box) => boolean> = {
      BtnBack: (b) => near(b.x0, inset) && near(b.y1, h - inset),
      BtnAccept: (b) => near(b.x0, inset) && near(b.y0, inset),
      // The two floor buttons share a corner, as only one of them belongs to each entry.
      BtnDown: (b) => near(b.x1, w - inset) && near(b.y0, inset),
      BtnUp: (b) => near(b.x1, w - inset) && near(b.y0, inset),
      // The time is centred and touches the edge, with no margin.
      TopTimeChild: (b) => near((b.x0 + b.x1) / 2, w / 2) && near(b.y1, h),
    };
    for (const name of shown)
      expect({ name, atCorner: at[name]!(box(name)) }).toEqual({ name, atCorner: true });
  }

  function resize(s: ShellGame, to: { width: number; height: number; dpr: number }): void {
    // The cast relies on the test having checked that the device is a `FixedDevice`. Nothing is
    // announced to the game here; the caller must step it for the new size to take effect.
    const device = s.game.device as FixedDevice;
    device.width = to.width;
    device.height = to.height;
    device.dpr = to.dpr;
  }

  it.each([
    { from: { width: 1600, height: 900, dpr: 1 }, to: PHONE },
    { from: PHONE, to: { width: 2048, height: 1536, dpr: 1 } },
  ])(
    'moves the buttons with their corners, in the middle of their slide and of a pan ($from.width to $to.width)',
    async ({ from, to }) => {
      const s = await atEntryPoints({ screen: from });
      expect(s.game.device).toBeInstanceOf(FixedDevice);
      s.game.tap(s.n('EnterGame1'));
      // Half-way through the buttons' slide in, with a finger panning the strip.
      s.game.step(2000 + 500);
      const wall = s.game.screenOfWorld({ x: 600, y: 300 });
      s.game.touchStart(5, wall);
      s.game.touchMove(5, { x: wall.x + 60, y: wall.y });
      resize(s, to);
      // 34 ms is two frames, so the new size is in force before the finger moves on. The finger
      // keeps using positions from the old screen, as a touch under way could.
      s.game.step(34);
      s.game.touchMove(5, { x: wall.x + 120, y: wall.y });
      s.game.touchEnd(5);
      s.game.step(SLIDE_MS);
      expect(s.n('TouchRoot').position.x).toBeLessThan(0);
      expectAtCorners(s, ['BtnBack', 'BtnAccept', 'BtnDown', 'TopTimeChild']);

      // Back hides them 200 beyond their corners; they come back to the new corners.
      resize(s, from);
      // One frame at the first size, so that Back starts its slide from there and the size changes
      // again before the slide has run.
      s.game.step(20);
      s.gm.OnClickBack();
      resize(s, to);
      // 1040 ms let the buttons finish hiding; a place remembered from the old screen would show
      // when they slide back in below.
      s.game.step(1000 + 40);
      s.game.tap(s.n('EnterGame2'));
      s.game.step(2000 + SLIDE_MS + 20);
      expectAtCorners(s, ['BtnBack', 'BtnAccept', 'BtnUp', 'TopTimeChild']);
    },
  );
});

describe('a resize in the middle of a drag', () => {
  it.each([
    { from: { width: 1600, height: 900, dpr: 1 }, to: { width: 844, height: 390, dpr: 3 } },
    { from: { width: 844, height: 390, dpr: 3 }, to: { width: 1024, height: 768, dpr: 2 } },
  ])(
    'keeps the carried character under the finger with its grip ($from.width to $to.width)',
    async ({ from, to }) => {
      const s = await atEntryPoints({ screen: from });
      enter(s, 1);
      const kid = s.n('Role_Noor');
      const camera = s.game.instance<{ C: Camera }>('cameraJio').C;
      // Held just above its feet, so it does not creep up the finger.
      const start = s.game.screenOfWorld({ x: kid.worldPosition.x + 10, y: kid.worldPosition.y + 30 });
      s.game.touchStart(1, start);
      s.game.touchMove(1, { x: start.x + 40, y: start.y });
      s.game.step(34);
      const before = camera.screenToWorld({ x: start.x + 40, y: start.y });
      // The grip is the distance from the character to the finger in world units. Unlike pixels,
      // it can be compared across two screen sizes.
      const held = [before.x - kid.worldPosition.x, before.y - kid.worldPosition.y];

      const device = s.game.device as FixedDevice;
      Object.assign(device, { width: to.width, height: to.height, dpr: to.dpr });
      s.game.step(34);
      // The middle of the new screen is certain to lie on it, which the old pixel position need
      // not: 1266, 585 for a screen of 2532 x 1170.
      const finger = { x: (to.width * to.dpr) / 2, y: (to.height * to.dpr) / 2 };
      s.game.touchMove(1, finger);
      s.game.step(34);
      const under = camera.screenToWorld(finger);
      expect([under.x - kid.worldPosition.x, under.y - kid.worldPosition.y]).toEqual(
        held.map((v) => expect.closeTo(v, 6)),
      );
      // The parent tells the state of the drag: the change of size must not make the character
      // drop, and letting go must still put it under another node.
      expect(kid.parent!.name).toBe('CN');
      s.game.touchEnd(1);
      s.game.step(300);
      expect(kid.parent!.name).toBe('N');
    },
  );
});
