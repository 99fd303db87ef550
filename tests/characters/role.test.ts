/*
 * Tests the body of a character through its Role component: outfits, draw order, face, poses, held
 * props and slots. Sprites, draw order and mouths are read straight from the nodes, and poses from
 * the skeleton's track 0. Setters for sprites and hand props take effect a step later, so many
 * tests check once before and once after a 16 ms step. The face and idle timers count down in
 * seconds while step takes milliseconds, which explains waits such as 20000 against a hold time of
 * 9999.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from '../../src/characters/Role';
import type { Node } from '../../src/engine/Node';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { comp, compRef, node } from '../../src/engine/scene';
import { fixtureGame, kid, prop, type World } from '../support/characterWorld';

/**
 * Gives every test a fresh world with one character and all props lying under GameRoot/N, so a
 * prop whose parent is still N has not been taken.
 */
async function one(outfit = 5): Promise<{ w: World; r: Role }> {
  const w = await fixtureGame(
    [{ plan: kid('A', -200, -300, outfit), floor: 'lower' }],
    [],
    { floor: 'lower', x: 0 },
    [prop('Ball'), prop('Cup'), prop('Book'), prop('Glasses'), prop('Specs'), prop('Hat'), maskProp()],
  );
  return { w, r: w.role('A') };
}

function maskProp() {
  // The component reference is a full scene path, so it breaks if the mask is renamed or placed
  // elsewhere than under GameRoot/N. The sprite starts at scale 0.6 so that a later scale of 1
  // proves that wearing the mask resized it.
  return node(
    'Mask',
    { components: [comp('FixtureFace', { SpFace: compRef('GameRoot/N/Mask/SpFace', 'Sprite') })] },
    [node('SpFace', { scale: 0.6, components: [comp('Sprite')] })],
  );
}

/**
 * A later sibling is drawn on top. The comparison means something only when both nodes share a
 * parent.
 */
const drawnAfter = (a: Node | null | undefined, b: Node | null | undefined) =>
  a!.getSiblingIndex() > b!.getSiblingIndex();
const shown = (nodes: readonly Node[]) => nodes.filter((n) => n.active).map((n) => n.name);
/**
 * Turns a missing frame into null, so an empty sprite can be compared in the same list as a path.
 */
const framePath = (s: { spriteFrame: { path: string } | null }) => s.spriteFrame?.path ?? null;
const pose = (r: Role) => r.SpiRole!.getCurrent(0);

describe('draw order by outfit', () => {
  // Each flag says whether the first node of a pair is drawn over the second. Body, arms and legs
  // swap independently: 3 swaps all of them, 6 none, and 4 and 28 only the legs.
  it.each([
    [3, true, true, true],
    [21, true, false, false],
    [11, true, true, false],
    [4, false, false, true],
    [28, false, false, true],
    [13, false, true, false],
    [8, false, true, true],
    [6, false, false, false],
  ])('outfit %i starts with body %s, arms %s, legs %s swapped', async (outfit, body, arms, legs) => {
    const { r } = await one(outfit);
    expect(drawnAfter(r.RoleBody, r.RoleBodyDown)).toBe(body);
    expect([drawnAfter(r.LeftArms[0], r.LeftArms[1]), drawnAfter(r.RightArms[0], r.RightArms[1])]).toEqual([
      arms,
      arms,
    ]);
    expect([drawnAfter(r.LeftLegs[0], r.LeftLegs[1]), drawnAfter(r.RightLegs[0], r.RightLegs[1])]).toEqual([
      legs,
      legs,
    ]);
  });

  it('follows every change of outfit and comes back to the recorded order', async () => {
    // Outfit 6 swaps nothing, so its order is the recorded one. Going to 3 and back shows that the
    // order is set from that record for each outfit rather than flipped from whatever stood
    // before.
    const { r } = await one(6);
    const order = () => r.RoleBody!.parent!.children.map((c) => c.name);
    const normal = order();
    r.SetRoleClothing(3);
    expect(order()).not.toEqual(normal);
    r.SetRoleClothing(6);
    expect(order()).toEqual(normal);
  });
});

