import { describe, expect, it } from 'vitest';
import { book, faceMask, garment, glovePiece, headPiece, vrBox } from '../../resources/prefabs/givenProps';
import { Component } from '../../src/engine/Component';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import { registerComponent } from '../../src/engine/registry';
import { comp, node } from '../../src/engine/scene';
import type { PropBook } from '../../src/props/PropBook';
import type { PropClothes } from '../../src/props/PropClothes';
import type { PropFace } from '../../src/props/PropFace';
import type { PropHand } from '../../src/props/PropHand';
import type { PropHead } from '../../src/props/PropHead';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { type GivenGame, givenGame, kid, loose } from '../support/givenPropWorld';
import { area, propOf, receiver, container as shelf, worldXY } from '../support/propWorld';

const AURA = 'Protect_AuraA';
/**
 * A node counts only while it is valid, so an aura that was removed reads the same as one that
 * never came. The result is null rather than undefined, which the toBeNull checks rely on.
 */
const auraOf = (w: GivenGame, name: string) =>
  w.role(name).FaceMaskChild!.children.find((c) => c.name === AURA && c.isValid) ?? null;
/** A point `dx` east of `p`: a prop dropped there still meets the face, but is touched apart from what is worn. */
const eastOf = (p: { x: number; y: number }, dx: number) => ({ x: p.x + dx, y: p.y });
/**
 * A missing node, sprite or picture gives null, so a lost picture fails the comparison with a path
 * instead of throwing.
 */
const framePath = (n: Node | null | undefined) =>
  n?.getComponent<Sprite>('Sprite')?.spriteFrame?.path ?? null;

/** Stands in for the gift robot and for a character met by a prop's put area; records what it was asked. */
class StandinReceiver extends Component {
  /**
   * Overridden by each subclass, so that one recording class can be found under different
   * component names.
   */
  static receiverName = '';
  answer = false;
  /**
   * Method names in call order. Comparing the whole list also catches a second or an unexpected
   * request.
   */
  asked: string[] = [];
  override componentNames(): string[] {
    return [...super.componentNames(), (this.constructor as typeof StandinReceiver).receiverName];
  }
  SetEyeMask(_n: Node): boolean {
    this.asked.push('SetEyeMask');
    return this.answer;
  }
  SetHead(_n: Node): boolean {
    this.asked.push('SetHead');
    return this.answer;
  }
}
class StandinGiftRobot extends StandinReceiver {
  static override receiverName = 'GiftRobot';
}
class StandinWearer extends StandinReceiver {
  static override receiverName = 'RoleTouchs';
}
registerComponent('GivenStandinGiftRobot', StandinGiftRobot);
registerComponent('GivenStandinWearer', StandinWearer);

describe('a garment', () => {
  it('lies as a pile once let go, and dropped on a character swaps outfits with it, back and forth', async () => {
    // The character starts in outfit 5 and the loose garment is number 12, so after each swap the
    // two numbers show who holds which.
    const w = await givenGame([kid('Mia', 0, 5), loose((s) => garment(12, s), 'Shirt', -400, -300)]);
    const shirt = w.game.find('Shirt');
    const p = propOf<PropClothes>(shirt);
    const looks = () => [p.SpA!.node.active, p.SpB!.node.active];
    // Shrunk beforehand so that the scale of 1 read after the pick-up proves a reset.
    p.SpFace!.node.setScale(0.5, 0.5);

    const c = pickUp(w, shirt);
    w.game.step(16);
    // While carried the garment shows SpB hidden and SpA active; once it is let go the two change
    // places.
    expect([...looks(), p.SpFace!.node.scale.x]).toEqual([true, false, 1]);
    carryTo(w, c, { x: -300, y: -250 });
    lift(w, c);
    w.game.step(50);
    expect([...looks(), p.isLock, framePath(p.SpA!.node)]).toEqual([
      false,
      true,
      false,
      'common/clothingsss/clothes_12/spriteFrame',
    ]);

    // The short settle catches the garment just after the swap: already locked, marked deleted and
    // hidden, but not yet moved out of its layer.
    dropAt(w, shirt, w.part('Mia', 'Clothes'), { how: 'end', settleMs: 16 });
    const mia = w.character('Mia');
    expect([w.role('Mia').iChooseClothing, p.isLock, p.isDelete, ...looks()]).toEqual([
      12,
      true,
      true,
      false,
      false,
    ]);
    expect(shirt.parent!.name).toBe('N');
    // The used garment leaves its layer for the pool within these further 120 ms.
    w.game.step(120);
    expect(shirt.parent).toBe(w.pool());
    w.game.step(150);
    // Looking only under 'N' passes over the pooled garment, which is still a PropClothes of the
    // game.
    const old = w.game.components<PropClothes>('PropClothes').find((g) => g.node.parent?.name === 'N')!;
    expect([old.clothesNumber, framePath(old.SpA!.node)]).toEqual([
      5,
      'common/clothingsss/clothes_5/spriteFrame',
    ]);
    // The outfit taken off appears 10 below the character's own position, not where the other
    // garment was dropped.
    expect(worldXY(old.node)).toEqual([mia.worldPosition.x, mia.worldPosition.y - 10]);

    // The 300 ms cover both waits of the first swap, 120 and 150 ms, so the outcome can be checked
    // at once.
    dropAt(w, old.node, w.part('Mia', 'Clothes'), { how: 'end', settleMs: 300 });
    expect(w.role('Mia').iChooseClothing).toBe(5);
    const back = w.game.components<PropClothes>('PropClothes').filter((g) => g.node.parent?.name === 'N');
    // Exactly one garment may lie in the layer. A leftover number 5 beside the returned 12 would
    // fail here.
    expect(back.map((g) => g.clothesNumber)).toEqual([12]);
  });
});

