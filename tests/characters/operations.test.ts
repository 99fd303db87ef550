/*
 * Calls the operations of a character's touch component directly and checks what they do to the
 * body, the props and the scanner. Most effects land after the call, so the tests check the return
 * value or flag first, step the clock, and then read the node tree. Slots such as hands, head and
 * face hold props as child nodes, which is why parents and child names serve as evidence
 * throughout. The last test covers the lookup that leads from a collider's node up to that touch
 * component.
 */
import { describe, expect, it, vi } from 'vitest';
import { roleTouchsOf } from '../../src/characters/roleTouchsOf';
import type { Node } from '../../src/engine/Node';
import { comp, compRef, type NodeData, node } from '../../src/engine/scene';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { lift, pickUp } from '../support/carry';
import {
  type FixtureClothes,
  type FixtureScanner,
  fixtureGame,
  KID_HOLD,
  kid,
  LOWER,
  prop,
  station,
  type World,
} from '../support/characterWorld';

const CLOTHES = 'common/pres/Clothes_PreA';
const AURA = 'common/pres/Protect_AuraA';

/** Stand-ins for the clothes prop and the aura, unless the bundle already has them. */
function ensurePrefabs(w: World): void {
  // Has to run before a test changes clothes or creates an aura, because both are looked up by
  // path in this catalog. A path that is already there keeps its own prefab.
  const catalog = w.game.engine.assets.catalog;
  const add = (path: string, data: NodeData) => {
    if (!catalog.has(path, 'prefab')) catalog.addPrefab(path, data);
  };
  add(
    CLOTHES,
    node('Clothes_PreA', { components: [comp('FixtureClothes', { SpA: compRef('SpA', 'Sprite') })] }, [
      node('SpA', { components: [comp('Sprite')] }),
    ]),
  );
  add(AURA, node('Protect_AuraA'));
}

/**
 * Builds one character at (-200, -300) on the lower floor plus the props the tests use. The
 * scanner stands at x -5000, far from the character, so it is reached by CheckBody and not by
 * contact.
 */
async function world(outfit = 12): Promise<World> {
  const w = await fixtureGame(
    [{ plan: kid('A', -200, -300, outfit), floor: 'lower' }],
    [station('Scanner', 'FixtureScanner', T.ROBOTS, [-5000, LOWER])],
    { floor: 'lower', x: 0 },
    ['Ball', 'Cup', 'Hat', 'Cap', 'Apple', 'Mask', 'Scarf', 'Book', 'Glasses'].map((n) => prop(n)),
  );
  ensurePrefabs(w);
  return w;
}

/**
 * Walks the whole tree instead of one layer, since an old outfit must be found wherever it was
 * laid.
 */
const clothesProps = (w: World) => {
  const out: Node[] = [];
  w.game.root.walk((n) => {
    if (n.name === 'Clothes_PreA') out.push(n);
  });
  return out;
};

describe('clothes change', () => {
  it('dresses the character in the new outfit and lays the old one 10 below it', async () => {
    const w = await world(12);
    const t = w.touches('A');
    t.SetClothes(7);
    // The old number is saved in the same call that sets the new one; the sprites follow a step
    // later and the dropped outfit later still, between 16 and 166 ms.
    expect([t.saveAfterClothesNumber, t.roleControl!.iChooseClothing]).toEqual([12, 7]);
    w.game.step(16);
    expect(t.roleControl!.RolePants[1]!.spriteFrame?.path).toBe('common/pants/pant_700/spriteFrame');
    expect(clothesProps(w)).toEqual([]);
    w.game.step(150);
    const [old] = clothesProps(w);
    const clothes = old!.getComponent<FixtureClothes>('PropClothes')!;
    expect(clothes.clothesNumber).toBe(12);
    expect(clothes.SpA!.spriteFrame?.path).toBe('common/clothingsss/clothes_12/spriteFrame');
    expect(old!.parent).toBe(w.character('A').parent);
    // Character y -300 minus 10 gives -310.
    expect([old!.position.x, old!.position.y]).toEqual([-200, -310]);
  });

  it('two changes in quick succession leave both former outfits', async () => {
    const w = await world(12);
    const t = w.touches('A');
    t.SetClothes(7);
    w.game.step(32);
    // The second change comes 32 ms after the first, and 12 to 7 to 3 must leave 12 and 7.
    // saveAfterClothesNumber holds one number, so a drop that read it late could lay the same
    // outfit twice.
    t.SetClothes(3);
    w.game.step(200);
    const numbers = clothesProps(w).map((n) => n.getComponent<FixtureClothes>('PropClothes')!.clothesNumber);
    // The numeric comparator matters: the default sort compares text and would put 12 before 7.
    expect(numbers.sort((a, b) => a - b)).toEqual([7, 12]);
  });

  it('a change while carried lays the old outfit on the floor, not in the drag layer', async () => {
    const w = await world(12);
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    w.touches('A').SetClothes(7);
    w.game.step(200);
    const [old] = clothesProps(w);
    const feet = w.character('A').worldPosition;
    // A carried character hangs under CN, so the old outfit cannot simply take the character's
    // parent as it does on the floor. Positions are compared in world space because the two
    // parents differ.
    expect(old!.parent!.name).toBe('DownN');
    expect([old!.worldPosition.x, old!.worldPosition.y]).toEqual([feet.x, feet.y - 10]);
    lift(w, finger);
  });
});