describe('dressing', () => {
  it.each([
    [25, 0, 58, 39],
    [24, 0, 90, 34],
    [3, 1, 96, 44],
    [16, 1, 67, 44],
    [29, 1, 71, 48],
    [12, 1, 90, 34],
  ])(
    'outfit %i shows clothing sprite %i and sizes the upper arms %i x %i',
    async (n, slot, width, height) => {
      const { w, r } = await one(5);
      r.SetRoleClothing(n);
      expect(r.iChooseClothing).toBe(n);
      // The outfit number changes at once, but the old sprite stays until the new one arrives a
      // step later.
      expect(framePath(r.RoleClothing[1]!)).toBe('common/clothings/clothing_5/spriteFrame');
      w.game.step(16);
      expect(r.RoleClothing[slot]!.node.active).toBe(true);
      // The two clothing sprites exclude each other: for slot 0 the hidden one is 1, and the other
      // way round.
      expect(r.RoleClothing[1 - slot]!.node.active).toBe(false);
      expect(framePath(r.RoleClothing[slot]!)).toBe(`common/clothings/clothing_${n}/spriteFrame`);
      for (const arm of r.RoleBigArm) {
        expect(framePath(arm)).toBe(`common/bigarms/bigarm_${n}/spriteFrame`);
        expect([arm.node.contentSize.width, arm.node.contentSize.height]).toEqual([width, height]);
      }
    },
  );

  it('outfit 0 shows clothing, lower legs and shoes 0, keeps the upper arms, empties the rest, silently', async () => {
    const { w, r } = await one(5);
    const arm = r.RoleBigArm[0]!;
    const size = [arm.node.contentSize.width, arm.node.contentSize.height];
    // Counted just before the change, so that only lines caused by outfit 0 would show. A piece
    // that outfit 0 lacks is an expected case and must not be logged.
    const logged = w.game.logs.length;
    r.SetRoleClothing(0);
    r.SetRolePant(0);
    r.SetRoleShoe(0);
    w.game.step(16);
    expect(framePath(r.RoleClothing[1]!)).toBe('common/clothings/clothing_0/spriteFrame');
    // Upper arms are the exception among the missing pieces: they keep sprite and size of outfit
    // 5, while lower arms, trousers and upper legs are emptied.
    expect(r.RoleBigArm.map(framePath)).toEqual(Array(2).fill('common/bigarms/bigarm_5/spriteFrame'));
    expect([arm.node.contentSize.width, arm.node.contentSize.height]).toEqual(size);
    expect([...r.RoleSmallArm, ...r.RolePants, ...r.RoleBigLeg].map(framePath)).toEqual(Array(6).fill(null));
    expect(r.RoleSmallLeg.map(framePath)).toEqual(Array(2).fill('common/smalllegs/smallleg_0/spriteFrame'));
    expect(r.RoleShoe.map(framePath)).toEqual(Array(2).fill('common/shoes/shoe_0/spriteFrame'));
    expect(w.game.logs.length).toBe(logged);
  });

  it('wears the last outfit asked for in a frame, missing pieces included', async () => {
    const { w, r } = await one(5);
    r.SetRoleClothing(0);
    r.SetRolePant(0);
    // Both requests fall in one frame, so the missing pieces of outfit 0 must not clear what 7
    // brings, whichever result comes in last.
    r.SetRoleClothing(7);
    r.SetRolePant(7);
    w.game.step(16);
    expect(framePath(r.RoleSmallArm[0]!)).toBe('common/smallarms/smallarm_7/spriteFrame');
    // Trousers use two sprites, the outfit number and the number times 100: 7 gives pant_7 and
    // pant_700.
    expect(r.RolePants.map(framePath)).toEqual([
      'common/pants/pant_7/spriteFrame',
      'common/pants/pant_700/spriteFrame',
    ]);
    r.SetRoleClothing(7);
    r.SetRoleClothing(0);
    w.game.step(16);
    expect(framePath(r.RoleSmallArm[0]!)).toBeNull();
    // The reverse order: 0 wins and empties the lower arm, but since it has no upper arm of its
    // own, the one from 7 stays.
    expect(framePath(r.RoleBigArm[0]!)).toBe('common/bigarms/bigarm_7/spriteFrame');
  });

  it('SetRoleHand returns the glove worn before; the new one shows a frame later', async () => {
    const { w, r } = await one();
    expect(r.SetRoleHand(11, 0)).toBeNull();
    expect(r.RoleGlove[0]!.spriteFrame).toBeNull();
    w.game.step(16);
    const eleven = r.RoleGlove[0]!.spriteFrame;
    expect(eleven?.path).toBe('common/hands/hand_11/spriteFrame');
    // The returned frame is the very object that was worn, not a copy, and it stays on the hand
    // until the step.
    expect(r.SetRoleHand(13, 0)).toBe(eleven);
    expect(r.RoleGlove[0]!.spriteFrame).toBe(eleven);
    w.game.step(16);
    expect(framePath(r.RoleGlove[0]!)).toBe('common/hands/hand_13/spriteFrame');
    expect(r.RoleGlove[1]!.spriteFrame).toBeNull();
    // A number without a glove takes the glove off. Hand 1 was never touched in this test and
    // stays bare.
    r.SetRoleHand(5, 0);
    w.game.step(16);
    expect(r.RoleGlove[0]!.spriteFrame).toBeNull();
  });

  it('ignores what is not an outfit number or a hand', async () => {
    const { w, r } = await one(5);
    r.SetRoleClothing(Number.NaN);
    r.SetRolePant(2.5);
    // Hands are 0 and 1, so 2 is refused with the same null that a bare hand returns.
    expect(r.SetRoleHand(11, 2)).toBeNull();
    w.game.step(16);
    expect(r.iChooseClothing).toBe(5);
    expect(framePath(r.RolePants[0]!)).toBe('common/pants/pant_5/spriteFrame');
  });
});

