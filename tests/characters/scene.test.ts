/*
 * Checks the real scene and its art, not fixtures: who stands where, whether the collider groups
 * permit the contacts a drop needs, what the skeleton's animations move, and which outfit pictures
 * exist. Most of the scene checks open a headless game and read its components, while the picture
 * checks ask the resource catalog directly. The numbers in the tables are the expected contents of
 * the data, so adding or removing an outfit or an animation key means changing them too.
 */
import { describe, expect, it } from 'vitest';
import { CHARACTER_FAMILIES } from '../../resources/art/characters';
import { resourcesCatalog } from '../../resources/catalog';
import { roleSkeletonData } from '../../resources/skeletons/role';
import type { Role } from '../../src/characters/Role';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { createHeadlessGame } from '../../src/testing';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { COLLISION_MATRIX, CollisionGroup as G } from '../../src/world/physicsLayers';
import { atEntryPoints, enter } from '../support/shellGame';

describe('the characters of the scene', () => {
  it('stand on both floors in their outfits, 3 and 21 among them, with one robot and one in outfit 10', async () => {
    const game = await createHeadlessGame();
    const all = game.components<RoleTouchs>('RoleTouchs');
    expect(all.length).toBeGreaterThanOrEqual(8);
    const layers = new Set(all.map((t) => t.node.parent!.name));
    // Set equality works both ways: no character may stand under another parent, and each of the
    // two floors needs at least one.
    expect(layers).toEqual(new Set(['N', 'DownN']));
    const outfits = all.map((t) => t.RJio!.getComponent<Role>('Role')!.RoleNumber);
    // arrayContaining ignores order and extra entries, so further outfits may be added freely as
    // long as these three stay. The next check then asks for eight different numbers, which eight
    // characters in the same clothes would not meet.
    expect(outfits).toEqual(expect.arrayContaining([3, 21, 10]));
    expect(new Set(outfits).size).toBeGreaterThanOrEqual(8);
    expect(all.filter((t) => t.IsRobot)).toHaveLength(1);
    expect(game.logs).toEqual([]);
  });

  it('are drawn in their starting outfit from frames that exist', async () => {
    const game = await createHeadlessGame();
    for (const role of game.components<Role>('Role')) {
      const n = role.RoleNumber;
      // A role has several clothing sprites; the first active one is taken as the visible one. If
      // none is active, reading its frame throws and fails the test.
      const top = role.RoleClothing.find((s) => s.node.active)!;
      expect(top.spriteFrame?.path).toBe(`common/clothings/clothing_${n}/spriteFrame`);
      expect(role.RoleShoe[0]!.spriteFrame?.path).toBe(`common/shoes/shoe_${n}/spriteFrame`);
    }
  });

  it('can be picked up and put down in the lobby once the game screen is open', async () => {
    const s = await atEntryPoints();
    enter(s, 2);
    const zoe = s.game.find('Role_Zoe');
    // The screen point is taken before the touch, because picking the character up moves it under
    // CN. The drag to 300 further right is worked out from this start.
    const at = s.game.screenOf(zoe);
    s.game.touchStart(1, at);
    expect(zoe.parent!.name).toBe('CN');
    s.game.touchMove(1, { x: at.x + 300, y: at.y });
    s.game.step(100);
    s.game.touchEnd(1);
    s.game.step(300);
    // Asserts that it left the carrying parent, not which parent it went to, as that depends on
    // where the drop lands.
    expect(zoe.parent!.name).not.toBe('CN');
    const t = zoe.getComponent<RoleTouchs>('RoleTouchs')!;
    expect(t.isTouching).toBe(false);
    // Relies on component order: the put area is the first collider and the body the second. The
    // identity check shows that the touch component holds these same two objects, the order the
    // route tests count on.
    const [put, body] = zoe.getComponents<Collider2D>('Collider2D');
    expect([t.PutArea === put, t.saveBodyCollider === body]).toEqual([true, true]);
  });

  it('have colliders whose groups allow every contact the drop relies on', async () => {
    const game = await createHeadlessGame();
    // A contact needs the bit in both rows: group a must list b and b must list a. For a = 1 and b
    // = 3 that is bit 8 in row 1 and bit 2 in row 3. A group without a row counts as touching
    // nothing.
    const touches = (a: number, b: number) =>
      ((COLLISION_MATRIX[a] ?? 0) & (1 << b)) !== 0 && ((COLLISION_MATRIX[b] ?? 0) & (1 << a)) !== 0;
    for (const t of game.components<RoleTouchs>('RoleTouchs')) {
      const [put, body] = t.node.getComponents<Collider2D>('Collider2D');
      // The put area meets walls and accept boxes but not the default group, and the body just
      // below is the other way round for walls and default. This split is what sends a contact to
      // one set of routes or the other.
      expect([
        touches(put!.group, G.Wall),
        touches(put!.group, G.AcceptBox),
        touches(put!.group, G.DEFAULT),
      ]).toEqual([true, true, false]);
      expect([body!.tag, touches(body!.group, G.DEFAULT), touches(body!.group, G.Wall)]).toEqual([
        T.BODY,
        true,
        false,
      ]);
      // Colliders on the direct children. The sort makes the order of the child nodes irrelevant,
      // but the expected tags must then be listed in ascending order. A fifth collider or a
      // repeated tag fails as well.
      const passive = t.node.children.flatMap((c) => c.getComponents<Collider2D>('Collider2D'));
      expect(passive.map((c) => c.tag).sort((a, b) => a - b)).toEqual([
        T.ROLECLOTHES,
        T.LEFTHAND,
        T.RIGHTHAND,
        T.FACE,
      ]);
      // The body touches the default group, so a child collider moved to another group could stop
      // being met by a dropped character's body.
      expect(passive.every((c) => c.group === G.DEFAULT)).toBe(true);
    }
  });
});

