import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { PropCore } from '../../src/props/PropCore';
import type { CameraJio } from '../../src/world/CameraJio';
import { carryTo, type Finger, lift, pickUp } from '../support/carry';
import { atEntryPoints, enter, type ShellGame, SLIDE_MS } from '../support/shellGame';

/**
 * Where a carried character or prop lands when the view, the floor or the game changes under the
 * finger, and when it is let go at the screen's edge: always on the floor that is shown, on its band.
 */

/** Floor-local standing line, the slab's top, and the ceiling. */
const STANDING_LINE = -300;
const SLAB_TOP = -380;
const CEILING = 380;

type Kind = 'character' | 'prop' | 'robot';

interface Scene {
  s: ShellGame;
  cj: CameraJio;
  n: Node;
}

/**
 * The nurses' station on the upper floor, with Noor and a glove lying beside her; for a robot the playroom
 * on the lower floor, with the gift robot.
 */
async function station(kind: Kind, screen?: { width: number; height: number; dpr: number }): Promise<Scene> {
  const s = await atEntryPoints(screen ? { screen } : {});
  enter(s, kind === 'robot' ? 3 : 1);
  s.gm.gameTimes = 1e9;
  const cj = s.game.instance<CameraJio>('cameraJio');
  const n = s.n({ character: 'Role_Noor', prop: 'Glove_0', robot: 'GiftRobot' }[kind]);
  if (kind === 'prop') n.setPosition(-300, -330);
  s.game.step(100);
  return { s, cj, n };
}

/** A finger takes the node `grip` units above its anchor (a character's feet, a prop's centre). */
const grab = ({ s, n }: Scene, grip = 10): Finger => pickUp(s.game, n, { grip, holdMs: 50 });

/** The finger moves to a screen point (an edge of the screen) and waits `waitMs`. */
function fingerTo({ s }: Scene, f: Finger, at: { x: number; y: number }, waitMs = 20): void {
  s.game.touchMove(f.id, at);
  s.game.step(waitMs);
}

/** Where the node lies: its layer and its floor-local place (the layers' origins are the floors'). */
function lying(n: Node): { layer: string; x: number; y: number } {
  return { layer: n.parent?.name ?? '', x: n.position.x, y: n.position.y };
}

const onBand = (y: number) => y >= SLAB_TOP && y <= CEILING;

function collidersOf(n: Node): boolean[] {
  return n.getComponents<Collider2D>('Collider2D').map((c) => c.enabled);
}

const KINDS: Kind[] = ['character', 'prop'];
const TABLET = { width: 1024, height: 768, dpr: 1 };
const ALL_KINDS: Kind[] = [...KINDS, 'robot'];

/** Taps the tray button and waits for the slide to end. */
function toggleTray(s: ShellGame): void {
  s.game.tap(s.n('BtnAccept'));
  s.game.step(SLIDE_MS);
}

describe('a floor switch while something is carried', () => {
  it.each([
    ...KINDS.map((kind) => ({ kind, when: 'held before the switch' })),
    ...KINDS.map((kind) => ({ kind, when: 'picked up during the slide' })),
  ])('a $kind $when lands on the lower floor under the finger', async ({ kind, when }) => {
    const sc = await station(kind);
    const { s, n } = sc;
    const grip = kind === 'character' ? 60 : 0;
    let f = when === 'held before the switch' ? grab(sc, grip) : null;
    s.game.tap(s.n('BtnDown'));
    s.game.step(300);
    f ??= grab(sc, grip);
    s.game.step(SLIDE_MS);
    fingerTo(sc, f, { x: 700, y: 400 }, 50);
    const shown = n.worldPosition;
    lift(s.game, f);
    s.game.step(20);
    expect(lying(n).layer).toBe('DownN');
    expect(n.worldPosition.x).toBeCloseTo(shown.x, 3);
    expect(Math.abs(n.worldPosition.y - shown.y)).toBeLessThan(10);
    expect(onBand(n.position.y)).toBe(true);
  });
});

describe('while the view slides under a resting finger', () => {
  // Each slide starts with the thing held still near the screen's centre; `before` sets the scene up
  // while it is held.
  const SLIDES: { slide: string; before?: (s: ShellGame) => void; start: (s: ShellGame) => void }[] = [
    { slide: 'the tray opening', start: (s) => s.game.tap(s.n('BtnAccept')) },
    { slide: 'the tray closing', before: toggleTray, start: (s) => s.game.tap(s.n('BtnAccept')) },
    { slide: 'a floor switch', start: (s) => s.game.tap(s.n('BtnDown')) },
    {
      slide: "the return after another finger's pan",
      // A second finger pans the view past the east soft limit (730) and lets go.
      start: (s) => {
        const pan = 77;
        s.game.touchStart(pan, { x: 200, y: 800 });
        s.game.touchMove(pan, { x: 200 - 800, y: 800 });
        s.game.touchEnd(pan);
      },
    },
  ];

  it.each(KINDS.flatMap((kind) => SLIDES.map((c) => ({ kind, ...c }))))(
    'a $kind stays under the finger throughout $slide',
    async ({ kind, before, start }) => {
      const sc = await station(kind);
      const { s, n } = sc;
      // Taken first: the open tray is drawn over the front of the floor and takes touches there.
      const f = grab(sc, 10);
      before?.(s);
      fingerTo(sc, f, { x: 700, y: 500 });
      const offset = (): { x: number; y: number } => {
        const at = s.game.screenOfWorld(n.worldPosition);
        return { x: at.x - 700, y: at.y - 500 };
      };
      const held = offset();
      const view = s.n('TouchRoot');
      const from = { x: view.position.x, y: view.position.y };
      start(s);
      const drift: number[] = [];
      for (let t = 0; t < SLIDE_MS; t += 16) {
        s.game.step(16);
        const o = offset();
        drift.push(Math.hypot(o.x - held.x, o.y - held.y));
      }
      // The view did slide, and the thing never left its place under the finger.
      expect(Math.hypot(view.position.x - from.x, view.position.y - from.y)).toBeGreaterThan(150);
      expect(Math.max(...drift)).toBeLessThan(0.01);
      lift(s.game, f);
    },
  );
});

