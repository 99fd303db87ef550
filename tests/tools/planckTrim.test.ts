/*
 * Checks the build step that trims the installed planck module, once by reading the resulting text
 * and once by running it. The trimmed text is produced a single time from the real package source
 * and shared by the tests, so a planck release with a different layout shows up here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { trimPlanck } from '../../tools/build/planckTrim';

const source = readFileSync(new URL('../../node_modules/planck/dist/planck.mjs', import.meta.url), 'utf8');

describe('trimming planck for the build', () => {
  const trimmed = trimPlanck(source);

  it('takes the serializer out and marks every joint class but the base pure', () => {
    expect(trimmed).not.toBeNull();
    expect(trimmed).not.toContain('worldSerializer');
    // Lists the joint declarations of the untouched source; the next pattern demands the pure mark
    // two lines below each declaration. Both keep source order, so the arrays can be compared
    // directly.
    const joints = [...source.matchAll(/^var (\w+Joint) = \(/gm)].map((m) => m[1]);
    const marked = [...trimmed!.matchAll(/^var (\w+Joint) = \(\n.*\n {2}\/\* @__PURE__ \*\/ function/gm)].map(
      (m) => m[1],
    );
    expect(marked).toEqual(joints.filter((j) => j !== 'Joint'));
    // Guards against an empty pass: if neither pattern matched anything, the two empty lists above
    // would be equal.
    expect(marked).toContain('RevoluteJoint');
  });

  it('still simulates: a pinned wheel falls onto the ground, touches it and turns on its pin', async () => {
    // A base64 data URL loads the text as a module without writing a file or escaping its
    // characters.
    const planck = await import(`data:text/javascript;base64,${Buffer.from(trimmed!).toString('base64')}`);
    expect(planck.Serializer).toBeNull();
    const world = new planck.World({ gravity: planck.Vec2(0, -10) });
    world.createBody().createFixture(new planck.Box(10, 0.5));
    const pin = world.createBody({ position: planck.Vec2(0, 2) });
    // The wheel's centre is 1 from the pin and swings down towards y = 1, where its rim would
    // reach 0.4. The ground's top is at 0.5, so it must touch, at centre height 1.1, after turning
    // about 0.19 radians.
    const wheel = world.createDynamicBody({ position: planck.Vec2(0.6, 1.2) });
    wheel.createFixture(new planck.Circle(0.6), { density: 1 });
    world.createJoint(new planck.RevoluteJoint({}, pin, wheel, planck.Vec2(0, 2)));
    let touched = 0;
    world.on('begin-contact', () => touched++);
    for (let i = 0; i < 120; i++) world.step(1 / 60);
    expect({ touched: touched > 0, turned: Math.abs(wheel.getAngle()) > 0.1 }).toEqual({
      touched: true,
      turned: true,
    });
  });

  it('leaves a text it was not written for alone', () => {
    // Null tells the caller that nothing was trimmed, as opposed to a text that was trimmed
    // wrongly.
    expect(trimPlanck('export const World = 1;')).toBeNull();
  });
});