describe('a face mask', () => {
  // The rows differ only in the isShot flag of the wearer, which decides whether the aura outlives
  // the mask.
  it.each([
    { guarded: false, auraAfter: false },
    { guarded: true, auraAfter: true },
  ])(
    'worn on a bare face brings the aura; taken off under guard $guarded, the aura stays: $auraAfter',
    async ({ guarded, auraAfter }) => {
      const w = await givenGame([kid('Mia', 0), loose((s) => faceMask(2, s), 'Mask', -400, -300)]);
      const mask = w.game.find('Mask');
      const p = propOf<PropFace>(mask);
      dropAt(w, mask, w.part('Mia', 'Face'), { how: 'end', settleMs: 16 });
      // Putting the mask on moves it under the wearer's mask node, turns it by -90, locks it and
      // records the face's tag. The pick-up below reverses these values.
      expect([mask.parent, mask.angle, p.SpFace!.node.scale.x, p.isLock, p.saveLastTag]).toEqual([
        w.role('Mia').FaceMaskChild,
        -90,
        1,
        true,
        T.FACE,
      ]);
      // Together with the 16 ms settle this brackets the delay: no aura at about 466 ms, an aura
      // at about 566 ms.
      w.game.step(450);
      expect(auraOf(w, 'Mia')).toBeNull();
      w.game.step(100);
      expect(auraOf(w, 'Mia')).not.toBeNull();

      w.role('Mia').isShot = guarded;
      // Set in both rows, so a remaining guard time alone does not keep the aura; isShot has to be
      // true as well.
      w.role('Mia').guardTime = 30;
      pickUp(w, mask);
      w.game.step(16);
      // Lifting the mask sets it upright, brings its face sprite back to 0.6 and clears the
      // recorded tag to -1.
      expect([mask.parent!.name, mask.angle, p.SpFace!.node.scale.x, p.saveLastTag]).toEqual([
        'CN',
        0,
        0.6,
        -1,
      ]);
      expect(auraOf(w, 'Mia') !== null).toBe(auraAfter);
    },
  );

  it('dropped on a masked face lies free, and its next pick-up still takes that character’s aura', async () => {
    const w = await givenGame([
      kid('Mia', 0),
      loose((s) => faceMask(0, s), 'Worn', -400, -300),
      loose((s) => faceMask(1, s), 'Spare', -500, -300),
    ]);
    const worn = w.game.find('Worn');
    const spare = w.game.find('Spare');
    // 600 ms outlast the aura's delay, so the aura is there before the second mask arrives.
    dropAt(w, worn, w.part('Mia', 'Face'), { how: 'end', settleMs: 600 });
    expect(auraOf(w, 'Mia')).not.toBeNull();

    // A refused mask stays exactly at the point where it was let go, which dropAt returns.
    const shown = dropAt(w, spare, eastOf(w.part('Mia', 'Face'), 80));
    expect([spare.parent!.name, ...worldXY(spare), propOf(spare).isLock]).toEqual(['N', ...shown, false]);
    // The face's tag is recorded although the mask was refused, and the pick-up below then removes
    // the aura even though this mask was never worn.
    expect(propOf<PropFace>(spare).saveLastTag).toBe(T.FACE);

    const c = pickUp(w, spare);
    w.game.step(16);
    expect(auraOf(w, 'Mia')).toBeNull();
    // Only the aura goes; the mask that was put on first stays on the face.
    expect(worn.parent).toBe(w.role('Mia').FaceMaskChild);
    carryTo(w, c, { x: -400, y: 0 });
    lift(w, c);
  });
});

