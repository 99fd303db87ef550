/*
 * Plays whole drags of props over shelves, walls, a bin, a tray and a character, and checks where
 * each prop ends up, under which parent and whether it is locked. Each test builds a small world
 * with `openProps`, where the tag on a receiver's area decides how a drop there is handled.
 * `dropAt` plays a complete drag, while separate `pickUp`, `carryTo` and `lift` calls are used
 * when the path or the moment matters. The parent shows the prop's state: `CN` while carried, `N`
 * or `DownN` when lying on a floor, the container's node once that has taken it. The `asked` lists
 * name the calls a receiver got.
 */
import { describe, expect, it } from 'vitest';
import { characterNode } from '../../resources/scene/characters';
import type { Role } from '../../src/characters/Role';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import { ColliderTag } from '../../src/world/ColliderTag';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import {
  area,
  openProps,
  prop,
  propOf,
  receiver,
  type StandinBin,
  type StandinShelf,
  type StandinTray,
  container as shelf,
  worldXY,
} from '../support/propWorld';

const T = ColliderTag;

describe('a dropped prop', () => {
  // A touch can finish by end or by cancel, and both must give the same result; only the layer
  // that holds loose props differs between the floors.
  it.each([
    { floor: 'upper' as const, how: 'end' as const, layer: 'N' },
    { floor: 'upper' as const, how: 'cancel' as const, layer: 'N' },
    { floor: 'lower' as const, how: 'end' as const, layer: 'DownN' },
    { floor: 'lower' as const, how: 'cancel' as const, layer: 'DownN' },
  ])(
    'released ($how) over nothing on the $floor floor lies free and unlocked where it was shown',
    async ({ floor, how, layer }) => {
      // The drop point moves with the floor: y + 120 is 120 upstairs and -866 downstairs.
      const y = floor === 'lower' ? -986 : 0;
      const items = [prop('PropPaper', 'Sheet', [-300, -200])];
      const w = await openProps(floor === 'lower' ? { lowerResting: items } : { resting: items }, floor);
      const sheet = w.game.find('Sheet');
      const shown = dropAt(w, sheet, { x: 240, y: y + 120 }, { how: how });
      const p = propOf(sheet);
      // Compared in world coordinates, because the drag changes the sheet's parent and with it the
      // meaning of its local position.
      expect([sheet.parent!.name, ...worldXY(sheet)]).toEqual([layer, ...shown]);
      expect(shown).toEqual([240, y + 120]);
      // After a touch, `isLock` tells lying free from being taken: it is false here but true once
      // a shelf or the tray has the prop.
      expect([p.isLock, p.isTouching, p.PutArea!.enabled, p.TouchArea!.enabled]).toEqual([
        false,
        false,
        false,
        false,
      ]);
    },
  );

  it.each(['end', 'cancel'] as const)(
    'released (%s) over a shelf is taken by it where it was let go',
    async (how) => {
      const w = await openProps({
        upper: [shelf('Shelf', [0, 0])],
        resting: [prop('PropWcPage', 'Roll', [-300, -200])],
      });
      const roll = w.game.find('Roll');
      dropAt(w, roll, { x: 40, y: -30 }, { how: how });
      // The shelf becomes the parent, yet the world position stays the release point, so the prop
      // is not moved to a fixed place on the shelf.
      expect([roll.parent!.name, ...worldXY(roll), propOf(roll).isLock]).toEqual(['Shelf', 40, -30, true]);
    },
  );

  it('is never routed before its first touch, whatever its colliders meet', async () => {
    const w = await openProps({
      upper: [
        receiver('Shelf', [0, 0], 'PropsStandinShelf', [area(T.ACCEPTENTERAREA)], { answer: true }),
        receiver('Bin', [0, 0], 'PropsStandinBin', [area(T.RUBBISH)]),
      ],
      resting: [prop('PropPaper', 'Fresh', [0, 0]), prop('PropRadio', 'Other', [-400, -200])],
    });
    const fresh = propOf(w.game.find('Fresh'));
    // Switched on by hand so that contacts with the shelf and the bin, which share the point (0,
    // 0) with the prop, are possible at all; the step below gives them time to be reported.
    fresh.PutArea!.enabled = true;
    fresh.TouchArea!.enabled = true;
    w.game.step(50);
    fresh.TouchArea!.enabled = false;
    fresh.PutArea!.enabled = false;
    // Another prop dropped right onto it changes nothing either; the shelf hears only that one (a radio
    // has no bin route).
    dropAt(w, w.game.find('Other'), { x: 0, y: 0 });
    const shelfAsked = w.game
      .node('GameRoot/HospitalLevelUp/Shelf')
      .getComponent<StandinShelf>('AcceptChild')!.asked;
    const binAsked = w.game
      .node('GameRoot/HospitalLevelUp/Bin')
      .getComponent<StandinBin>('HospitalRubbish')!.asked;
    expect(shelfAsked).toEqual(['SetChildAdd']);
    expect(binAsked).toEqual([]);
    // A prop is already locked before its first touch, so the lock alone does not show that
    // something took it; the unchanged parent and `isActivate` do.
    expect([fresh.node.parent!.name, fresh.isLock, fresh.isActivate]).toEqual(['N', true, false]);
  });

  it('onto a wall is locked at once, slides to the push-back point in 0.5 s and ignores the shelf beneath', async () => {
    const w = await openProps({
      upper: [
        receiver('Wall', [0, 0], 'Nots', [area(T.WALL, [200, 200])], {
          MoveDirection: 2,
          HedgingPoint: [-300, -250],
        }),
        receiver('Shelf', [150, 0], 'PropsStandinShelf', [area(T.ACCEPTENTERAREA, [200, 200])], {
          answer: true,
        }),
      ],
      resting: [prop('PropPaper', 'Sheet', [-400, 200])],
    });
    const sheet = w.game.find('Sheet');
    const p = propOf(sheet);
    // The wall's area reaches from x -100 to 100 and the shelf's from 50 to 250, so x 80 lies in
    // both. Two separate moves fix the order in which the areas are entered.
    const c = pickUp(w, sheet);
    w.game.step(16);
    carryTo(w, c, { x: -20, y: 0 }); // the wall first
    carryTo(w, c, { x: 80, y: 0 }); // then where wall and shelf overlap
    lift(w, c);
    w.game.step(16);
    expect(p.isLock).toBe(true);
    // With the 16 ms before, this is about half of the 0.5 s slide, so the sheet must still be on
    // its way. Another 270 ms makes 536 ms, when it must be exactly at the push-back point.
    w.game.step(250);
    expect(worldXY(sheet)).not.toEqual([-300, -250]);
    w.game.step(270);
    expect(worldXY(sheet)).toEqual([-300, -250]);
    expect(
      w.game.node('GameRoot/HospitalLevelUp/Shelf').getComponent<StandinShelf>('AcceptChild')!.asked,
    ).toEqual([]);
    // Unlike a prop let go over nothing, one pushed off a wall ends with its `PutArea` on.
    expect(p.PutArea!.enabled).toBe(true);
  });

  it('picked up while it slides off a wall follows the finger, not the slide', async () => {
    const w = await openProps({
      upper: [
        receiver('Wall', [0, 0], 'Nots', [area(T.WALL)], { MoveDirection: 2, HedgingPoint: [-300, -250] }),
      ],
      resting: [prop('PropPaper', 'Sheet', [-400, 200])],
    });
    const sheet = w.game.find('Sheet');
    // Settling for only 100 ms leaves most of the 0.5 s slide to run, so the next pick-up comes in
    // the middle of it.
    dropAt(w, sheet, { x: 0, y: 0 }, { how: 'end', settleMs: 100 });
    const c = pickUp(w, sheet);
    w.game.step(16);
    carryTo(w, c, { x: 300, y: 100 });
    // Longer than the whole slide: if that were still running, the sheet would have been pulled to
    // (-300, -250) by now.
    w.game.step(600);
    expect([sheet.parent!.name, ...worldXY(sheet)]).toEqual(['CN', 300, 100]);
  });

  it('into the bin is swallowed and ignores every later touch', async () => {
    const w = await openProps({
      upper: [receiver('Bin', [300, 0], 'HospitalRubbish', [area(T.RUBBISH)])],
      resting: [prop('PropPaper', 'Sheet', [-300, 0])],
    });
    const sheet = w.game.find('Sheet');
    const bin = w.game.node('GameRoot/HospitalLevelUp/Bin');
    dropAt(w, sheet, { x: 300, y: 0 });
    expect(sheet.parent).toBe(bin);
    expect(propOf(sheet).isDelete).toBe(true);
    // The swallowed sheet stays in the tree for a short while, so a finger can still be put on it.
    // The full drag must change neither its parent nor its touching state; after the wait below
    // the node is destroyed.
    const c = pickUp(w, sheet);
    w.game.step(16);
    carryTo(w, c, { x: -200, y: 0 });
    lift(w, c);
    expect([sheet.parent, propOf(sheet).isTouching]).toEqual([bin, false]);
    w.game.step(600);
    expect(sheet.isValid).toBe(false);
  });

  it('into the tray counts itself taken though the tray gives no answer, before the shelf beneath', async () => {
    const w = await openProps({
      upper: [
        receiver('Shelf', [0, 0], 'PropsStandinShelf', [area(T.ACCEPTENTERAREA)], { answer: true }),
        receiver('Tray', [0, 0], 'PropsStandinTray', [area(T.ACCEPT)]),
      ],
      resting: [prop('PropRadio', 'Radio', [-300, -200])],
    });
    const radio = w.game.find('Radio');
    const shown = dropAt(w, radio, { x: 20, y: 10 });
    const tray = w.game.node('GameRoot/HospitalLevelUp/Tray').getComponent<StandinTray>('HospitalAccept')!;
    // Within this test, this name hides the imported builder `shelf`.
    const shelf = w.game.node('GameRoot/HospitalLevelUp/Shelf').getComponent<StandinShelf>('AcceptChild')!;
    // Both areas are centred on the same point, so the shelf's empty list shows that the tray
    // comes first and that the search ends there.
    expect([tray.asked, shelf.asked]).toEqual([['AccpetGameChild'], []]);
    // The tray does not move the radio under itself: the parent stays `N` and the place is the one
    // last shown, so only the lock marks it as taken.
    expect([radio.parent!.name, ...worldXY(radio), propOf(radio).isLock]).toEqual(['N', ...shown, true]);
  });

  it('keeps the grip it was picked up with when held below its anchor', async () => {
    // Made 200 high so that a grip 30 below the anchor still lands on the radio.
    const w = await openProps({ resting: [prop('PropRadio', 'Radio', [0, 0], [60, 200])] });
    const radio = w.game.find('Radio');
    pickUp(w, radio, { grip: -30 });
    w.game.step(500);
    // After half a second the anchor has not risen above its start, unlike boxes 1 and 2 when
    // gripped low. The saved offset is the anchor's height over the finger, so a grip of -30 is
    // stored as 30.
    expect(radio.worldPosition.y).toBeCloseTo(0, 6);
    expect(propOf(radio).saveRoleTouchY).toBeCloseTo(30, 6);
  });

  it('follows only the finger that picked it up', async () => {
    const w = await openProps({ resting: [prop('PropPaper', 'Sheet', [0, 0], [200, 200])] });
    const sheet = w.game.find('Sheet');
    const first = pickUp(w, sheet);
    w.game.step(16);
    // The sheet is 200 by 200, so a second finger 50 off the anchor still hits it. Its move must
    // not shift the sheet from (0, 0), and its release must not drop it, hence `CN` below.
    const second = pickUp(w, sheet, { grip: 50 });
    w.game.touchMove(second.id, w.game.screenOfWorld({ x: -300, y: 0 }));
    lift(w, second);
    w.game.step(16);
    expect([sheet.parent!.name, ...worldXY(sheet)]).toEqual(['CN', 0, 0]);
    carryTo(w, first, { x: 200, y: 50 });
    lift(w, first);
    w.game.step(16);
    expect([sheet.parent!.name, ...worldXY(sheet)]).toEqual(['N', 200, 50]);
  });
});

