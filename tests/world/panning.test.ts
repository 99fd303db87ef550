/*
 * Drives the real world scene through fake fingers and a stepped clock, and pins how far the view
 * (`TouchRoot`), the sea and the tray move. A finger pan moves the view by start minus current
 * finger x, up to a hard limit; lifting the finger beyond the soft limit starts a timed return.
 * Edge panning runs on time alone: `SetAutoTouchMove` switches it on and picks the direction, and
 * later steps move the view. Each test opens its own world, so positions are worked out from the
 * entry's start, x 0 for entry 1 and -8700 for entry 0.
 */
import { describe, expect, it } from 'vitest';
import { openWorld, SCREEN_Y, swipe } from '../support/bareGameRoot';

/**
 * Short frames let a test look inside the 0.2 s return, at 100, 190 and 210 ms.
 */
const FRAME_10MS = 10;

describe('finger panning', () => {
  it('moves the view one unit per pixel against the finger, the sea a tenth as far, the tray along', async () => {
    const { game } = await openWorld(1);
    const view = game.node('GameRoot/TouchRoot');
    const sea = game.node('GameRoot/SeaRoot');
    const tray = game.node('GameRoot/AcceptRoot');
    // The last argument keeps finger 1 down, so the later move continues the same pan. The view
    // goes to 1200 - 900 = 300 and the sea to -4600 + 300 / 10 = -4570.
    swipe(game, 1, 1200, 900, false);
    expect(view.position.x).toBe(300);
    expect(sea.position.x).toBeCloseTo(-4570);
    expect(tray.position.x).toBe(300);
    expect(tray.position.y).toBe(-460);
    game.touchMove(1, { x: 1100, y: SCREEN_Y });
    expect(view.position.x).toBe(100);
    expect(sea.position.x).toBeCloseTo(-4590);
    game.touchEnd(1);
    game.step(500);
    expect(view.position.x).toBe(100);
  });

  // One 1400-pixel stroke from 0 overshoots 900 on the right. On the left, three strokes from
  // -8700 would reach -12900, so the third is cut off at -12400. The sea ends at -4600 + soft /
  // 10, for example -4600 + 73 = -4527.
  it.each([
    { end: 'right', entry: 1, from: 1500, to: 100, strokes: 1, hard: 900, soft: 730, sea: -4527 },
    { end: 'left', entry: 0, from: 100, to: 1500, strokes: 3, hard: -12400, soft: -12260, sea: -5826 },
  ])('past the $end end stops at $hard and returns to $soft in 0.2 s', async (c) => {
    const { game, hg } = await openWorld(c.entry);
    const view = game.node('GameRoot/TouchRoot');
    const sea = game.node('GameRoot/SeaRoot');
    const tray = game.node('GameRoot/AcceptRoot');
    for (let i = 1; i < c.strokes; i++) swipe(game, i, c.from, c.to);
    // The strokes before the last must stay inside the soft limit, or a return would already be
    // running when the measured one begins.
    expect(hg.isAnimaing).toBe(false);
    swipe(game, 99, c.from, c.to, false);
    expect(view.position.x).toBe(c.hard);
    // Pushing the finger another 100 pixels outwards must leave both layers still; a sea that
    // followed the finger instead of the clamped view would drift here.
    const seaAtEnd = sea.position.x;
    game.touchMove(99, { x: c.to + (c.to > c.from ? 100 : -100), y: SCREEN_Y });
    expect(view.position.x).toBe(c.hard);
    expect(sea.position.x).toBe(seaAtEnd);

    game.touchEnd(99);
    expect(hg.isAnimaing).toBe(true);
    game.step(100, FRAME_10MS);
    // Half the time gives half the way, 815 on the right, so the return runs at an even speed.
    expect(view.position.x).toBeCloseTo((c.hard + c.soft) / 2, 0);
    expect(tray.position.x).toBe(view.position.x);
    game.step(90, FRAME_10MS);
    expect(view.position.x).not.toBe(c.soft);
    game.step(20, FRAME_10MS);
    expect(view.position.x).toBe(c.soft);
    expect(sea.position.x).toBe(c.sea);
    expect(sea.position.y).toBe(0);
    expect(tray.position.x).toBe(c.soft);
    expect(hg.isAnimaing).toBe(false);
  });

  it('a touch that starts during the return never pans, not even after the return', async () => {
    const { game } = await openWorld(1);
    const view = game.node('GameRoot/TouchRoot');
    swipe(game, 1, 1500, 100);
    game.step(50);
    // Finger 2 lands 50 ms into the return and is still down when it ends. Its later 500-pixel
    // move must be ignored, since panning is decided when the touch starts.
    game.touchStart(2, { x: 800, y: SCREEN_Y });
    game.step(300);
    expect(view.position.x).toBe(730);
    game.touchMove(2, { x: 300, y: SCREEN_Y });
    game.touchEnd(2);
    game.step(300);
    expect(view.position.x).toBe(730);
    expect(game.node('GameRoot/SeaRoot').position.x).toBe(-4527);
  });

  // On the right 1500 - 700 = 800 lies between the soft limit 730 and the hard limit 900, so
  // lifting the finger would start a return. A cancel ends the touch without one.
  it.each([
    { end: 'right', entry: 1, from: 1500, to: 700, left: 800 },
    { end: 'left', entry: 0, from: 100, to: 1500, strokes: 3, left: -12400 },
  ])('a cancel beyond the $end soft limit leaves the view there', async (c) => {
    const { game, hg } = await openWorld(c.entry);
    const view = game.node('GameRoot/TouchRoot');
    for (let i = 1; i < (c.strokes ?? 1); i++) swipe(game, i, c.from, c.to);
    swipe(game, 50, c.from, c.to, false);
    game.touchCancel(50);
    game.step(500);
    expect(view.position.x).toBe(c.left);
    expect(hg.isAnimaing).toBe(false);
    expect(hg.isTouching).toBe(false);
  });

  it('a second finger during a pan neither steers it nor ends it', async () => {
    const { game, hg } = await openWorld(1);
    const view = game.node('GameRoot/TouchRoot');
    swipe(game, 1, 1000, 900, false);
    expect(view.position.x).toBe(100);
    // Finger 2 makes a whole stroke, lift included, while finger 1 holds the pan. Afterwards
    // finger 1 still measures from its own start: 1000 - 700 = 300.
    swipe(game, 2, 300, 800);
    expect(view.position.x).toBe(100);
    expect(hg.isTouching).toBe(true);
    game.touchMove(1, { x: 700, y: SCREEN_Y });
    expect(view.position.x).toBe(300);
    game.touchEnd(1);
    expect(hg.isTouching).toBe(false);
  });

  it('closing the game screen mid-pan leaves no pan behind for the next visit', async () => {
    const { game, hg } = await openWorld(1);
    const root = game.node('GameRoot');
    swipe(game, 1, 1000, 900, false);
    // Finger 1 is never lifted, so hiding the root has to drop its pan. The next stroke of 300
    // pixels ends at 300 and not 400, so the earlier 100 units are gone too.
    root.active = false;
    root.active = true;
    game.step(16);
    swipe(game, 2, 1000, 700);
    expect(game.node('GameRoot/TouchRoot').position.x).toBe(300);
    expect(hg.isTouching).toBe(false);
  });
});

