/*
 * Checks the props as stored data: first each prefab on its own, then the copies placed in the
 * default scene. The prefab half loads an asset by name, instantiates it and compares its
 * components, colliders and pictures with a table. The scene half starts the whole game without
 * such a fixture and looks at which props lie on which shelf or in which stretch of a floor. Both
 * halves walk the node trees for sprites, so a missing picture is reported with its node's path.
 */
import { describe, expect, it } from 'vitest';
import type { Prefab } from '../../src/engine/assets/Prefab';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import type { RigidBody2D } from '../../src/engine/physics/RigidBody2D';
import type { PropMedicine } from '../../src/props/PropMedicine';
import { PROP_ASSETS, type PropName } from '../../src/props/propTable';
import { createHeadlessGame } from '../../src/testing';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { openProps, propOf } from '../support/propWorld';

/**
 * Each row pairs a prefab with the component it must carry and the tag of both its areas. Neither
 * is unique: three medicines share one component, and the paper block and the stick share a tag.
 */
const PREFABS: { name: string; component: PropName; tag: number }[] = [
  { name: 'Clothes_PreA', component: 'PropClothes', tag: T.CLOTHES },
  { name: 'Face_PreD', component: 'PropFace', tag: T.FACEMASK },
  { name: 'Head_PreD', component: 'PropHead', tag: T.HEAD },
  { name: 'Hand_PreB', component: 'PropHand', tag: T.HAND },
  { name: 'Fruit_PreD', component: 'PropFruit', tag: T.FRUIT },
  { name: 'Medicine_PreD', component: 'PropMedicine', tag: T.MEDICINE },
  { name: 'MedicineA_PreD', component: 'PropMedicine', tag: T.MEDICINE },
  { name: 'MedicineB_PreD', component: 'PropMedicine', tag: T.MEDICINE },
  { name: 'DoctorBox1_PreD', component: 'PropBox1', tag: T.DOCTOREYE },
  { name: 'DoctorBox2_PreD', component: 'PropBox2', tag: T.DOCTORNOSE },
  { name: 'DoctorBox3_PreD', component: 'PropBox3', tag: T.DOCTORFACE },
  { name: 'DoctorBox4_PreD', component: 'PropBox4', tag: T.DOCTORBANDAGE },
  { name: 'TestTube_PreD', component: 'PropTestTube', tag: T.TESTTUBE },
  { name: 'Guard_PreD', component: 'PropGuard', tag: T.GUARDBOTTLE },
  { name: 'Germ_PreD', component: 'PropGerm', tag: T.GERM },
  { name: 'GiftBox1_PreD', component: 'PropGift', tag: T.GIFTSBOX },
  { name: 'PaperBlock_PreD', component: 'PropBlock', tag: T.PAPER },
  { name: 'PaperBall_PreD', component: 'PropPaperBall', tag: T.PAPERBALL },
  { name: 'PaperStick_PreD', component: 'PropStick', tag: T.PAPER },
];

/**
 * Includes the node's own sprites as well as those of its descendants at any depth.
 */
function spritesUnder(n: Node): Sprite[] {
  return [...n.getComponents<Sprite>('Sprite'), ...n.children.flatMap(spritesUnder)];
}

describe('the prop prefabs as assets', () => {
  it.each(PREFABS)(
    '"$name" is a $component with both areas tagged, off at rest, every field and picture set',
    async (p) => {
      const w = await openProps({});
      let made: Node | null = null;
      w.game.engine.assets.load(
        `common/pres/${p.name}`,
        'prefab',
        (prefab) => {
          // The callback hands over the prefab, not a node. The instance has to be added to the
          // tree before its components can be stepped with the game.
          made = w.game.engine.assets.instantiate(prefab as Prefab);
          w.game.node('GameRoot/N').addChild(made);
        },
        null,
      );
      // Gives the load time to call back. If it did not, the variable would still be null and the
      // next lines would throw.
      w.game.step(50);
      // The compiler does not see the assignment made inside the callback, so the type has to be
      // forced here.
      const root = made as unknown as Node;
      const prop = root.getComponent(p.component) as unknown as Record<string, unknown>;
      expect(prop).not.toBeNull();
      // The field's name is passed as the message, so a failure says which field was left unset.
      for (const field of PROP_ASSETS[p.component].editorFields) expect(prop[field], field).not.toBeNull();
      // The order of the colliders matters: the first is the put area and the second the touch
      // area. They share the tag and differ in group, and both start disabled.
      const [put, touch] = root.getComponents<Collider2D>('Collider2D');
      expect([put!.tag, put!.group, touch!.tag, touch!.group, put!.enabled, touch!.enabled]).toEqual([
        p.tag,
        CollisionGroup.PutArea,
        p.tag,
        CollisionGroup.DEFAULT,
        false,
        false,
      ]);
      expect(root.getComponent<RigidBody2D>('RigidBody2D')!.type).toBe('kinematic');
      expect(root.getComponent('BlockInputEvents')).not.toBeNull();
      for (const s of spritesUnder(root)) expect(s.spriteFrame, s.node.path).not.toBeNull();
      // Loading and starting the prefab must also leave the game's log empty.
      expect(w.game.logs).toEqual([]);
    },
  );
});

