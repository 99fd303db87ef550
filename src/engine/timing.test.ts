/*
 * Pins down what happens in which frame: when timers and tweens fire, when destroyed nodes fall
 * silent and detach, and in which order component hooks run. Each test builds its own engine, so
 * clocks and frame counters start fresh, and time moves only through `engine.tick` (seconds) or
 * `run` (milliseconds, cut into frames). Callbacks and hooks write to a local log, and the tests
 * compare that log between ticks to tell what happens at once from what waits for a frame. The
 * last test needs no ticks and checks node transforms under a change of parent.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import type { Engine } from './Engine';
import { Node, NodeEventType } from './Node';
import { FRAME, makeTestEngine, run } from './testkit';

describe('timers', () => {
  it('fires 10, 2 and 1 ms timers set in one callback in order of due time', () => {
    const { engine, root } = makeTestEngine();
    const order: string[] = [];
    const owner = new Node('owner');
    root.addChild(owner);
    // The 5 ms timer fires within the first frame of about 16.7 ms. The three it sets wait for the
    // second tick, where all are overdue, so their order has to come from the due times and not
    // from the order they were set in.
    engine.scheduler.once(5, () => {
      engine.scheduler.once(10, () => order.push('10ms'), owner);
      engine.scheduler.once(2, () => order.push('2ms'), owner);
      engine.scheduler.once(1, () => order.push('1ms'), owner);
    });
    engine.tick(FRAME);
    expect(order).toEqual([]);
    engine.tick(FRAME);
    expect(order).toEqual(['1ms', '2ms', '10ms']);
  });

  it.each([
    [1, 16.67, 1],
    [16, 16.67, 1],
    [17, 16.67, 2],
    [100, 16.67, 6],
  ])('a %d ms timer at %d ms frames fires in frame %d', (ms, frameMs, frame) => {
    // A timer fires in the first frame whose end reaches its time: 17 ms misses frame 1 (16.67)
    // and fires in frame 2 (33.34), and 100 ms is reached in frame 6 (100.02).
    const { engine } = makeTestEngine();
    let firedAt = -1;
    engine.scheduler.once(ms, () => {
      firedAt = engine.frame;
    });
    // The cap of 10 ends the loop if the timer never fires; `firedAt` then stays -1 and the check
    // fails.
    for (let i = 0; i < 10 && firedAt < 0; i++) engine.tick(frameMs / 1000);
    expect(firedAt).toBe(frame);
  });

  it('keeps a repeating schedule on its period and refuses a non-positive one', () => {
    const { engine } = makeTestEngine();
    const times: number[] = [];
    // The third argument is the wait before the first call, so calls fall at 50 and then every 100
    // ms; the next one, at 450, lies beyond the 400 ms run. Rounding hides the floating-point
    // error of summed frames.
    engine.scheduler.every(100, () => times.push(Math.round(engine.now)), 50);
    run(engine, 400, 10);
    expect(times).toEqual([50, 150, 250, 350]);
    expect(() => engine.scheduler.every(0, () => {})).toThrow(/positive period/);
    // NaN needs a case of its own, since `NaN <= 0` is false and a plain comparison would let it
    // through.
    expect(() => engine.scheduler.every(Number.NaN, () => {})).toThrow(/positive period/);
  });

  it.each([1e-16, 0.00001, 0.5])(
    'refuses a period of %d ms, which a frame-stepped clock cannot honour',
    (ms) => {
      const { engine } = makeTestEngine();
      // Positive but too short, so the message differs from the one for zero. With 1e-16 the next
      // due time would not even move: 100 + 1e-16 is still 100 in a double.
      expect(() => engine.scheduler.every(ms, () => {})).toThrow(/period of at least 1 ms/);
      // A refused call must leave nothing queued behind it.
      expect(engine.scheduler.pendingCount).toBe(0);
    },
  );

  it('cancels by handle', () => {
    const { engine } = makeTestEngine();
    let fired = false;
    const h = engine.scheduler.once(10, () => {
      fired = true;
    });
    h.cancel();
    // Six frames, well past the 10 ms at which the timer was due.
    run(engine, 100);
    expect(fired).toBe(false);
  });
});

describe('tweens', () => {
  it('complete in order of end time, callbacks after the values land', () => {
    const { engine, root } = makeTestEngine();
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    root.addChild(b);
    const done: string[] = [];
    // Tween durations are in seconds, unlike the scheduler's milliseconds. The longer tween is
    // started first, so the order of the callbacks cannot simply follow the order of creation.
    engine.tweens
      .create(a)
      .to(0.2, { position: { x: 100 } })
      .call(() => done.push(`a@${a.position.x}`))
      .start();
    engine.tweens
      .create(b)
      .to(0.1, { opacity: 0 })
      .call(() => done.push(`b@${b.opacity}`))
      .start();
    // Nine frames make 150 ms: b's 0.1 s are over, while a has used three quarters of its 0.2 s.
    run(engine, 150);
    expect(done).toEqual(['b@0']);
    expect(a.position.x).toBeGreaterThan(50);
    expect(a.position.x).toBeLessThan(100);
    run(engine, 100);
    // The callback read `a.position.x` as it ran, so `a@100` shows that the end value was already
    // in place.
    expect(done).toEqual(['b@0', 'a@100']);
  });

  it('runs a 0 s tween in the next frame, not inside the call', () => {
    const { engine, root } = makeTestEngine();
    const n = new Node('n');
    root.addChild(n);
    let done = false;
    engine.tweens
      .create(n)
      .to(0, { angle: 90 })
      .call(() => {
        done = true;
      })
      .start();
    expect(done).toBe(false);
    engine.tick(FRAME);
    expect(done).toBe(true);
    expect(n.angle).toBe(90);
  });

  it('chains sequence, parallel and by from the values each step starts with', () => {
    const { engine, root } = makeTestEngine();
    const n = new Node('n');
    root.addChild(n);
    const t = engine.tweens;
    // The second `by` has to start from the 10 the first one reached, which gives 20; values taken
    // when the chain was built would give 10. The tweens inside `parallel` are not started
    // themselves, the outer chain runs them. With the parallel part as long as its longer branch,
    // the chain takes 0.4 s of the 0.5 s run.
    t.create(n)
      .by(0.1, { position: { x: 10 } })
      .parallel(t.create(n).to(0.1, { angle: 45 }), t.create(n).to(0.2, { scale: 2 }))
      .by(0.1, { position: { x: 10 } })
      .start();
    run(engine, 500);
    expect(n.position.x).toBe(20);
    expect(n.angle).toBe(45);
    // A single number for `scale` sets both axes.
    expect(n.scale.x).toBe(2);
    expect(n.scale.y).toBe(2);
  });

  it('repeatForever keeps looping on the clock', () => {
    const { engine, root } = makeTestEngine();
    const n = new Node('n');
    root.addChild(n);
    let loops = 0;
    engine.tweens
      .create(n)
      .by(0.1, { angle: 1 })
      .call(() => loops++)
      .repeatForever()
      .start();
    // Ten loops of 0.1 s exactly fill the 100 frames of 10 ms. Losing one frame at each turn of
    // the loop would leave the count at 9.
    run(engine, 1000, 10);
    expect(loops).toBe(10);
  });
});

describe('destroy', () => {
  it('ends the node timers and tweens at once; nothing calls back', () => {
    const { engine, root } = makeTestEngine();
    const n = new Node('n');
    const child = new Node('child');
    n.addChild(child);
    root.addChild(n);
    const calls: string[] = [];
    // The timer belongs to the child while only the parent is destroyed, so ending it depends on
    // the whole subtree being covered.
    engine.scheduler.once(10, () => calls.push('timer'), child);
    engine.tweens
      .create(n)
      .to(0.05, { angle: 10 })
      .call(() => calls.push('tween'))
      .start();
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    // Runs past both the timer's 10 ms and the tween's 50 ms, so either would have been heard by
    // now.
    run(engine, 200);
    expect(calls).toEqual([]);
    expect(root.children.includes(n)).toBe(false);
  });

  it('detaches at the end of the frame with onDisable then onDestroy', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    class Probe extends Component {
      override onDisable() {
        // Reading the parent inside the hook shows that the node is still attached when it is
        // disabled.
        log.push(`disable parent=${this.node.parent?.name}`);
      }
      override onDestroy() {
        log.push('destroy');
      }
    }
    const n = new Node('n');
    root.addChild(n);
    n.addComponent(Probe);
    n.destroy();
    // `onDisable` has run inside `destroy` itself; `onDestroy` and the detaching wait for the tick
    // below.
    expect(log).toEqual(['disable parent=Scene']);
    expect(n.parent).toBe(root);
    engine.tick(FRAME);
    expect(log).toEqual(['disable parent=Scene', 'destroy']);
    expect(n.parent).toBe(null);
  });
});

describe('lifecycle', () => {
  it('follows load, enable, start, update, lateUpdate and skips inactive nodes', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    class Probe extends Component {
      override onLoad() {
        log.push('load');
      }
      override onEnable() {
        log.push('enable');
      }
      override start() {
        log.push('start');
      }
      override update() {
        log.push('update');
      }
      override lateUpdate() {
        log.push('late');
      }
      override onDisable() {
        log.push('disable');
      }
    }
    const n = new Node('n');
    n.addComponent(Probe);
    root.addChild(n);
    // Adding the node to a running scene loads and enables it within the call; `start` waits for
    // the next tick.
    expect(log).toEqual(['load', 'enable']);
    engine.tick(FRAME);
    expect(log).toEqual(['load', 'enable', 'start', 'update', 'late']);
    n.active = false;
    engine.tick(FRAME);
    // Skips the five entries of the first frame. The second tick adds no update or lateUpdate for
    // the inactive node.
    expect(log.slice(5)).toEqual(['disable']);
  });
});

describe('turning a subtree on a step at a time', () => {
  /**
   * A subtree under an inactive root: two components on the root, a child whose own component
   * switches a sibling off at load, that sibling, and an inactive grandchild that must stay out.
   */
  function subtree(engine: Engine, log: string[]): Node {
    class Probe extends Component {
      override onLoad() {
        log.push(`load ${this.node.name}`);
        // Runs while the subtree is being turned on and hits a sibling later in the child order,
        // so turning on has to cope with the tree changing under it.
        if (this.node.name === 'switcher') this.node.parent!.getChildByName('switched')!.active = false;
      }
      override onEnable() {
        log.push(`enable ${this.node.name}`);
      }
      override start() {
        log.push(`start ${this.node.name}`);
      }
    }
    const root = new Node('GameRoot');
    // Off before it joins the scene, so that adding it below runs no hooks and the caller decides
    // how it is turned on.
    root.active = false;
    root.addComponent(Probe);
    root.addComponent(Probe);
    for (const name of ['switcher', 'switched', 'asleep']) {
      const child = new Node(name);
      child.addComponent(Probe);
      root.addChild(child);
    }
    root.getChildByName('asleep')!.active = false;
    engine.scene.addChild(root);
    return root;
  }

  it('calls what the setter calls, in its order, a component a step, with the same starts', () => {
    const atOnce = makeTestEngine();
    const heard: string[] = [];
    // The plain setter gives the reference log, in an engine of its own so that the two runs share
    // nothing.
    subtree(atOnce.engine, heard).active = true;
    atOnce.engine.tick(FRAME);

    const stepped = makeTestEngine();
    const log: string[] = [];
    const root = subtree(stepped.engine, log);
    const changes: boolean[] = [];
    // Attached after the subtree was built, so switching the root off during setup is not counted.
    root.on(NodeEventType.ACTIVE_CHANGED, (on: boolean) => changes.push(on));
    let steps = 0;
    for (const _ of root.turnOnSteps()) {
      steps++;
      // Half way the node is on and only some of its components are.
      if (steps === 2) expect([root.active, log.length]).toEqual([true, 2]);
    }
    // Starts come with the tick, so both logs need one before they can be compared.
    stepped.engine.tick(FRAME);
    expect(log).toEqual(heard);
    // Equal logs could be wrong in the same way, so these lines fix the contents too: `switched`
    // loads but, being off by then, is not enabled.
    expect(log).toContain('load switched');
    expect(log).not.toContain('enable switched');
    expect(log.some((l) => l.endsWith('asleep'))).toBe(false);
    // Four components load, then enable: a step each.
    expect(steps).toBe(8);
    // One event for the whole turn-on, however many steps it took.
    expect(changes).toEqual([true]);
  });
});

describe('re-parenting', () => {
  it('keeps local values unless asked to keep the world position', () => {
    const { root } = makeTestEngine();
    const a = new Node('a');
    const b = new Node('b');
    a.setPosition(100, 0);
    b.setPosition(-50, 20);
    b.angle = 90;
    root.addChild(a);
    root.addChild(b);
    const n = new Node('n');
    n.setPosition(10, 5);
    a.addChild(n);
    // Without the second argument the local (10, 5) is kept and the node jumps in the world.
    n.setParent(b);
    expect([n.position.x, n.position.y]).toEqual([10, 5]);
    n.setParent(a);
    const before = n.worldPosition;
    // Here the world position (110, 5) is kept and the local one recomputed: relative to b at
    // (-50, 20) it is (160, -15), which b's 90 degree turn makes (-15, -160) if angles run
    // counter-clockwise.
    n.setParent(b, true);
    const after = n.worldPosition;
    // Compared loosely because undoing a rotation leaves small floating-point errors.
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });
});
