/*
 * Runs one table of expectations against every prop kind, so that what the kinds share is written
 * once and each row holds only its differences. A first pass measures how far a gripped prop rises
 * toward the finger. A second sends the prop through receivers that refuse it, then into a wall
 * and a bin, and compares the requests they recorded with the row. The remaining cases cover flags
 * that block touches and a prop whose row is rejected at load. The table is checked against
 * PROP_NAMES, so a prop cannot be added or dropped unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { registerComponent } from '../../src/engine/registry';
import { comp, node } from '../../src/engine/scene';
import { PropCore } from '../../src/props/PropCore';
import { PROP_NAMES, PROP_ROWS } from '../../src/props/propTable';
import { ColliderTag } from '../../src/world/ColliderTag';
import { carryTo, dropAt, pickUp } from '../support/carry';
import {
  area,
  openProps,
  prop,
  propOf,
  receiver,
  type StandinBin,
  type StandinHands,
  type StandinShelf,
  worldXY,
} from '../support/propWorld';

const T = ColliderTag;

/** A member whose row adds a tag that neither it nor the route table routes. */
class PromisingProp extends PropCore {
  /**
   * Copies the radio's row and changes only the added tags, so the laptop tag is the one thing
   * that can make loading fail.
   */
  static override readonly row = { ...PROP_ROWS.PropRadio, added: { put: [], touch: [T.LAPTOP] } };
}
registerComponent('MembersPromisingProp', PromisingProp);
const CONTAINERS = [T.ACCEPTENTERAREA, T.DTACCEPTENTERAREA, T.ACCEPTSTOPAREA, T.DTACCEPTSTOPAREA];
const HANDS = [T.LEFTHAND, T.RIGHTHAND];

interface Member {
  name: string;
  /** Where the carried prop stops rising, as anchor minus finger; null: it never rises. */
  creep: number | null;
  /**
   * Chooses which end of the allowed range is included in the rise check.
   */
  strict?: boolean;
  /**
   * Tags among the containers, hands and bin that this prop does not ask, although the others do.
   */
  missing: number[];
  /** Whether the put area is on again after a wall push-back. */
  putAreaAfterWall: boolean;
  /** Its hand routes are its own (the glove swap), told with the member. */
  ownHands?: boolean;
}

const m = (
  name: string,
  creep: number | null,
  missing: number[],
  putAreaAfterWall: boolean,
  strict = false,
): Member => ({
  name,
  creep,
  missing,
  putAreaAfterWall,
  strict,
});

/** The members' departures, as the game is meant to behave. */
const MEMBERS: readonly Member[] = [
  m('PropBlock', -10, [], true),
  m('PropPaperBall', -10, [], true),
  m('PropStick', -10, [], true),
  m('PropOutBlock', -10, [T.RUBBISH], true),
  m('PropOutPaper', -10, [T.RUBBISH], true),
  m('PropOutStick', -10, [T.RUBBISH], true),
  m('PropBox1', 10, [], true),
  m('PropBox2', 10, [], true),
  m('PropBox3', null, [], true),
  m('PropBox4', null, [], true),
  m('PropMedicine', -10, [], true),
  m('PropFruit', null, [], false),
  m('PropClothes', null, [...HANDS, T.RUBBISH], false),
  m('PropFace', null, [], false),
  m('PropHead', null, CONTAINERS, true),
  { ...m('PropHand', null, [], true), ownHands: true },
  m('PropVR', -10, [T.RUBBISH], false),
  m('PropBook', null, [...HANDS, T.RUBBISH], false),
  m('PropBottle', -20, [T.RUBBISH], true, true),
  m('PropTestTube', -20, [], true, true),
  m('PropGuard', null, [], true),
  m('PropGerm', null, [], true),
  m('PropCDGame', null, [T.RUBBISH], true),
  m('PropClear', null, [T.RUBBISH], true),
  m('PropPhone', null, [T.RUBBISH], false),
  m('PropGift', null, [], true),
  m('PropGifts', null, [T.RUBBISH], true),
  m('PropRadio', -10, [T.RUBBISH], false),
  m('PropPaper', null, [], true),
  m('PropWcPage', null, [], true),
];