describe('a head piece', () => {
  it('goes on the head of a face it meets; picked off again, it calls the wearer’s mask undo', async () => {
    const w = await givenGame([
      kid('Mia', 0),
      loose((s) => faceMask(0, s), 'Mask', -400, -300),
      loose((s) => headPiece(1, s), 'Hat', -600, -300),
      loose((s) => headPiece(0, s), 'Cap', -800, -300),
    ]);
    const hat = w.game.find('Hat');
    const p = propOf<PropHead>(hat);
    // The mask comes first and gets its full delay, so that an aura exists for the hat to take
    // away later.
    dropAt(w, w.game.find('Mask'), w.part('Mia', 'Face'), { how: 'end', settleMs: 600 });
    dropAt(w, hat, w.part('Mia', 'Face'), { how: 'end', settleMs: 16 });
    // Dropped over the face, the piece lands under the head node at its origin, yet the recorded
    // tag is that of the face it met.
    expect([hat.parent, hat.angle, hat.position.x, hat.position.y, p.saveLastTag]).toEqual([
      w.role('Mia').HeadMaskChild,
      -90,
      0,
      0,
      T.FACE,
    ]);

    // A second piece is refused by the full head: free where it was let go, nothing recorded.
    const cap = w.game.find('Cap');
    const shown = dropAt(w, cap, eastOf(w.part('Mia', 'Face'), 110));
    expect([cap.parent!.name, ...worldXY(cap), propOf(cap).isLock]).toEqual(['N', ...shown, false]);
    expect(propOf<PropHead>(cap).saveLastTag).toBe(-1);
    // The cap recorded no tag, so picking it up and moving it away must leave the aura alone.
    dropAt(w, cap, { x: -600, y: 0 });
    expect(auraOf(w, 'Mia')).not.toBeNull();

    // An odd scale set by hand makes the reset to 1 on pick-up visible.
    p.SpSprite!.node.setScale(0.3, 0.3);
    const c = pickUp(w, hat);
    w.game.step(16);
    // Taking the hat off removes the aura that came with the mask and clears the hat's recorded
    // tag.
    expect([auraOf(w, 'Mia'), p.saveLastTag, p.SpSprite!.node.scale.x]).toEqual([null, -1, 1]);
    lift(w, c);
  });

  it('is not taken by a shelf: it stays where it was let go', async () => {
    const w = await givenGame([loose((s) => headPiece(0, s), 'Hat', -400, -300)], {
      upper: [shelf('Shelf', [0, 0], T.ACCEPTSTOPAREA)],
    });
    const hat = w.game.find('Hat');
    // The drop lies 20 and 10 off the shelf's centre, so a piece taken and moved by the shelf
    // would not match the returned point.
    const shown = dropAt(w, hat, { x: 20, y: 10 }, { how: 'end', settleMs: 700 });
    expect([hat.parent!.name, ...worldXY(hat), propOf(hat).isLock]).toEqual(['N', ...shown, false]);
  });

  it('meeting a face with its put area is locked where it was let go, even when refused, and records nothing', async () => {
    // A face collider in the AcceptBox group, used here so that the head piece's put area is what
    // meets it.
    const faceForPutArea = comp('BoxCollider2D', {
      tag: T.FACE,
      group: CollisionGroup.AcceptBox,
      sensor: true,
      size: { width: 200, height: 200 },
    });
    const w = await givenGame([loose((s) => headPiece(0, s), 'Hat', -400, -300)], {
      upper: [
        node('Wearer', {
          position: [0, 0],
          components: [comp('GivenStandinWearer'), comp('RigidBody2D', { type: 'static' }), faceForPutArea],
        }),
      ],
    });
    const hat = w.game.find('Hat');
    const shown = dropAt(w, hat, { x: 10, y: 10 });
    const wearer = w.game.find('Wearer').getComponent<StandinWearer>('RoleTouchs')!;
    expect([wearer.asked, hat.parent!.name, ...worldXY(hat)]).toEqual([['SetHead'], 'N', ...shown]);
    expect([propOf(hat).isLock, propOf<PropHead>(hat).saveLastTag]).toEqual([true, -1]);
  });
});