describe('eating', () => {
  it('takes the food into the face, mouth open, shrinks it in 0.5 s, then chews', async () => {
    const w = await world();
    const t = w.touches('A');
    const role = t.roleControl!;
    const apple = w.game.find('Apple');
    expect(t.EatFood(apple)).toBe(true);
    expect([apple.parent, apple.position.x, apple.position.y]).toEqual([role.FaceMaskChild, 0, 0]);
    const mouths = () => role.FaceMouths.filter((m) => m.active).map((m) => m.name);
    expect(mouths()).toEqual(['Mouth_Open']);
    w.game.step(250);
    // Halfway through the 0.5 s shrink the scale should be near 0.5; the wide band leaves room for
    // frame steps.
    expect(apple.scale.x).toBeGreaterThan(0.3);
    expect(apple.scale.x).toBeLessThan(0.7);
    w.game.step(300);
    expect(apple.isValid).toBe(false);
    expect(mouths()).toEqual(['Mouth_Eat']);
  });

  // Only 0 counts as medicine here. Undefined is falsy too but must not cure, so a plain
  // truthiness test would break the last row.
  it.each([
    [0, 1],
    [1, 0],
    [undefined, 0],
  ])('medicine %s cures %i times', async (medicine, cures) => {
    const w = await world();
    const t = w.touches('A');
    const cure = vi.spyOn(t.roleControl!, 'ClearAllFallill');
    t.EatFood(w.game.find('Apple'), medicine);
    expect(cure).toHaveBeenCalledTimes(cures);
  });

  it('has nothing to eat without food', async () => {
    const w = await world();
    expect(w.touches('A').EatFood(null as unknown as Node)).toBe(false);
  });
});

describe('scanner result', () => {
  // The result is a lookup on two flags, not a sum: for example, a mask or scarf turns 4 into 2
  // for an ill character but 3 into 5 for a healthy one. Covered means that the face slot has a
  // child.
  it.each([
    [true, false, 4],
    [true, true, 2],
    [false, false, 3],
    [false, true, 5],
  ])('ill %s, face covered %s: result %i', async (ill, covered, result) => {
    const w = await world();
    const t = w.touches('A');
    t.roleControl!.isFallill = ill;
    if (covered) t.roleControl!.FaceMaskChild!.addChild(w.game.find('Scarf'));
    t.CheckBody();
    expect(w.game.find('Scanner').getComponent<FixtureScanner>('FixtureScanner')!.anima).toEqual([result]);
  });

  it('a face emptied this frame reads as uncovered', async () => {
    const w = await world();
    const t = w.touches('A');
    const scarf = w.game.find('Scarf');
    t.roleControl!.FaceMaskChild!.addChild(scarf);
    // No step runs between destroy and CheckBody, so the check must not count a node that is
    // already on its way out.
    scarf.destroy();
    t.CheckBody();
    expect(w.game.find('Scanner').getComponent<FixtureScanner>('FixtureScanner')!.anima).toEqual([3]);
  });
});