describe('the character rig', () => {
  // The plain 'animation' entry is the one expected to hold still; it must exist and last longer
  // than zero, yet have no key that differs from zero.
  it.each([
    ['animation1', true],
    ['animation2', true],
    ['animation3', true],
    ['animation4', true],
    ['animation5', true],
    ['animation8', true],
    ['animation10', true],
    ['animation17', true],
    ['animation19', true],
    ['animation', false],
  ])('%s moves the body: %s', (name, moves) => {
    const anim = roleSkeletonData.animations[name]!;
    expect(anim.duration).toBeGreaterThan(0);
    // Collects rotate and translate keys of all bones; a bone may have either timeline, both or
    // neither. Other timelines, such as scale, do not count as movement here.
    const keys = Object.values(anim.bones).flatMap((tl) => [...(tl.rotate ?? []), ...(tl.translate ?? [])]);
    // Rotate keys carry a value, translate keys an x and a y, and one number other than zero is
    // enough. A translate key of x 0, y 5 counts as movement.
    const nonZero = keys.some((k) => ('value' in k ? k.value !== 0 : k.x !== 0 || k.y !== 0));
    expect(nonZero).toBe(moves);
  });

  it('leaves to the game what it sets: the waist in pose 19, upright at rest, the forearms in poses 17 and 19', () => {
    // Asks whether a rotate timeline exists at all, not whether it turns anything. Even a timeline
    // of zeros would matter, since a playing animation applies its keys over a rotation set from
    // code.
    const keyed = (name: string, bone: string) =>
      roleSkeletonData.animations[name]!.bones[bone]?.rotate !== undefined;
    expect(keyed('animation19', 'yao')).toBe(false);
    expect(roleSkeletonData.bones.find((b) => b.name === 'yao')!.rotation).toBe(90);
    for (const pose of ['animation17', 'animation19']) {
      expect([keyed(pose, 'zuoxiaobi'), keyed(pose, 'youxiaobi')]).toEqual([false, false]);
    }
    // Guards the checks above: a misspelt bone name would also read as not keyed, so the same name
    // must be found keyed in another pose.
    expect(keyed('animation1', 'zuoxiaobi')).toBe(true);
  });

  it('puts the lower legs and shoes on socket entries 11 and 14', async () => {
    const game = await createHeadlessGame();
    const role = game.components<Role>('Role')[0]!;
    const sockets = role.SpiRole!.sockets;
    for (const i of [11, 14]) expect(sockets[i]!.target.getChildByName('RoleShoe')).not.toBeNull();
    // Socket i must be child i of its parent. Code that picks sockets by number, as with 11 and
    // 14, and code that goes by child order then agree on the piece.
    expect(sockets.map((s) => s.target.getSiblingIndex())).toEqual(sockets.map((_, i) => i));
  });
});