describe('edge panning', () => {
  it.each([
    { x: 50, on: true, dir: 1 },
    { x: 99.5, on: true, dir: 1 },
    { x: 100, on: false, dir: 1 },
    { x: 800, on: false, dir: 1 },
    { x: 1500, on: false, dir: 1 },
    { x: 1501, on: true, dir: -1 },
    { x: Number.NaN, on: false, dir: 1 },
  ])('finger at x $x: on $on, direction $dir', async ({ x, on, dir }) => {
    const { hg } = await openWorld(1);
    // Starts from on and direction -1, so that a case expecting off or direction 1 proves the
    // second call resets both. The bounds are exclusive: 100 and 1500 are off.
    hg.SetAutoTouchMove(1550);
    hg.SetAutoTouchMove(x);
    expect(hg.isAutoTouch).toBe(on);
    expect(hg.iDirection).toBe(dir);
  });

  it('measures the right edge in device pixels', async () => {
    const { hg } = await openWorld(1, { screen: { width: 1600, height: 900, dpr: 2 } });
    // At dpr 2 the screen is 3200 device pixels wide, which puts the right edge zone beyond 3100;
    // 1550 is then mid-screen.
    hg.SetAutoTouchMove(1550);
    expect(hg.isAutoTouch).toBe(false);
    hg.SetAutoTouchMove(3150);
    expect([hg.isAutoTouch, hg.iDirection]).toEqual([true, -1]);
  });

  // The view's sign is opposite to `iDirection`: the left edge gives direction 1 and moves the
  // view to -500.
  it.each([
    { edge: 'left', finger: 50, startX: 0, after: -500, sea: -4650 },
    { edge: 'right', finger: 1550, startX: 0, after: 500, sea: -4550 },
  ])('one second at the $edge edge moves the view 500 units', async (c) => {
    const { game, hg } = await openWorld(1);
    hg.SetAutoTouchMove(c.finger);
    game.step(1000);
    expect(game.node('GameRoot/TouchRoot').position.x).toBeCloseTo(c.after, 6);
    expect(game.node('GameRoot/SeaRoot').position.x).toBeCloseTo(c.sea, 6);
    expect(game.node('GameRoot/AcceptRoot').position.x).toBeCloseTo(c.after, 6);
  });

  it('stops at the hard limit and does not return from beyond the soft limit', async () => {
    const { game, hg } = await openWorld(0);
    const view = game.node('GameRoot/TouchRoot');
    swipe(game, 1, 100, 1500);
    swipe(game, 2, 100, 1500);
    expect(view.position.x).toBe(-11500);
    hg.SetAutoTouchMove(20);
    // Three seconds would cover 1500 units, from -11500 to -13000, so the clamp at -12400 is what
    // stops it.
    game.step(3000);
    expect(view.position.x).toBe(-12400);
    hg.SetAutoTouchMove(800);
    game.step(1000);
    expect(view.position.x).toBe(-12400);
    expect(hg.isAnimaing).toBe(false);
  });

  it('a later finger pan that ends beyond the soft limit brings the view back', async () => {
    const { game, hg } = await openWorld(1);
    const view = game.node('GameRoot/TouchRoot');
    hg.SetAutoTouchMove(1590);
    game.step(2000);
    hg.isAutoTouch = false;
    expect(view.position.x).toBe(900);
    // Edge panning left the view at 900. This stroke only brings it to 850, still past 730, and
    // lifting the finger is what triggers the return.
    swipe(game, 1, 800, 850);
    game.step(300);
    expect(view.position.x).toBe(730);
  });
});
