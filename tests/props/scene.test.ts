/*
 * Checks plain props in three ways: two prefabs loaded by path, the props placed in the full
 * scene, and the radio moved by touch. The first case works in a bare prop world and reads the
 * colliders and body straight off the new node. The other two build the whole headless game and
 * look nodes up by name, path or component. Every case makes its own game, so no position or lock
 * state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Prefab } from '../../src/engine/assets/Prefab';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import type { RigidBody2D } from '../../src/engine/physics/RigidBody2D';
import type { GameMain } from '../../src/shell/GameMain';
import { createHeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { dropAt } from '../support/carry';
import { openProps, propOf, worldXY } from '../support/propWorld';

/**
 * Gives null when the Picture child, its Sprite or the frame is absent, so one not-null check
 * covers all three.
 */
const pictureOf = (n: Node) =>
  n.getChildByName('Picture')?.getComponent<Sprite>('Sprite')?.spriteFrame ?? null;

describe('the plain props', () => {
  it.each([
    { path: 'common/pres/Paper_PreD', component: 'PropPaper', tag: ColliderTag.PAPER },
    { path: 'common/pres/WcPage_PreD', component: 'PropWcPage', tag: ColliderTag.WCPAGE },
  ])(
    '$path is a $component with its put area, touch area, body and blocker, resting with both off',
    async (p) => {
      const w = await openProps({});
      let made: Node | null = null;
      w.game.engine.assets.load(
        p.path,
        'prefab',
        (prefab) => {
          made = w.game.engine.assets.instantiate(prefab as Prefab);
          w.game.node('GameRoot/N').addChild(made);
        },
        null,
      );
      // The prefab arrives through a callback, so the game is stepped before the node is read;
      // until that callback has run, made is still null.
      w.game.step(50);
      const root = made as unknown as Node;
      expect(root.getComponent(p.component)).not.toBeNull();
      // The two colliders are told apart by their order alone: the put area comes first, the touch
      // area second. Both carry the same tag, so the group is what shows a swapped pair.
      const [put, touch] = root.getComponents<Collider2D>('Collider2D');
      expect([put!.tag, put!.group, touch!.tag, touch!.group]).toEqual([
        p.tag,
        CollisionGroup.PutArea,
        p.tag,
        CollisionGroup.DEFAULT,
      ]);
      expect([put!.enabled, touch!.enabled]).toEqual([false, false]);
      expect(root.getComponent<RigidBody2D>('RigidBody2D')!.type).toBe('kinematic');
      expect(root.getComponent('BlockInputEvents')).not.toBeNull();
      expect(pictureOf(root)).not.toBeNull();
    },
  );

  it('lie in the scene: the radio on the toy shelf, three gift-shop items on the counter, sheets in the craft room', async () => {
    const game = await createHeadlessGame();
    const lower = 'GameRoot/HospitalLevelDown';
    const radio = game.find('Radio');
    expect(radio.parent).toBe(game.node(`${lower}/ToyShelf/ShelfLow`));
    expect(radio.getComponent('PropRadio')).not.toBeNull();
    const gifts = game.node(`${lower}/GiftCounter/Shelf`).children.filter((c) => c.getComponent('PropGifts'));
    expect(gifts).toHaveLength(3);
    // Three distinct frames give a set of 3; two gifts sharing a picture would give 2.
    expect(new Set(gifts.map((g) => pictureOf(g))).size).toBe(3);
    const sheets = game.components('PropPaper').map((c) => c.node);
    expect(sheets.map((s) => s.parent!.name)).toEqual(['DownN', 'DownN']);
    for (const s of sheets) expect(s.worldPosition.x).toBeGreaterThan(-7900);
    for (const n of [radio, ...gifts, ...sheets]) expect(pictureOf(n), n.path).not.toBeNull();
  });

  it('the radio can be taken off its shelf onto the floor and put back', async () => {
    const game = await createHeadlessGame();
    const gameMain = game.instance<GameMain>('gameMain');
    gameMain.saveChooseIndex = 3;
    // Play time, so the out-of-time overlay does not cover the game.
    gameMain.gameTimes = 3600;
    game.node('GameRoot').active = true;
    game.step(16);
    const cameraJio = game.instance<CameraJio>('cameraJio');
    // The view is set by hand to the lower floor. Its height, -986, is the base of the world y
    // values below: -986 - 330 = -1316 for the floor drop and -986 + 80 = -906 for the shelf.
    cameraJio.hospitalLevel = 0;
    cameraJio.hospitalHeight = -986;
    const w = { game, cameraJio };
    const radio = game.find('Radio');
    const shelf = game.node('GameRoot/HospitalLevelDown/ToyShelf/ShelfLow');

    const shown = dropAt(w, radio, { x: -8520, y: -986 - 330 }, { how: 'end', settleMs: 100 });
    expect([radio.parent!.name, ...worldXY(radio), propOf(radio).isLock]).toEqual(['DownN', ...shown, false]);

    dropAt(w, radio, { x: -8150, y: -986 + 80 }, { how: 'end', settleMs: 700 });
    expect(radio.parent).toBe(shelf);
    // The position is local to the shelf, so 40 is measured from the shelf's origin and not from
    // the world's.
    expect(radio.position.y).toBeCloseTo(40, 6);
  });
});