describe('the given props and food in the scene', () => {
  it('lie in the rooms that will hand them out, every picture present', async () => {
    const game = await createHeadlessGame();
    const up = 'GameRoot/HospitalLevelUp';
    const down = 'GameRoot/HospitalLevelDown';
    // Uses the first component name of each prop, in child order, so the exact lists below also
    // fix the order on the shelf.
    const kinds = (path: string) => game.node(path).children.map((c) => propOf(c).componentNames()[0]);
    expect(kinds(`${up}/ExamCounter/Shelf`)).toEqual(['PropBox1', 'PropBox2', 'PropBox3', 'PropBox4']);
    expect(kinds(`${up}/BedsideTable/Shelf`)).toEqual(['PropBook']);
    expect(kinds(`${down}/BookShelf/Shelf`)).toEqual(['PropBook', 'PropBook']);
    // This shelf and the canteen table may hold other props too, so only the presence of the named
    // kinds is asked for.
    expect(kinds(`${down}/ToyShelf/ShelfLow`)).toEqual(expect.arrayContaining(['PropRadio', 'PropVR']));
    expect(kinds(`${down}/CanteenTable/Shelf`)).toEqual(expect.arrayContaining(['PropFruit', 'PropFruit']));

    // Reduces every instance in the scene to its layer and horizontal world position, which is
    // enough to tell the rooms apart.
    const where = (component: string) =>
      game.components(component).map((c) => ({ layer: c.node.parent!.name, x: c.node.worldPosition.x }));
    // Both bounds are exclusive: with -6900 and -5300, a prop at -6000 passes and one at exactly
    // -5300 does not.
    const inRoom = (x0: number, x1: number, layer: string) =>
      expect.objectContaining({ layer, x: expect.toSatisfy((x: number) => x > x0 && x < x1) });
    const pharmacy = inRoom(-6900, -5300, 'N');
    for (const c of ['PropFace', 'PropHead', 'PropHand', 'PropMedicine']) {
      // Needed before the loop, which would pass without checking anything if the scene held no
      // such prop.
      expect(where(c).length, c).toBeGreaterThanOrEqual(2);
      for (const at of where(c)) expect(at, c).toEqual(pharmacy);
    }
    // Tree order: the lower floor's resting layer comes first.
    expect(where('PropClothes')).toEqual([
      inRoom(-11500, -9700, 'DownN'),
      inRoom(-11500, -9700, 'DownN'),
      inRoom(-10000, -8100, 'N'),
      inRoom(-10000, -8100, 'N'),
    ]);
    const numbers = game.components<PropMedicine>('PropMedicine').map((m) => m.MedicineNumber);
    // Exactly one medicine of each number may exist; a fourth one or a duplicate breaks the match.
    // Sorting takes the tree order out of the comparison.
    expect(numbers.sort()).toEqual([0, 1, 2]);

    for (const c of [
      'PropClothes',
      'PropFace',
      'PropHead',
      'PropHand',
      'PropVR',
      'PropBook',
      'PropFruit',
      'PropMedicine',
      'PropBox1',
      'PropBox2',
      'PropBox3',
      'PropBox4',
    ]) {
      // Covers the copies in the scene, whose pictures could differ from those of the prefabs
      // checked above.
      for (const prop of game.components(c))
        for (const s of spritesUnder(prop.node)) expect(s.spriteFrame, s.node.path).not.toBeNull();
    }
  });
});