describe('a prop dropped on a character', () => {
  const mia = characterNode({ name: 'Mia', x: 0, y: -300, outfit: 5, head: 0 }, 'GameRoot/N/Role_Mia');
  // Gives the character's control object; its `HandMaskChilds` has the left hand at index 0 and
  // the right hand at index 1.
  const hands = (w: Awaited<ReturnType<typeof openProps>>) =>
    w.game.find('Role_Mia').getComponent<RoleTouchs>('RoleTouchs')!.roleControl! as Role;

  it('over a hand and a shelf at once goes to the hand', async () => {
    const w = await openProps({
      upper: [shelf('Shelf', [0, -200], T.ACCEPTSTOPAREA, [600, 400])],
      resting: [mia, prop('PropPaper', 'Sheet', [-400, 0])],
    });
    const sheet = w.game.find('Sheet');
    // Read from the live node, so the drop follows the character's own layout; the shelf's 600 by
    // 400 area lies around it.
    const hand = w.game.find('Role_Mia').getChildByName('LeftHand')!.worldPosition;
    dropAt(w, sheet, hand, { how: 'end', settleMs: 100 });
    expect(sheet.parent).toBe(hands(w).HandMaskChilds[0]);
    expect(w.game.node('GameRoot/HospitalLevelUp/Shelf').children).toHaveLength(0);
  });

  it('over a full left hand and an empty right hand goes to the right hand', async () => {
    const w = await openProps({
      resting: [mia, prop('PropPaper', 'First', [-400, 0]), prop('PropPaper', 'Wide', [400, 0], [220, 60])],
    });
    const role = w.game.find('Role_Mia');
    const left = role.getChildByName('LeftHand')!.worldPosition;
    // Holds the right hand's position; the midpoint of the two hands is worked out at the drop.
    const between = role.getChildByName('RightHand')!.worldPosition;
    dropAt(w, w.game.find('First'), left, { how: 'end', settleMs: 100 });
    // At 220 across and centred halfway between the hands, the prop reaches both. It must come
    // second, since the first sheet is what fills the left hand.
    dropAt(w, w.game.find('Wide'), { x: (left.x + between.x) / 2, y: left.y }, { how: 'end', settleMs: 100 });
    expect(w.game.find('First').parent).toBe(hands(w).HandMaskChilds[0]);
    expect(w.game.find('Wide').parent).toBe(hands(w).HandMaskChilds[1]);
  });
});
