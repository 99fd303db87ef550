/*
 * Checks how the doctor's boxes and the medicine react to being held: when their look changes,
 * which named effects they ask for and when, and how they turn and follow the finger. `holding`
 * builds a game with one item at the origin and puts a recorder in front of the effect call. Its
 * `hold` plays a pick-up, a wait and a release on the game's own clock, and tests subtract the
 * start it returns from the recorded times. Several holds within one test act on the same item, so
 * their effects add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { doctorBox, medicine, type Placing } from '../../resources/prefabs/givenProps';
import type { NodeData } from '../../src/engine/scene';
import type { PropBox1 } from '../../src/props/PropBox1';
import { carryTo, lift, pickUp } from '../support/carry';
import { type GivenGame, givenGame, loose, nodesNamed } from '../support/givenPropWorld';
import { propOf } from '../support/propWorld';

/** Effects asked for, with the time (ms) each was asked. */
function watchEffects(w: GivenGame): { name: string; at: number }[] {
  const asked: { name: string; at: number }[] = [];
  // Bound before the spy takes the method's place, so the mock can still run the real effect;
  // calling it by name inside the mock would call the mock again.
  const real = w.cameraJio.CreatePointEffect.bind(w.cameraJio);
  vi.spyOn(w.cameraJio, 'CreatePointEffect').mockImplementation((n, name) => {
    asked.push({ name, at: w.game.now });
    real(n, name);
  });
  return asked;
}

async function holding(make: (s: Placing) => NodeData) {
  const w = await givenGame([loose(make, 'Item', 0, 0)]);
  const asked = watchEffects(w);
  const item = w.game.find('Item');
  /** Holds the item for `ms` and lets go; returns when the hold began. */
  const hold = (ms: number): number => {
    const c = pickUp(w, item);
    const from = w.game.now;
    w.game.step(ms);
    lift(w, c);
    // One frame after the release, so that back-to-back holds have game time between them.
    w.game.step(16);
    return from;
  };
  return { w, item, asked, hold };
}

const OPENING: { name: string; make: (s: Placing) => NodeData; closed: string; open: string | null }[] = [
  ...[1, 2, 3, 4].map((b) => ({
    name: `PropBox${b}`,
    make: (s: Placing) => doctorBox(b, s),
    closed: 'PropBox',
    open: 'PropChild',
  })),
  { name: 'PropMedicine', make: (s: Placing) => medicine(0, s), closed: 'MedicineBox', open: null },
];

describe('doctor’s boxes and medicine', () => {
  it.each(OPENING)(
    '$name opens at its first touch with one sparkle; later touches show nothing',
    async (o) => {
      const { w, item, asked, hold } = await holding(o.make);
      // A null name gives null rather than false, so an item without an open look is told apart
      // from one whose open look is hidden.
      const look = (name: string | null) => (name ? item.getChildByName(name)!.active : null);
      expect([look(o.closed), look(o.open)]).toEqual([true, o.open ? false : null]);
      hold(100);
      w.game.step(50);
      expect([look(o.closed), look(o.open)]).toEqual([false, o.open ? true : null]);
      expect(asked.map((a) => a.name)).toEqual(['dianji']);
      expect(nodesNamed(w.game.root, 'dianji')).toHaveLength(1);
      hold(100);
      hold(100);
      expect(asked.map((a) => a.name)).toEqual(['dianji']);
    },
  );

  it('box 1, held for 4.5 s from the start, drips at about 1.5 s and 4 s', async () => {
    const { asked, hold } = await holding((s) => doctorBox(1, s));
    const from = hold(4500);
    const drips = asked.filter((a) => a.name === 'shuidi').map((a) => (a.at - from) / 1000);
    expect(drips).toHaveLength(2);
    // One digit of precision allows less than 0.05 s either way, about three 16 ms frames.
    expect(drips[0]).toBeCloseTo(1.5, 1);
    expect(drips[1]).toBeCloseTo(4, 1);
  });

  it('box 1 keeps its timer between holds: held 1 s, then again, it drips 0.5 s into the second hold', async () => {
    const { w, asked, hold } = await holding((s) => doctorBox(1, s));
    hold(1000);
    // The 3 s lying free must not count: 1 s held before plus 0.5 s now makes the 1.5 s of the
    // first drip.
    w.game.step(3000);
    const from = hold(1000);
    const drips = asked.filter((a) => a.name === 'shuidi').map((a) => (a.at - from) / 1000);
    expect(drips).toHaveLength(1);
    expect(drips[0]).toBeCloseTo(0.5, 1);
  });

  it('box 2 sprays only after 3 s of holding in all', async () => {
    const { asked, hold } = await holding((s) => doctorBox(2, s));
    // 1.5 s and 1.4 s make 2.9 s, just short of 3 s, so the third hold needs only about 100 ms
    // more before it sprays.
    hold(1500);
    hold(1400);
    expect(asked.filter((a) => a.name === 'penwu')).toEqual([]);
    const from = hold(300);
    const sprays = asked.filter((a) => a.name === 'penwu').map((a) => a.at - from);
    expect(sprays).toHaveLength(1);
    expect(sprays[0]).toBeLessThan(150);
  });

  it('box 1 tips over to 120 degrees while held and stands up again when let go, even let go mid-turn', async () => {
    const { w, item } = await holding((s) => doctorBox(1, s));
    const c = pickUp(w, item);
    // Near the middle of the turn; 350 ms after the pick-up the angle must be exactly 120.
    w.game.step(150);
    expect(item.angle).toBeGreaterThan(40);
    expect(item.angle).toBeLessThan(80);
    w.game.step(200);
    expect(item.angle).toBe(120);
    lift(w, c);
    w.game.step(350);
    expect(item.angle).toBe(0);

    const again = pickUp(w, item);
    w.game.step(100);
    lift(w, again);
    // Still above 0 this long after an early release, so the box turns back over time and does not
    // snap upright.
    w.game.step(100);
    expect(item.angle).toBeGreaterThan(0);
    w.game.step(300);
    expect(item.angle).toBe(0);
  });

  it.each([1, 2])(
    'box %i gripped just below its anchor rises until its anchor is about 10 above the finger',
    async (b) => {
      const { w, item } = await holding((s) => doctorBox(b, s));
      const c = pickUp(w, item, { grip: -5 });
      w.game.step(300);
      const d = propOf<PropBox1>(item).saveRoleTouchY + w.cameraJio.hospitalHeight;
      expect(d).toBeGreaterThan(10);
      expect(d).toBeLessThanOrEqual(16.1);
      carryTo(w, c, { x: 100, y: 0 });
      lift(w, c);
    },
  );
});