describe('face', () => {
  it('an open mouth holds until the eating mouth, which lasts a second', async () => {
    const { w, r } = await one();
    r.SetRoleMouth('Open');
    expect(shown(r.FaceMouths)).toEqual(['Mouth_Open']);
    // Six seconds is longer than the longest face interval of 5 s, so a countdown still running
    // would have changed the mouth by now.
    w.game.step(6000);
    expect(shown(r.FaceMouths)).toEqual(['Mouth_Open']);
    r.SetRoleMouth('Eat');
    expect(shown(r.FaceMouths)).toEqual(['Mouth_Eat']);
    w.game.step(900);
    expect(shown(r.FaceMouths)).toEqual(['Mouth_Eat']);
    w.game.step(200);
    // After 1.1 s the eating second is over and a new interval of 3 to 5 s has been drawn, of
    // which about 0.1 s at most has passed. Which mouth follows is random, so only their number is
    // checked.
    expect(r.faceTime).toBeGreaterThan(2);
    expect(shown(r.FaceMouths)).toHaveLength(1);
  });

  it('falls back to the idle mouth for a word no mouth carries', async () => {
    const { r } = await one();
    r.SetRoleMouth('Open');
    r.SetRoleMouth('Sneeze');
    expect(shown(r.FaceMouths)).toEqual(['Mouth_Idle']);
    // An unknown word does not freeze the face: the idle mouth gets one second, then the usual
    // changes go on.
    expect(r.faceTime).toBe(1);
  });

  it('picks a new face every 3 to 5 s and a new idle pose every 4 to 8 s, ends included', async () => {
    const { w, r } = await one();
    const faces = new Set<number>();
    const idles = new Set<number>();
    const poses = new Set<string>();
    // 12000 frames of 1/60 s make 200 s, or roughly 50 faces and 33 idle poses, enough for each
    // value to turn up. A timer that rises between two frames has just been drawn anew, and
    // rounding removes the frame already counted off.
    for (let i = 0; i < 60 * 200; i++) {
      const [face, anima] = [r.faceTime, r.animaTime];
      w.game.step(1000 / 60);
      if (r.faceTime > face) faces.add(Math.round(r.faceTime));
      if (r.animaTime > anima) idles.add(Math.round(r.animaTime));
      poses.add(pose(r)!.name);
      expect(shown(r.FaceEyes)).toHaveLength(1);
      expect(shown(r.FaceMouths)).toHaveLength(1);
    }
    expect([...faces].sort()).toEqual([3, 4, 5]);
    expect([...idles].sort()).toEqual([4, 5, 6, 7, 8]);
    expect([...poses].sort()).toEqual(['animation1', 'animation2', 'animation3', 'animation4', 'animation5']);
  });
});