describe('a glove piece', () => {
  it('on a bare hand puts its glove on and vanishes for good', async () => {
    const w = await givenGame([kid('Mia', 0), loose((s) => glovePiece(11, s), 'Glove', -400, -300)]);
    const glove = w.game.find('Glove');
    const p = propOf<PropHand>(glove);
    dropAt(w, glove, w.part('Mia', 'LeftHand'), { how: 'end', settleMs: 50 });
    // The piece is spent: marked deleted, locked and without a picture, while the hand's glove
    // sprite takes over its image.
    expect([p.isDelete, p.isLock, p.SpSprite!.spriteFrame]).toEqual([true, true, null]);
    expect(w.role('Mia').RoleGlove[0]!.spriteFrame?.path).toBe('common/hands/hand_11/spriteFrame');
    // A spent piece ignores a new touch, so it neither moves to the carry layer nor counts as
    // touched.
    const c = pickUp(w, glove);
    w.game.step(16);
    expect([glove.parent!.name, p.isTouching]).toEqual(['N', false]);
    lift(w, c);
  });

  it('on a gloved hand swaps: the hand wears its glove, the piece lies 10 below the character showing the old one', async () => {
    const w = await givenGame([kid('Mia', 0), loose((s) => glovePiece(11, s), 'Glove', -400, -300)]);
    // Glove 13 goes on index 1, the same index that is read for the right hand after the drop.
    w.role('Mia').SetRoleHand(13, 1);
    w.game.step(50);
    const glove = w.game.find('Glove');
    const p = propOf<PropHand>(glove);
    dropAt(w, glove, w.part('Mia', 'RightHand'), { how: 'end', settleMs: 50 });
    const mia = w.character('Mia').worldPosition;
    // Unlike on a bare hand, the piece is kept: locked but not deleted. Its number still reads 11
    // while its picture is that of glove 13.
    expect([glove.parent!.name, ...worldXY(glove), p.isLock, p.isDelete, p.HandNumber]).toEqual([
      'N',
      mia.x,
      mia.y - 10,
      true,
      false,
      11,
    ]);
    expect(p.SpSprite!.spriteFrame?.path).toBe('common/hands/hand_13/spriteFrame');
    expect(w.role('Mia').RoleGlove[1]!.spriteFrame?.path).toBe('common/hands/hand_11/spriteFrame');
    // Still in play: it can be carried off again.
    dropAt(w, glove, { x: -500, y: 100 });
    expect([glove.parent!.name, ...worldXY(glove), p.isLock]).toEqual(['N', -500, 100, false]);
  });
});

describe('a VR box', () => {
  it('over a face goes into the empty eye slot; over a full one it stays locked where it was let go until picked up', async () => {
    const w = await givenGame([
      kid('Mia', 0),
      loose((s) => vrBox(s), 'First', -400, -300),
      loose((s) => vrBox(s), 'Second', -600, -300),
    ]);
    const first = w.game.find('First');
    dropAt(w, first, w.part('Mia', 'Face'), { how: 'end', settleMs: 50 });
    // The box sits 30 below the origin of the eye node, not on it.
    expect([first.parent, first.position.x, first.position.y]).toEqual([w.role('Mia').EyesMaskChild, 0, -30]);

    const second = w.game.find('Second');
    const shown = dropAt(w, second, eastOf(w.part('Mia', 'Face'), 100), { how: 'end', settleMs: 50 });
    // The occupied slot leaves the box in its layer but locked. The next drop, at a free spot,
    // ends with the lock released.
    expect([second.parent!.name, ...worldXY(second), propOf(second).isLock]).toEqual(['N', ...shown, true]);
    dropAt(w, second, { x: -500, y: 100 });
    expect([second.parent!.name, ...worldXY(second), propOf(second).isLock]).toEqual(['N', -500, 100, false]);
  });

  // Run with both answers, because the robot is asked either way and only the lock follows what it
  // says.
  it.each([true, false])('over the gift robot is settled by its answer (%s)', async (answer) => {
    const w = await givenGame([loose((s) => vrBox(s), 'VR', -400, -300)], {
      upper: [receiver('GiftRobot', [0, 0], 'GivenStandinGiftRobot', [area(T.GIFTROBOT)], { answer })],
    });
    const vr = w.game.find('VR');
    dropAt(w, vr, { x: 0, y: 0 });
    const robot = w.game.find('GiftRobot').getComponent<StandinGiftRobot>('GiftRobot')!;
    expect([robot.asked, propOf(vr).isLock]).toEqual([['SetEyeMask'], answer]);
  });
});

