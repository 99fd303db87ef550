/*
 * Checks what the world sets up when the game screen is shown, and how CameraJio moves nodes
 * between layers. The first group opens the world at different entries and reads the active floor,
 * the view, the sea and the tray view. The second calls SetLevel and SetTouch on loose nodes and
 * compares parent and local values. Both work on a bare world, so a test sets by hand the state it
 * needs, such as the entry index or the current floor.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/Node';
import type { CameraJio } from '../../src/world/CameraJio';
import { openWorld } from '../support/bareGameRoot';

describe('start positions', () => {
  // Indexes outside 0 to 3, here 7 and -1, give the same start as 3. In these rows the sea stands
  // at -4600 plus a tenth of the view's x: -4600 - 870 = -5470.
  it.each([
    { index: 0, up: true, view: [-8700, 0], sea: -5470 },
    { index: 1, up: true, view: [0, 0], sea: -4600 },
    { index: 2, up: false, view: [0, -986], sea: -4600 },
    { index: 3, up: false, view: [-8700, -986], sea: -5470 },
    { index: 7, up: false, view: [-8700, -986], sea: -5470 },
    { index: -1, up: false, view: [-8700, -986], sea: -5470 },
  ])('entry $index shows the upper floor: $up, view at $view, sea at $sea', async (c) => {
    const { game } = await openWorld(c.index);
    expect(game.node('GameRoot/HospitalLevelUp').active).toBe(c.up);
    expect(game.node('GameRoot/HospitalLevelDown').active).toBe(!c.up);
    const view = game.node('GameRoot/TouchRoot').position;
    expect([view.x, view.y]).toEqual(c.view);
    const sea = game.node('GameRoot/SeaRoot').position;
    expect([sea.x, sea.y]).toEqual([c.sea, 0]);
  });

  it('are applied again every time the game screen is shown', async () => {
    const { game } = await openWorld(1);
    const root = game.node('GameRoot');
    // The drag pulls the view away from its start, so the check below cannot pass on a leftover
    // position.
    game.touchStart(1, { x: 1200, y: 450 });
    game.touchMove(1, { x: 700, y: 450 });
    game.touchEnd(1);
    root.active = false;
    // Changed while the root is inactive, so the new entry can take effect only through showing
    // the screen again.
    game.instance<{ saveChooseIndex: number }>('gameMain').saveChooseIndex = 2;
    root.active = true;
    const view = game.node('GameRoot/TouchRoot').position;
    expect([view.x, view.y]).toEqual([0, -986]);
    expect(game.node('GameRoot/SeaRoot').position.x).toBe(-4600);
    expect(game.node('GameRoot/HospitalLevelUp').active).toBe(false);
  });

  // Without a tray button (no scene controller here) the view starts at the screen's left edge.
  it.each([
    { width: 1600, height: 900, dpr: 1, x: -800 },
    { width: 1600, height: 900, dpr: 2, x: -800 },
    { width: 844, height: 390, dpr: 3, x: -974 },
    { width: 1024, height: 768, dpr: 2, x: -800 },
  ])(
    'put the tray view at the left edge of what a $width x $height screen at $dpr x shows ($x), 10 ms after start, y kept',
    async ({ width, height, dpr, x }) => {
      // The visible area is at least 1600 x 900. A wider screen keeps the height: 900 * 844 / 390
      // = 1947.7 wide, so the left edge is at about -974. The narrower 1024 x 768 keeps the width,
      // hence -800. The pixel ratio has no influence.
      const { game } = await openWorld(1, { screen: { width, height, dpr } });
      const trayView = game.node('GameRoot/AcceptRoot/AcceptView');
      game.step(10, 5);
      expect([trayView.position.x, trayView.position.y]).toEqual([expect.closeTo(x, 0), 35]);
      expect(trayView.contentSize.width).toBeCloseTo(-2 * x, 0);
    },
  );
});

describe('layers', () => {
  function looseNode(parent: Node, x: number, y: number): Node {
    const n = new Node('Prop');
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  }

  it.each([
    { level: 1, layer: 'N' },
    { level: 0, layer: 'DownN' },
  ])('SetLevel on floor $level puts the node into $layer with its local values', async ({ level, layer }) => {
    const { game } = await openWorld(level === 1 ? 1 : 2);
    const cj = game.instance<CameraJio>('cameraJio');
    // Floor and height are set to match the opened entry. The height must not be added to or taken
    // from the node's place: y stays -1290 on both floors.
    cj.hospitalLevel = level;
    cj.hospitalHeight = level === 1 ? 0 : -986;
    const prop = looseNode(game.node('GameRoot/CN'), 120, -1290);
    prop.angle = 15;
    cj.SetLevel(prop);
    expect(prop.parent).toBe(game.node(`GameRoot/${layer}`));
    expect([prop.position.x, prop.position.y, prop.angle]).toEqual([120, -1290, 15]);
  });

  it('SetTouch puts the node into the drag layer with its local values', async () => {
    const { game } = await openWorld(1);
    const cj = game.instance<CameraJio>('cameraJio');
    const prop = looseNode(game.node('GameRoot/N'), -40, -300);
    cj.SetTouch(prop);
    expect(prop.parent).toBe(game.node('GameRoot/CN'));
    expect([prop.position.x, prop.position.y]).toEqual([-40, -300]);
  });

  it('ignores a missing or destroyed node', async () => {
    const { game } = await openWorld(1);
    const cj = game.instance<CameraJio>('cameraJio');
    const gone = looseNode(game.node('GameRoot/N'), 0, 0);
    // The reference outlives the node, so SetLevel gets an object that is no longer valid, unlike
    // the plain null given to SetTouch.
    gone.destroy();
    expect(() => {
      cj.SetTouch(null);
      cj.SetLevel(gone);
    }).not.toThrow();
    expect(game.node('GameRoot/CN').children).toHaveLength(0);
  });
});
