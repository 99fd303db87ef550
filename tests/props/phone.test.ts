/*
 * Follows the phone's two looks, lifted and lying, through pick-up, release, a hand and a wall.
 * The phone comes from the real scene data, moved into a small fixture, so its node references are
 * tested along with its behaviour. When it lies down depends on where it was let go, so the tests
 * sample the look shortly before and after the expected moment.
 */
import { describe, expect, it } from 'vitest';
import { lowerFloorPhone } from '../../resources/scene/phone';
import type { NodeData } from '../../src/engine/scene';
import type { PropPhone } from '../../src/props/PropPhone';
import { ColliderTag } from '../../src/world/ColliderTag';
import { dropAt, lift, pickUp } from '../support/carry';
import { area, openProps, propOf, receiver, container as shelf } from '../support/propWorld';

const T = ColliderTag;

/** The scene's phone, moved from the lower floor's resting layer into the fixture's upper one. */
function phoneAt(x: number, y: number): NodeData {
  // Rewriting the serialised form changes the layer in every path inside the data, however deep,
  // and leaves the original object untouched. With the old paths the references would point
  // outside the fixture's layer.
  const json = JSON.stringify(lowerFloorPhone()[0]).replaceAll('GameRoot/DownN/', 'GameRoot/N/');
  const phone = JSON.parse(json) as NodeData;
  return { ...phone, position: [x, y] };
}

/**
 * Reads both nodes, so a phone showing both looks or neither matches no expected state.
 */
const looks = (p: PropPhone) => ({ up: p.UpChild!.active, down: p.DownChild!.active });
const LIFTED = { up: true, down: false };
const LYING = { up: false, down: true };

describe('the phone', () => {
  it('lies at rest and is lifted from its pick-up on', async () => {
    const w = await openProps({ resting: [phoneAt(-300, -200)] });
    const phone = propOf<PropPhone>(w.game.find('Phone'));
    const before = looks(phone);
    const finger = pickUp(w, phone.node);
    expect({ before, carried: looks(phone) }).toEqual({ before: LYING, carried: LIFTED });
    lift(w, finger);
  });

  // An enter area keeps the floor's 100 ms, while a stop area delays the change to 600 ms.
  it.each([
    { where: 'on the floor', at: { x: 300, y: 100 }, liesAfterMs: 100 },
    { where: 'in an enter area', at: { x: 40, y: -30 }, tag: T.ACCEPTENTERAREA, liesAfterMs: 100 },
    { where: 'in a stop area', at: { x: 40, y: -30 }, tag: T.ACCEPTSTOPAREA, liesAfterMs: 600 },
  ])('let go $where, lies down $liesAfterMs ms after', async ({ at, tag, liesAfterMs }) => {
    const w = await openProps({
      upper: tag ? [shelf('Shelf', [0, 0], tag)] : [],
      resting: [phoneAt(-300, -200)],
    });
    const phone = propOf<PropPhone>(w.game.find('Phone'));
    dropAt(w, phone.node, at, { settleMs: 0 });
    // Samples 40 ms before the expected moment and, after the next 80 ms, 40 ms past it: for 600
    // that is 560 and 640.
    w.game.step(liesAfterMs - 40);
    const before = looks(phone);
    w.game.step(80);
    expect({ before, after: looks(phone), taken: phone.isLock }).toEqual({
      before: LIFTED,
      after: LYING,
      taken: tag !== undefined,
    });
  });

  it('stays lifted in a hand that takes it', async () => {
    const w = await openProps({
      upper: [receiver('Kid', [0, 0], 'PropsStandinHands', [area(T.LEFTHAND)], { answer: true })],
      resting: [phoneAt(-300, -200)],
    });
    const phone = propOf<PropPhone>(w.game.find('Phone'));
    // 700 ms exceed the longest delay above, so a lie-down that was merely late would show up
    // here.
    dropAt(w, phone.node, { x: 0, y: 0 }, { settleMs: 700 });
    expect({ taken: phone.isLock, look: looks(phone) }).toEqual({ taken: true, look: LIFTED });
  });

  it('lies down when a wall push-back ends', async () => {
    const w = await openProps({
      upper: [
        receiver('Wall', [0, 0], 'Nots', [area(T.WALL)], { MoveDirection: 0, HedgingPoint: [0, -300] }),
      ],
      resting: [phoneAt(-300, -200)],
    });
    const phone = propOf<PropPhone>(w.game.find('Phone'));
    // Halfway through, at 300 ms, the phone is still sliding and lifted; 300 ms later it lies at
    // the wall's HedgingPoint.
    dropAt(w, phone.node, { x: 0, y: 0 }, { settleMs: 300 });
    const during = looks(phone);
    w.game.step(300);
    // The height is rounded, so a tiny fraction left over from the slide does not matter.
    expect({ during, after: looks(phone), at: Math.round(phone.node.position.y) }).toEqual({
      during: LIFTED,
      after: LYING,
      at: -300,
    });
  });
});