describe('let go during the floor slide', () => {
  it.each(KINDS)(
    'a %s lands on the floor under the finger, the one the slide is bringing in',
    async (kind) => {
      const sc = await station(kind);
      const { s, n } = sc;
      const f = grab(sc, kind === 'character' ? 60 : 0);
      s.game.tap(s.n('BtnDown'));
      // Three quarters down: the finger at the screen's centre is over the lower floor's wall.
      s.game.step(750);
      fingerTo(sc, f, { x: 800, y: 450 }, 0);
      const shown = n.worldPosition;
      lift(s.game, f);
      s.game.step(SLIDE_MS);
      expect(lying(n).layer).toBe('DownN');
      expect(n.worldPosition.x).toBeCloseTo(shown.x, 3);
      expect(Math.abs(n.worldPosition.y - shown.y)).toBeLessThan(10);
    },
  );
});

describe('let go at the top or bottom edge of the screen', () => {
  // Finger heights: `up` above the node's origin (feet of a character; a prop's centre).
  it.each([
    { kind: 'character', grip: 'at the feet', up: 10, edge: 'top', tray: false },
    { kind: 'character', grip: 'near the head', up: 300, edge: 'bottom', tray: false },
    { kind: 'prop', grip: 'at its centre', up: 0, edge: 'top', tray: false },
    // A 4:3 screen shows the floor below the open tray: nothing takes the prop there.
    { kind: 'prop', grip: 'at its centre', up: 0, edge: 'bottom', tray: true, screen: TABLET },
  ] as const)(
    'a $kind grabbed $grip and let go at the $edge edge (tray open: $tray) lands on the floor band',
    async ({ kind, up, edge, tray, ...rest }) => {
      const sc = await station(kind, 'screen' in rest ? rest.screen : undefined);
      const { s, n } = sc;
      // Taken before the tray opens: the open tray is drawn over the front of the floor and takes touches there.
      const f = grab(sc, up);
      if (tray) toggleTray(s);
      const { height } = s.game.device.screenSize();
      fingerTo(sc, f, { x: 800, y: edge === 'top' ? height : 0 });
      const shownX = n.worldPosition.x;
      lift(s.game, f);
      s.game.step(1000);
      if (tray) toggleTray(s);
      const where = lying(n);
      expect(where.layer).toBe('N');
      expect(onBand(where.y), `lies at y ${where.y}`).toBe(true);
      // Brought back, it comes down (or up) to the standing line at the same x.
      expect(where).toMatchObject({
        x: expect.closeTo(shownX, 3),
        y: STANDING_LINE,
      });
    },
  );
});

describe('let go over the open tray', () => {
  // Floor-local heights of the anchor (a character's feet, a prop's centre, a robot's wheels): the tray's
  // upper part, above the slab's bottom (-560), below it, and just above the screen's bottom edge (-650).
  const HEIGHTS = [-420, -520, -600, -640];

  it.each(ALL_KINDS.flatMap((kind) => HEIGHTS.map((y) => ({ kind, y }))))(
    'a $kind let go with its anchor at floor-local y $y goes into the tray',
    async ({ kind, y }) => {
      const sc = await station(kind);
      const { s, cj, n } = sc;
      // The gift robot is taken by its body, clear of the corner button at the screen's foot.
      const f = grab(sc, kind === 'robot' ? 100 : 10);
      toggleTray(s);
      const viewX = s.n('TouchRoot').position.x;
      carryTo(s.game, f, { x: viewX - 300, y: y + cj.hospitalHeight }, { waitMs: 0 });
      lift(s.game, f);
      s.game.step(1000);
      expect(lying(n).layer).toBe('Items');
    },
  );
});

describe('nothing a drop lets go of ends off its floor', () => {
  it('a prop let go below the slab over the tray while it slides lands on the standing line', async () => {
    const sc = await station('prop', TABLET);
    const { s, n } = sc;
    const f = grab(sc, 0);
    s.game.tap(s.n('BtnAccept'));
    s.game.step(500);
    // Half-way up, the sliding tray lies under the screen's bottom edge, far below the slab.
    fingerTo(sc, f, { x: 500, y: 20 }, 0);
    expect(n.worldPosition.y).toBeLessThan(-640);
    lift(s.game, f);
    s.game.step(SLIDE_MS);
    expect(lying(n)).toMatchObject({ layer: 'N', y: STANDING_LINE });
  });
});