describe('the outfit pictures', () => {
  const catalog = resourcesCatalog();
  const has = (path: string) => catalog.has(`${path}/spriteFrame`, 'spriteFrame');

  it.each([
    ['common/clothings/clothing_', 31, CHARACTER_FAMILIES.clothing],
    ['common/bigarms/bigarm_', 29, CHARACTER_FAMILIES.bigarm],
    ['common/smallarms/smallarm_', 21, CHARACTER_FAMILIES.smallarm],
    ['common/biglegs/bigleg_', 24, CHARACTER_FAMILIES.bigleg],
    ['common/smalllegs/smallleg_', 20, CHARACTER_FAMILIES.smallleg],
    ['common/shoes/shoe_', 31, CHARACTER_FAMILIES.shoe],
    ['common/hands/hand_', 4, CHARACTER_FAMILIES.glove],
    ['common/clothingsss/clothes_', 31, CHARACTER_FAMILIES.clothesProp],
  ])('%s: exactly the %i numbers that exist', (prefix, count, numbers) => {
    expect(numbers).toHaveLength(count);
    // Compares both ways over -1 to 31: a listed number without a picture fails, and so does a
    // picture missing from the list. Keeping n in the pair makes the failure name the number.
    for (let n = -1; n <= 31; n++)
      expect([n, has(`${prefix}${n}`)]).toEqual([n, numbers.includes(n as never)]);
  });

  it('has both pants pieces as listed, "pant_30000" included and no "pant_3000"', () => {
    // Starts from the listed numbers, so 24 counts those that have a picture; a picture outside
    // the list would not show here. The two loops below fix single names, present and absent.
    const firsts = [...CHARACTER_FAMILIES.pant].filter((n) => has(`common/pants/pant_${n}`));
    expect(firsts).toHaveLength(24);
    for (const n of [400, 700, 1100, 1300, 2800, 30000]) expect(has(`common/pants/pant_${n}`)).toBe(true);
    for (const n of [0, 1, 2, 14, 16, 26, 27, 300, 1200, 2100, 3000])
      expect(has(`common/pants/pant_${n}`)).toBe(false);
  });

  it('draws the upper arms at the size the code gives them', () => {
    for (const n of CHARACTER_FAMILIES.bigarm) {
      const f = catalog.get(`common/bigarms/bigarm_${n}/spriteFrame`, 'spriteFrame')!;
      // The three numbers with a size of their own are decided first, the others by height. Below
      // 38 the picture must be exactly 90 by 34, otherwise 96 by 44, so one 36 high fails although
      // it falls in the lower class. Number 25, at 39 high, would be held to 96 by 44 without its
      // own case.
      const expected =
        n === 16 ? [67, 44] : n === 25 ? [58, 39] : n === 29 ? [71, 48] : f.height < 38 ? [90, 34] : [96, 44];
      expect([n, f.width, f.height]).toEqual([n, ...expected]);
    }
  });

  it('names exactly one mouth with each of the words the code looks for', async () => {
    const game = await createHeadlessGame();
    // The names are split at underscores so that a word must match a whole part: 'a_Open_b' counts
    // for Open, 'a_Opened' does not. A lookup by word is then neither empty nor ambiguous.
    const mouths = game.components<Role>('Role')[0]!.FaceMouths.map((m) => m.name.split('_'));
    for (const word of ['Idle', 'Open', 'Eat'])
      expect(mouths.filter((p) => p.includes(word))).toHaveLength(1);
  });
});