describe('a book', () => {
  // Lists each look whose node is active. Comparing the whole list also fails when two looks show
  // at once or none does.
  const shown = (b: PropBook) =>
    (
      [
        ['down', b.DownChild],
        ['up', b.UpChild],
        ['hold', b.HoldChild],
      ] as const
    )
      .filter(([, n]) => n!.active)
      .map(([look]) => look);

  // Each row checks shortly before and after the expected moment, which lies between 80 and 120 ms
  // on the floor and between 560 and 640 ms in a shelf.
  it.each([
    { where: 'over nothing', target: { x: 300, y: 100 }, before: 80, after: 120 },
    { where: 'into a shelf', target: { x: 0, y: 10 }, before: 560, after: 640 },
  ])('released $where lies down $after ms later, not $before', async ({ target, before, after }) => {
    const w = await givenGame([loose((s) => book(0, s), 'Book', -400, -300)], {
      upper: [shelf('Shelf', [0, 0], T.ACCEPTENTERAREA)],
    });
    const b = propOf<PropBook>(w.game.find('Book'));
    expect(shown(b)).toEqual(['down']);
    const c = pickUp(w, b.node);
    w.game.step(16);
    expect(shown(b)).toEqual(['up']);
    carryTo(w, c, target);
    lift(w, c);
    w.game.step(before);
    expect(shown(b)).toEqual(['up']);
    // Only the difference is stepped, so the total equals the row's second time: 80 + 40 = 120, or
    // 560 + 80 = 640.
    w.game.step(after - before);
    expect(shown(b)).toEqual(['down']);
  });

  it('handed to a character is read at once; taken back it frees the reader', async () => {
    const w = await givenGame([kid('Mia', 0), loose((s) => book(1, s), 'Book', -400, -300)]);
    const b = propOf<PropBook>(w.game.find('Book'));
    dropAt(w, b.node, w.part('Mia', 'Clothes'), { how: 'end', settleMs: 16 });
    // The reading look is there after 16 ms, without the wait for lying down.
    expect([shown(b), b.isLock, b.saveLastTag]).toEqual([['hold'], true, T.ROLECLOTHES]);
    w.game.step(200);
    expect([b.node.parent, shown(b)]).toEqual([w.role('Mia').bookChild, ['hold']]);

    const c = pickUp(w, b.node);
    w.game.step(16);
    // The log line, which reads "reset the action time", must have appeared exactly once by now,
    // so a second reset would fail too.
    expect([shown(b), b.saveLastTag, w.game.logs.filter((l) => l === '重置动作时间')]).toEqual([
      ['up'],
      -1,
      ['重置动作时间'],
    ]);
    lift(w, c);
  });

  it('pushed back from a wall lies down when the slide ends', async () => {
    const w = await givenGame([loose((s) => book(2, s), 'Book', -400, -300)], {
      upper: [
        receiver('Wall', [0, 0], 'Nots', [area(T.WALL)], { MoveDirection: 2, HedgingPoint: [300, 100] }),
      ],
    });
    const b = propOf<PropBook>(w.game.find('Book'));
    // At 300 ms the slide is still running and the book keeps its carried look; 250 ms later it
    // lies at the wall's HedgingPoint.
    dropAt(w, b.node, { x: 0, y: 0 }, { how: 'end', settleMs: 300 });
    expect(shown(b)).toEqual(['up']);
    w.game.step(250);
    expect([shown(b), ...worldXY(b.node), b.PutArea!.enabled]).toEqual([['down'], 300, 100, false]);
  });

  it('picked up again before it has lain down keeps its carried look', async () => {
    const w = await givenGame([loose((s) => book(0, s), 'Book', -400, -300)]);
    const b = propOf<PropBook>(w.game.find('Book'));
    // 50 ms is shorter than the lie-down delay, so the change of look is still pending when the
    // book is picked up again.
    dropAt(w, b.node, { x: 0, y: 0 }, { how: 'end', settleMs: 50 });
    const c = pickUp(w, b.node);
    // Long enough for the pending change to fall due. If the pick-up did not prevent it, the book
    // would lie down in the player's hand.
    w.game.step(200);
    expect([b.node.parent!.name, shown(b)]).toEqual(['CN', ['up']]);
    lift(w, c);
  });
});
