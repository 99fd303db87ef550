import { describe, expect, it } from 'vitest';
import { characterNode } from '../../resources/scene/characters';
import { upperFloorPlacement } from '../../resources/scene/placement';
import type { Node } from '../../src/engine/Node';
import { comp, type NodeData, node } from '../../src/engine/scene';
import type { PropCore } from '../../src/props/PropCore';
import type { HospitalRubbish } from '../../src/stations/HospitalRubbish';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { dropAt } from '../support/carry';
import { AT_ONCE, container, openPlacement, settle, worldXY } from '../support/placementWorld';

/** A plain paper sheet, laid out as every prop asset is. */
function paper(name: string, at: [number, number]): NodeData {
  const area = { width: 50, height: 50 };
  // The two boxes share size and tag and differ only in group, so the sheet can meet targets in
  // either one. As sensors they report contacts without pushing anything.
  return node(name, {
    position: at,
    size: [50, 50],
    components: [
      comp('PropPaper'),
      comp('RigidBody2D', { type: 'kinematic' }),
      comp('BoxCollider2D', {
        tag: ColliderTag.PAPER,
        group: CollisionGroup.PutArea,
        sensor: true,
        size: area,
      }),
      comp('BoxCollider2D', {
        tag: ColliderTag.PAPER,
        group: CollisionGroup.DEFAULT,
        sensor: true,
        size: area,
      }),
      comp('BlockInputEvents'),
    ],
  });
}

const propOf = (n: Node) => n.getComponent<PropCore>('PropPaper')!;

describe('a real prop dropped', () => {
  it('over a hand and a shelf at once goes to the hand', async () => {
    const role = characterNode({ name: 'Mia', x: 0, y: -300, outfit: 5, head: 0 }, 'GameRoot/N/Role_Mia');
    // The shelf's area spans x -300 to 300 and y -350 to 50, around Mia at (0, -300). The sheet
    // starts outside it at x -400, so its contact with the shelf begins during the carry.
    const game = await openPlacement({
      upper: [container('Shelf', [0, -150], { area: [600, 400] })],
      resting: [role, paper('Sheet', [-400, -300])],
    });
    const mia = game.find('Role_Mia');
    const sheet = game.find('Sheet');
    const hand = mia.getChildByName('LeftHand')!.worldPosition;
    dropAt(game, sheet, hand, AT_ONCE);
    settle(game, 700);
    // Asks only that the sheet hangs somewhere below Mia, so the test does not depend on which of
    // her nodes holds it.
    expect(sheet.isDescendantOf(mia)).toBe(true);
    expect(game.node('GameRoot/HospitalLevelUp/Shelf').children).toHaveLength(0);
  });

  it('onto a shelf that is off lies free and unlocked where it was let go', async () => {
    const game = await openPlacement({
      upper: [container('Closed', [0, 0], { running: false })],
      resting: [paper('Sheet', [-400, -300])],
    });
    const sheet = game.find('Sheet');
    dropAt(game, sheet, { x: 30, y: 20 }, AT_ONCE);
    settle(game, 700);
    expect(sheet.parent!.name).toBe('N');
    expect(worldXY(sheet)).toEqual([30, 20]);
    // Unlocked is what tells a refused sheet from a taken one.
    expect(propOf(sheet).isLock).toBe(false);
  });

  it('over nothing lies free and unlocked', async () => {
    const game = await openPlacement({ resting: [paper('Sheet', [-400, -300])] });
    const sheet = game.find('Sheet');
    dropAt(game, sheet, { x: 200, y: -100 }, AT_ONCE);
    settle(game, 700);
    expect([sheet.parent!.name, ...worldXY(sheet)]).toEqual(['N', 200, -100]);
    expect(propOf(sheet).isLock).toBe(false);
  });

  it('into a bin of the scene opens its lid on the way, is swallowed and ignores every later touch', async () => {
    const game = await openPlacement(
      { upper: upperFloorPlacement(), resting: [paper('Sheet', [-5800, -300])] },
      { x: -5410, y: 0 },
    );
    const bin = game.node('GameRoot/HospitalLevelUp/Rubbish_Pharmacy');
    const rubbish = bin.getComponent<HospitalRubbish>('HospitalRubbish')!;
    const sheet = game.find('Sheet');
    game.touchStart(1, game.screenOf(sheet));
    game.step(16);
    game.touchMove(1, game.screenOfWorld({ x: -5410, y: 0 }));
    // The lid's own travel time plus 50 ms, with the finger still down: the lid must reach its
    // limit from the hovering alone, before any release.
    game.step(rubbish.MoveTime * 1000 + 50);
    expect(rubbish.TopChild!.position.y).toBe(rubbish.OpenTopLimit);
    game.touchEnd(1);
    // Kept short because the sheet is soon destroyed, and the second touch needs it still there.
    settle(game, 100);
    expect(sheet.parent).toBe(bin);
    const at = game.screenOf(sheet);
    game.touchStart(2, at);
    // A sheet that still listened would follow the finger and leave the bin.
    game.touchMove(2, { x: at.x + 300, y: at.y });
    game.touchEnd(2);
    settle(game, 32);
    expect(sheet.parent).toBe(bin);
    settle(game, 500);
    // Swallowing ends with the node destroyed, not merely hidden.
    expect(sheet.isValid).toBe(false);
  });
});