describe('the thirty props', () => {
  it('are all in the table the cases below play', () => {
    // Compared as sorted lists, so a name missing from either side or listed twice fails.
    expect(MEMBERS.map((x) => x.name).sort()).toEqual([...PROP_NAMES].sort());
  });

  it.each(MEMBERS)('$name, gripped 100 above its anchor, ends $creep from the finger', async (member) => {
    // The extra height of the area lets it be gripped 100 above the anchor.
    const w = await openProps({ resting: [prop(member.name, 'Item', [0, 0], [60, 260])] });
    const item = w.game.find('Item');
    pickUp(w, item, { grip: 100 });
    w.game.step(600);
    // The anchor starts at 0 and the finger holds at 100, so this is anchor minus finger: -100 at
    // first and closer to the limit as the prop rises.
    const d = item.worldPosition.y - 100;
    if (member.creep === null) {
      // A prop that never rises keeps its starting distance after the same 600 ms.
      expect(d).toBeCloseTo(-100, 6);
    } else if (member.strict) {
      // The rise stops at the first step that reaches the limit, so a limit of -20 allows -20 up
      // to just under -13.999. The 0.001 absorbs rounding on top of an overshoot of up to 6.
      expect(d).toBeGreaterThanOrEqual(member.creep);
      expect(d).toBeLessThan(member.creep + 6.001);
    } else {
      // Here a prop exactly on the limit would still rise, so with -10 the end lies above -10 and
      // at most at -3.999.
      expect(d).toBeGreaterThan(member.creep);
      expect(d).toBeLessThanOrEqual(member.creep + 6.001);
    }
  });

  it.each(MEMBERS)(
    '$name asks exactly its routes, then slides off a wall and meets the bin',
    async (member) => {
      // All receivers overlap around one point, so a single drop meets every container and both
      // hands, and each refusal lets the next one be asked.
      const cluster = node('Cluster', { position: [-500, 0] }, [
        receiver('Shelf', [0, 0], 'PropsStandinShelf', [area(T.ACCEPTENTERAREA), area(T.ACCEPTSTOPAREA)]),
        receiver('Car', [0, 0], 'PropsStandinShelf', [area(T.DTACCEPTENTERAREA), area(T.DTACCEPTSTOPAREA)]),
        // Hands are child nodes of the node that answers for them, as on a character.
        node('Hands', { components: [comp('PropsStandinHands')] }, [
          ...(member.ownHands
            ? []
            : [
                receiver('Left', [-20, 0], null, [area(T.LEFTHAND, [100, 100])]),
                receiver('Right', [20, 0], null, [area(T.RIGHTHAND, [100, 100])]),
              ]),
        ]),
      ]);
      // Cluster, wall and bin stand far apart along x, so each of the three drops meets one
      // station only.
      const w = await openProps({
        upper: [
          cluster,
          receiver('Wall', [150, 0], 'Nots', [area(T.WALL)], { MoveDirection: 2, HedgingPoint: [300, 250] }),
          receiver('Bin', [550, 0], 'PropsStandinBin', [area(T.RUBBISH)]),
        ],
        resting: [prop(member.name, 'Item', [-200, -300])],
      });
      const item = w.game.find('Item');
      const p = propOf(item);
      const at = (path: string) => w.game.node(`GameRoot/HospitalLevelUp/${path}`);

      const shown = dropAt(w, item, { x: -500, y: 0 });
      // Turns recorded calls back into tags: 'SetChildAdd' stands for the enter area and the other
      // call for the stop area of that receiver.
      const shelfOps = (path: string, enter: number, stop: number) =>
        at(path)
          .getComponent<StandinShelf>('AcceptChild')!
          .asked.map((op) => (op === 'SetChildAdd' ? enter : stop));
      const asked = [
        ...shelfOps('Cluster/Shelf', T.ACCEPTENTERAREA, T.ACCEPTSTOPAREA),
        ...shelfOps('Cluster/Car', T.DTACCEPTENTERAREA, T.DTACCEPTSTOPAREA),
        ...at('Cluster/Hands')
          .getComponent<StandinHands>('RoleTouchs')!
          .asked.map((op) => (op === 'SetLeftHandProp' ? T.LEFTHAND : T.RIGHTHAND)),
      ];
      // The radio's row lacks only the bin, so six tags remain; the head piece lacks all four
      // containers, so only the two hands do.
      const expected = [...CONTAINERS, ...(member.ownHands ? [] : HANDS)].filter(
        (tag) => !member.missing.includes(tag),
      );
      // Sorting leaves the order of asking open, but a tag asked twice still fails.
      expect(asked.sort()).toEqual(expected.sort());
      // Refused everywhere: free and unlocked where it was let go.
      expect([item.parent!.name, ...worldXY(item), p.isLock]).toEqual(['N', ...shown, false]);

      dropAt(w, item, { x: 150, y: 0 });
      // The prop is locked as soon as it slides, and 520 ms are enough to bring it to the wall's
      // HedgingPoint.
      expect(p.isLock).toBe(true);
      w.game.step(520);
      expect(worldXY(item)).toEqual([300, 250]);
      // The put area differs by prop after the slide, while the touch area is off for all of them.
      expect(p.PutArea!.enabled).toBe(member.putAreaAfterWall);
      expect(p.TouchArea!.enabled).toBe(false);

      // Starts from where the wall left the prop, so this also shows that it can be picked up
      // again after the slide.
      dropAt(w, item, { x: 550, y: 0 });
      const binTakes = !member.missing.includes(T.RUBBISH);
      expect(at('Bin').getComponent<StandinBin>('HospitalRubbish')!.asked).toEqual(
        binTakes ? ['RemovePre'] : [],
      );
      // A prop without a bin route is neither offered to the bin nor marked deleted.
      expect(p.isDelete).toBe(binTakes);
    },
  );

  it.each([
    { name: 'PropTestTube', flag: 'isDrawBlood' },
    { name: 'PropGuard', flag: 'isShotGuard' },
  ])('$name ignores touches while $flag is set', async ({ name, flag }) => {
    const w = await openProps({ resting: [prop(name, 'Item', [0, 0])] });
    const item = w.game.find('Item');
    const p = propOf(item) as unknown as Record<string, boolean>;
    // Set directly on the component, so the test needs no syringe or shot to bring the state
    // about.
    p[flag] = true;
    const c = pickUp(w, item);
    w.game.step(16);
    expect([item.parent!.name, p.isTouching, p.isActivate]).toEqual(['N', false, false]);
    // The ignored touch still has to end before a new one is started on the same prop.
    w.game.touchEnd(c.id);
    p[flag] = false;
    // The same pick-up works once the flag is cleared, which shows that the flag alone blocked it.
    carryTo(w, pickUp(w, item), { x: 100, y: 0 });
    expect([item.parent!.name, p.isTouching]).toEqual(['CN', true]);
  });

  it('refuse at load a row that adds a tag with no route behind it, naming the member and the tag', async () => {
    // The promise rejects while the scene is being opened, before any touch. The message carries
    // the node's path, the tag's name and number, and which area it is on.
    await expect(openProps({ resting: [prop('MembersPromisingProp', 'Item', [0, 0])] })).rejects.toThrow(
      'MembersPromisingProp on Canvas/GameRoot/N/Item: its row adds LAPTOP 605 on its touch area, with no route there',
    );
  });
});
