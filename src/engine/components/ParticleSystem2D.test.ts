/*
 * Runs emitters on seeded test engines and checks how many particles live and whether emission
 * goes on. Each emitter gets its own engine, so equal seeds can be compared. Time passes only
 * through `run`, which makes the counts right after a stop or reset exact.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { makeTestEngine, run } from '../testkit';
import { ParticleSystem2D } from './ParticleSystem2D';

/**
 * `setup` runs before the node joins the tree, so its changes are in place when loading decides
 * whether to emit.
 */
function emitter(seed = 1, setup: (p: ParticleSystem2D) => void = () => {}) {
  const t = makeTestEngine(seed);
  const n = new Node('aura');
  const p = n.addComponent(ParticleSystem2D);
  Object.assign(p, { emissionRate: 30, life: 0.5, lifeVar: 0.1, angleVar: 180, speedVar: 20 });
  setup(p);
  t.root.addChild(n);
  return { ...t, p };
}

describe('ParticleSystem2D', () => {
  it('settles near emissionRate x life particles while emitting', () => {
    const { engine, p } = emitter();
    run(engine, 2000);
    expect(p.active).toBe(true);
    // 30 per second times 0.5 s gives 15; lives of 0.4 to 0.6 s put the bounds at 12 and 18.
    expect(p.particleCount).toBeGreaterThanOrEqual(12);
    expect(p.particleCount).toBeLessThanOrEqual(18);
  });

  it('stops: emission ends, the live particles fade out; reset emits again from nothing', () => {
    const { engine, p } = emitter();
    run(engine, 1000);
    p.stopSystem();
    expect(p.active).toBe(false);
    expect(p.particleCount).toBeGreaterThan(0);
    // 700 ms outlasts the longest life, 0.6 s; ageing goes on after emission has stopped.
    run(engine, 700);
    expect(p.particleCount).toBe(0);
    expect(p.stopped).toBe(true);
    p.resetSystem();
    expect(p.active).toBe(true);
    run(engine, 200);
    expect(p.particleCount).toBeGreaterThan(0);
    p.resetSystem();
    expect(p.particleCount).toBe(0);
  });

  it.each([
    ['ends emission after its duration', (p: ParticleSystem2D) => (p.duration = 0.25), false],
    ['does not start when told not to play on load', (p: ParticleSystem2D) => (p.playOnLoad = false), false],
    ['stays stopped when stopped before it loaded', (p: ParticleSystem2D) => p.stopSystem(), false],
    ['emits forever by default', () => {}, true],
  ])('%s', (_, setup, emitting) => {
    const { engine, p } = emitter(1, setup);
    run(engine, 1000);
    expect(p.active).toBe(emitting);
  });

  // About 500 spawns fall due in 0.5 s and none of the particles, living 5 s, dies, so the cap
  // alone sets the count.
  it('never holds more than totalParticles', () => {
    const { engine, p } = emitter(1, (e) =>
      Object.assign(e, { emissionRate: 1000, life: 5, totalParticles: 20 }),
    );
    run(engine, 500);
    expect(p.particleCount).toBe(20);
  });

  it('is the same for the same seed', () => {
    const a = emitter(7);
    const b = emitter(7);
    run(a.engine, 500);
    run(b.engine, 500);
    expect(a.p.particles).toEqual(b.p.particles);
    // Two empty lists would also be equal, so this proves there was something to compare.
    expect(a.p.particles.length).toBeGreaterThan(0);
  });
});