describe('what props put on a character', () => {
  it('a hand takes one prop; a full hand refuses, even before the first prop arrives', async () => {
    const w = await world();
    const t = w.touches('A');
    const [ball, cup, hat] = ['Ball', 'Cup', 'Hat'].map((n) => w.game.find(n));
    expect(t.SetLeftHandProp(ball!)).toBe(true);
    // The ball is accepted but has not moved into the hand yet. The hand must therefore count as
    // taken from the moment of acceptance, or two props would end up in it.
    expect(t.SetLeftHandProp(cup!)).toBe(false);
    expect(t.SetRightHandProp(cup!)).toBe(true);
    w.game.step(16);
    expect(t.SetRightHandProp(hat!)).toBe(false);
    expect([ball!.parent, cup!.parent]).toEqual(t.roleControl!.HandMaskChilds);
  });

  it('the head slot takes one piece', async () => {
    const w = await world();
    const t = w.touches('A');
    expect(t.SetHead(w.game.find('Hat'))).toBe(true);
    expect(t.SetHead(w.game.find('Cap'))).toBe(false);
    expect(w.game.find('Hat').parent).toBe(t.roleControl!.HeadMaskChild);
  });

  it('eyes, book and gloves go through to the body', async () => {
    const w = await world();
    const t = w.touches('A');
    expect(t.SetEye(w.game.find('Glasses'))).toBe(true);
    expect(t.SetHoldBook(w.game.find('Book'))).toBe(true);
    expect(t.SetHand(11, 1)).toBeNull();
    w.game.step(16);
    // SetHand returns the glove worn before, so this call hands back 11, not 17. The step above is
    // needed for 11 to be on the hand at all.
    expect(t.SetHand(17, 1)?.path).toBe('common/hands/hand_11/spriteFrame');
    t.SetOutBook();
    expect(w.game.logs).toContain('重置动作时间');
  });

  it('a mask covers a healthy face and brings the aura 500 ms later', async () => {
    const w = await world();
    const t = w.touches('A');
    const slot = t.roleControl!.FaceMaskChild!;
    const mask = w.game.find('Mask');
    expect(t.SetFace(mask)).toBe(true);
    expect(t.SetFace(w.game.find('Scarf'))).toBe(false);
    w.game.step(450);
    expect(slot.getChildByName('Protect_AuraA')).toBeNull();
    w.game.step(100);
    const aura = slot.getChildByName('Protect_AuraA')!;
    expect([aura.angle, aura.scale.x, aura.position.x, aura.position.y]).toEqual([-90, 1, 0, 0]);
    // The refused scarf is absent, and the aura comes after the mask among the children, so it is
    // drawn over it.
    expect(slot.children.map((c) => c.name)).toEqual(['Mask', 'Protect_AuraA']);
  });

  it('no aura for an ill character; a second aura is refused with a line', async () => {
    const w = await world();
    const t = w.touches('A');
    const slot = t.roleControl!.FaceMaskChild!;
    t.roleControl!.isFallill = true;
    t.SetFace(w.game.find('Mask'));
    w.game.step(600);
    expect(slot.children.map((c) => c.name)).toEqual(['Mask']);
    // The character is still ill, yet a direct call creates the aura: illness blocks only the one
    // that follows a mask. Of the three calls, the second is refused in the same frame and the
    // third after the aura exists, which gives two log lines.
    t.CreateRoleAura();
    t.CreateRoleAura();
    w.game.step(16);
    expect(slot.children.map((c) => c.name)).toEqual(['Mask', 'Protect_AuraA']);
    t.CreateRoleAura();
    expect(w.game.logs.filter((l) => l === '已经有护盾了')).toHaveLength(2);
  });

  it('taking the mask off takes the aura away, except under the guard protection', async () => {
    const w = await world();
    const t = w.touches('A');
    const slot = t.roleControl!.FaceMaskChild!;
    t.CreateRoleAura();
    w.game.step(16);
    t.roleControl!.isShot = true;
    t.roleControl!.guardTime = 30;
    t.SetOutFace();
    w.game.step(16);
    expect(slot.getChildByName('Protect_AuraA')).not.toBeNull();
    // guardTime is left as it was set, so clearing isShot is enough to end the protection.
    t.roleControl!.isShot = false;
    t.SetOutFace();
    w.game.step(16);
    expect(slot.getChildByName('Protect_AuraA')).toBeNull();
    // With no aura left, the call must simply pass without throwing.
    t.SetOutFace();
  });
});

describe('finding the character of a collider', () => {
  it('goes from a hand, face or clothes collider up to the character, and to nothing elsewhere', async () => {
    const w = await world();
    const t = w.touches('A');
    for (const part of ['LeftHand', 'RightHand', 'Face', 'Clothes']) {
      expect(roleTouchsOf(w.character('A').getChildByName(part))).toBe(t);
    }
    expect(roleTouchsOf(w.character('A'))).toBe(t);
    expect(roleTouchsOf(w.game.find('Ball'))).toBeNull();
    expect(roleTouchsOf(null)).toBeNull();
  });
});