describe('Back while something is carried', () => {
  it.each([
    { kind: 'character', over: 'the slab', finger: { x: 800, y: 40 } },
    { kind: 'prop', over: 'the slab', finger: { x: 800, y: 40 } },
    { kind: 'prop', over: 'the wall', finger: { x: 900, y: 600 } },
  ] as const)(
    'a $kind carried over $over lands on its floor, out of the drag layer, as a release would',
    async ({ kind, finger }) => {
      const sc = await station(kind);
      const { s, n } = sc;
      const f = grab(sc, kind === 'character' ? 10 : 0);
      fingerTo(sc, f, finger);
      s.game.tap(s.n('BtnBack'));
      s.game.step(100);
      lift(s.game, f);
      s.game.step(1100);
      s.game.tap(s.n('EnterGame1'));
      s.game.step(2000 + SLIDE_MS + 20);
      const where = lying(n);
      expect(where.layer).toBe('N');
      expect(onBand(where.y), `lies at y ${where.y}`).toBe(true);
      if (kind === 'prop') {
        const prop = n.components.find((c) => c instanceof PropCore) as PropCore;
        expect({ touching: prop.isTouching, colliders: collidersOf(n) }).toEqual({
          touching: false,
          colliders: [false, false],
        });
      } else {
        const t = n.getComponent<RoleTouchs>('RoleTouchs')!;
        expect([t.isTouching, t.isAnima]).toEqual([false, false]);
      }
      // Picked up again, it is carried as usual.
      const again = grab(sc, 0);
      expect(lying(n).layer).toBe('CN');
      lift(s.game, again);
    },
  );
});

describe('a drop is settled by what lies under its final place', () => {
  // Two ways the final place differs from where the last physics step saw the node.
  const INTO_SLAB: {
    way: string;
    reach: (s: ShellGame, f: Finger) => void;
    lands: { layer: string; y: number };
  }[] = [
    {
      way: 'its last move reaches the slab in the frame of the release',
      reach: (s, f) => {
        carryTo(s.game, f, { x: -200, y: -200 }, { waitMs: 50 });
        // The pending move and the release arrive together: no frame runs between them.
        carryTo(s.game, f, { x: -400, y: -470 }, { waitMs: 0 });
      },
      lands: { layer: 'N', y: STANDING_LINE },
    },
    {
      way: 'the tray slides the view down under the still finger, into the slab',
      reach: (s, f) => {
        // Held just above the slab; the tray then drops the view by 200.
        carryTo(s.game, f, { x: -400, y: -330 }, { waitMs: 50 });
        s.game.tap(s.n('BtnAccept'));
        s.game.step(SLIDE_MS);
      },
      // The open tray lies over the slab there, and takes it.
      lands: { layer: 'Items', y: 50 },
    },
  ];

  it.each(KINDS.flatMap((kind) => INTO_SLAB.map((c) => ({ kind, ...c }))))(
    'a $kind let go where $way lands where it belongs',
    async ({ kind, reach, lands }) => {
      const sc = await station(kind);
      const f = grab(sc, 10);
      reach(sc.s, f);
      lift(sc.s.game, f);
      sc.s.game.step(1000);
      expect(lying(sc.n)).toMatchObject(lands);
    },
  );

  it('a character whose last move reaches the lobby bench in the frame of the release sits on it', async () => {
    const s = await atEntryPoints();
    enter(s, 2);
    s.gm.gameTimes = 1e9;
    const kai = s.n('Role_Kai');
    const f = pickUp(s.game, kai, { grip: 10, holdMs: 50 });
    carryTo(s.game, f, { x: -500, y: -986 - 300 }, { waitMs: 50 });
    carryTo(s.game, f, { x: -75, y: -986 - 230 }, { waitMs: 0 });
    lift(s.game, f);
    s.game.step(500);
    expect(kai.parent?.path).toBe('Canvas/GameRoot/HospitalLevelDown/WaitingBench/Seat');
  });

  it('a prop held still while another finger pans the view over a bin goes into the bin', async () => {
    const sc = await station('prop');
    const { s, n } = sc;
    const f = grab(sc, 0);
    carryTo(s.game, f, { x: 0, y: 0 }, { waitMs: 50 });
    // The nurses' station bin stands at x -1385: a second finger pans the view that far west.
    const pan = 900;
    s.game.touchStart(pan, { x: 100, y: 650 });
    for (let i = 1; i <= 10; i++) {
      s.game.step(16);
      s.game.touchMove(pan, { x: 100 + 138.5 * i, y: 650 });
    }
    s.game.touchEnd(pan);
    s.game.step(50);
    expect(s.n('TouchRoot').position.x).toBeCloseTo(-1385, 0);
    lift(s.game, f);
    s.game.step(1000);
    expect(n.isValid).toBe(false);
  });
});