describe('poses', () => {
  // The last column separates two ways of playing pose 17: SetAnima(17) records it as the last
  // pose, while SetUpRoleAnima leaves the record alone, so the pose from before the lift is still
  // known when the character is put down. SetAnima(0) plays the pose without a number, and the
  // record reads 1.
  it.each([
    ['SetAnima(10)', (r: Role) => r.SetAnima(10), 'animation10', true, 10],
    ['SetAnima(17)', (r: Role) => r.SetAnima(17), 'animation17', true, 17],
    ['SetAnima(3)', (r: Role) => r.SetAnima(3), 'animation3', false, 3],
    ['SetAnima(0)', (r: Role) => r.SetAnima(0), 'animation', false, 1],
    ['SetUpRoleAnima()', (r: Role) => r.SetUpRoleAnima(), 'animation17', true, 1],
  ])('%s plays %s in a loop; busy %s; last pose %i', async (_, act, name, busy, last) => {
    const { r } = await one();
    act(r);
    expect(pose(r)).toMatchObject({ name, loop: true });
    expect(r.isTouch).toBe(busy);
    expect(r.saveLastAnimaIndex).toBe(last);
  });

  it('keeps a busy pose against the idle countdown', async () => {
    const { w, r } = await one();
    r.SetUpRoleAnima();
    // Longer than the longest idle interval of 8 s, so a countdown that ignored the busy flag
    // would have replaced the pose.
    w.game.step(20000);
    expect(pose(r)!.name).toBe('animation17');
  });

  it('SetSpecialAnima holds the pose for the hold time with the loop flag given', async () => {
    const { w, r } = await one();
    r.SetSpecialAnima(8, 9999, false);
    expect(pose(r)).toMatchObject({ name: 'animation8', loop: false });
    // The pose is not busy; it survives only because its countdown starts at 9999 s.
    expect([r.animaTime, r.isTouch, r.saveLastAnimaIndex]).toEqual([9999, false, 8]);
    w.game.step(20000);
    expect(pose(r)!.name).toBe('animation8');
  });

  // Lifting keeps the record of pose k, and putting down decides by it: 19 is resumed and stays
  // busy, while 8 and 10 give way to a random idle pose for 3 s. The end anchor in the pattern
  // matters, as animation19 would otherwise pass for animation1.
  it.each([
    [19, /^animation19$/, true],
    [8, /^animation[1-5]$/, false],
    [10, /^animation[1-5]$/, false],
  ])('put down after pose %i plays %s', async (k, name, busy) => {
    const { r } = await one();
    r.SetSpecialAnima(k, 9999);
    r.SetUpRoleAnima();
    r.SetDownRoleAnima();
    expect(pose(r)!.name).toMatch(name);
    expect(r.isTouch).toBe(busy);
    if (!busy) expect(r.animaTime).toBe(3);
  });
});

describe('holding', () => {
  it('holds a prop a moment later in pose 19, and idles again within 5 s of empty hands', async () => {
    const { w, r } = await one();
    const ball = w.game.find('Ball');
    expect(r.SetRoleLeftHandProp(ball)).toBe(true);
    expect(ball.parent!.name).toBe('N');
    w.game.step(16);
    expect(ball.parent).toBe(r.HandMaskChilds[0]);
    expect([ball.position.x, ball.position.y]).toEqual([0, 0]);
    expect(pose(r)!.name).toBe('animation19');
    w.game.step(12000);
    expect(pose(r)!.name).toBe('animation19');
    // The ball is moved away without telling the role, so the role has to notice the empty hand by
    // itself. timerHand is that watch, and -1 means it is not running.
    ball.setParent(w.game.node('GameRoot/N'));
    w.game.step(5000);
    expect(pose(r)!.name).toMatch(/^animation[1-5]$/);
    expect([r.timerHand, r.isTouch]).toEqual([-1, false]);

    const cup = w.game.find('Cup');
    r.SetRoleRightHandProp(cup);
    // A new prop must start the watch again, otherwise a second emptying would leave the character
    // stuck in the holding pose.
    expect(r.timerHand).not.toBe(-1);
    w.game.step(16);
    cup.setParent(w.game.node('GameRoot/N'));
    w.game.step(5000);
    expect(pose(r)!.name).toMatch(/^animation[1-5]$/);
  });

  it('a book makes both hands let go at the feet, each prop settling once; the book sits open', async () => {
    const { w, r } = await one();
    const [ball, cup, book] = ['Ball', 'Cup', 'Book'].map((n) => w.game.find(n));
    r.SetRoleLeftHandProp(ball!);
    r.SetRoleRightHandProp(cup!);
    w.game.step(16);
    const feet = w.character('A').worldPosition;
    expect(r.SetRoleHoldBookProp(book!)).toBe(true);
    // The hands let go within the call itself, before any step. The first collider is on right
    // after the drop and off one step later, so a prop settles once and does not keep reacting
    // where it lies.
    for (const p of [ball!, cup!]) {
      expect(p.parent!.name).toBe('DownN');
      expect([p.worldPosition.x, p.worldPosition.y]).toEqual([feet.x, feet.y]);
      expect(p.getComponents<Collider2D>('Collider2D').map((c) => c.enabled)).toEqual([true, false]);
    }
    w.game.step(16);
    for (const p of [ball!, cup!]) expect(p.getComponents<Collider2D>('Collider2D')[0]!.enabled).toBe(false);
    const holder = r.bookChild!;
    expect(book!.parent).toBe(holder);
    expect([book!.position.x, book!.position.y, holder.scale.x, holder.angle]).toEqual([0, -100, 1.5, -90]);
    expect([r.SpiRole!.findBone('zuoxiaobi')!.rotation, r.SpiRole!.findBone('youxiaobi')!.rotation]).toEqual([
      -30, 30,
    ]);
    w.game.step(1000);
    // The pose goes on playing for a second and must not overwrite the bone angles set for the
    // book.
    expect(r.SpiRole!.findBone('zuoxiaobi')!.rotation).toBe(-30);
    expect(r.SetRoleHoldBookProp(w.game.find('Hat'))).toBe(false);
  });

  it('a hand prop makes the book drop; taking a book away brings an idle pose within a second', async () => {
    const { w, r } = await one();
    const book = w.game.find('Book');
    r.SetRoleHoldBookProp(book);
    w.game.step(16);
    r.SetRoleRightHandProp(w.game.find('Ball'));
    // The exchange works in this direction too, and again the drop happens at once, while the ball
    // needs a step to reach the hand.
    expect(book.parent!.name).toBe('DownN');
    w.game.step(16);
    book.setParent(w.game.node('GameRoot/N'));
    r.SetRolePropBookTake();
    expect(w.game.logs).toContain('重置动作时间');
    w.game.step(1100);
    expect(pose(r)!.name).toMatch(/^animation[1-5]$/);
  });

  it('dropping from empty holders does nothing', async () => {
    const { w, r } = await one();
    r.SetRoleHoldPropAutoFall();
    r.SetRolePropAutoFall();
    w.game.step(16);
    // Compares the whole log, so neither building the world nor the two empty drops may write a
    // line.
    expect(w.game.logs).toEqual([]);
  });
});

describe('slots', () => {
  it('the eye slot takes one piece, 1 ms later at (0, -30); a second is refused even before', async () => {
    const { w, r } = await one();
    const [glasses, plans] = [w.game.find('Glasses'), w.game.find('Specs')];
    expect(r.SetRoleEye(glasses)).toBe(true);
    // Refused although the slot is still empty: accepting the glasses reserves it before they
    // arrive a moment later. The second refusal, after the step, covers the slot once it is really
    // filled.
    expect(r.SetRoleEye(plans)).toBe(false);
    w.game.step(16);
    expect(glasses.parent).toBe(r.EyesMaskChild);
    expect([glasses.position.x, glasses.position.y]).toEqual([0, -30]);
    expect(r.SetRoleEye(plans)).toBe(false);
    expect(plans.parent!.name).toBe('N');
  });

  it('head pieces and masks sit upright in their slots; a mask shows at full size', async () => {
    const { w, r } = await one();
    const [hat, mask] = [w.game.find('Hat'), w.game.find('Mask')];
    r.SetRoleHead(hat);
    r.SetRoleFaceMask(mask);
    // No step is needed here: unlike eye and hand props, head pieces and masks move into their
    // slots within the call.
    expect([hat.parent, hat.angle, hat.position.x, hat.position.y]).toEqual([r.HeadMaskChild, -90, 0, 0]);
    expect([mask.parent, mask.angle]).toEqual([r.FaceMaskChild, -90]);
    expect(mask.getChildByName('SpFace')!.scale.x).toBe(1);
  });
});
