/*
 * Drives AnimationState through its public calls and compares what its listeners heard, and when,
 * with exact times. One helper builds a state over the fixture data, logs what the listeners
 * receive, collects warnings apart from that and steps the clock. Queue timing is tested as tables
 * of operations replayed in order. The expected times rest on the fixture's lengths, idle 1 s,
 * wave 0.5 s, sit 2 s and blink 0.25 s, so changing one there breaks them.
 */
import { describe, expect, it } from 'vitest';
import { AnimationState } from './AnimationState';
import { heroData } from './fixture';
import { findAnimation } from './SkeletonData';

/**
 * A power of two, so repeated steps add up exactly in floating point and times can be compared
 * without a tolerance.
 */
const STEP = 0.125;

function makeState() {
  const warnings: string[] = [];
  const log: string[] = [];
  const state = new AnimationState(
    (name) => findAnimation(heroData, name),
    (msg) => warnings.push(msg),
  );
  // The track clock as a listener sees it: update moves the clock to each happening before running
  // it, so wave started at 0 completes at 0 + 0.5.
  const at = (e: { startAt: number; trackTime: number }) => e.startAt + e.trackTime;
  state.onStart = (e) => log.push(`start ${e.name}@${e.startAt}`);
  state.onComplete = (e) => log.push(`complete ${e.name}@${at(e)}`);
  state.onEvent = (e, ev) => log.push(`${ev.name}@${at(e)}`);
  // Covers `seconds` in whole steps: 0.375 makes three updates, and a span that is no multiple of
  // dt overshoots.
  const run = (seconds: number, dt = STEP) => {
    for (let t = 0; t < seconds; t += dt) state.update(dt);
  };
  return { state, log, warnings, run };
}

type Op = ['set', string, boolean] | ['add', string, boolean, number] | ['run', number];

describe('track queue', () => {
  // Columns: title, operations, expected starts as name@time, and the entry current at the end. In
  // the long-running case two loops are done at 2.5, so wave waits until (2 + 1) * 1 = 3. When
  // timed from a queued entry, sit starts at 0.25, lasts 2 and puts blink at 2.25.
  it.each<[string, Op[], string[], string]>([
    [
      'delay 0 after a looping entry waits for its first loop',
      [
        ['set', 'idle', true],
        ['add', 'wave', false, 0],
        ['run', 2],
      ],
      ['idle@0', 'wave@1'],
      'wave',
    ],
    [
      'delay > 0 counts from the previous start and cuts it short',
      [
        ['set', 'sit', false],
        ['add', 'wave', false, 0.5],
        ['run', 1],
      ],
      ['sit@0', 'wave@0.5'],
      'wave',
    ],
    [
      'a negative delay starts before the previous end',
      [
        ['set', 'wave', false],
        ['add', 'idle', true, -0.25],
        ['run', 1],
      ],
      ['wave@0', 'idle@0.25'],
      'idle',
    ],
    [
      'on an empty track the entry waits its delay',
      [
        ['add', 'wave', false, 0.5],
        ['run', 1],
      ],
      ['wave@0.5'],
      'wave',
    ],
    [
      'queued entries chain in order',
      [
        ['set', 'wave', false],
        ['add', 'sit', false, 0],
        ['add', 'blink', false, 0],
        ['run', 3],
      ],
      ['wave@0', 'sit@0.5', 'blink@2.5'],
      'blink',
    ],
    [
      'a queued entry times from a queued one',
      [
        ['set', 'wave', false],
        ['add', 'sit', false, 0.25],
        ['add', 'blink', false, 0],
        ['run', 3],
      ],
      ['wave@0', 'sit@0.25', 'blink@2.25'],
      'blink',
    ],
    [
      'a long-running loop finishes the loop in progress',
      [
        ['set', 'idle', true],
        ['run', 2.5],
        ['add', 'wave', false, 0],
        ['run', 1],
      ],
      ['idle@0', 'wave@3'],
      'wave',
    ],
    [
      'after a finished non-looping entry delay 0 starts now',
      [
        ['set', 'wave', false],
        ['run', 1],
        ['add', 'idle', true, 0],
        ['run', 0.5],
      ],
      ['wave@0', 'idle@1'],
      'idle',
    ],
    [
      'setAnimation drops what was queued',
      [
        ['set', 'idle', true],
        ['add', 'wave', false, 0],
        ['set', 'sit', false],
        ['run', 3],
      ],
      ['idle@0', 'sit@0'],
      'sit',
    ],
  ])('%s', (_title, ops, starts, current) => {
    const { state, log, run } = makeState();
    for (const op of ops) {
      if (op[0] === 'set') state.setAnimation(0, op[1], op[2]);
      else if (op[0] === 'add') state.addAnimation(0, op[1], op[2], op[3]);
      else run(op[1]);
    }
    // Cuts the six characters of the prefix, which leaves name@time; completes and events are
    // filtered out.
    expect(log.filter((l) => l.startsWith('start ')).map((l) => l.slice(6))).toEqual(starts);
    expect(state.getCurrent(0)?.name).toBe(current);
  });

  it('an entry queued on an empty track is not current before it starts', () => {
    const { state, run } = makeState();
    state.addAnimation(0, 'wave', false, 0.5);
    run(0.375);
    expect(state.getCurrent(0)).toBeNull();
    // Brings the clock to exactly 0.5: what falls on the end of an update still runs in it.
    run(0.125);
    expect(state.getCurrent(0)).toMatchObject({ name: 'wave', loop: false });
  });
});

describe('listeners', () => {
  it('fires events and complete in time order, once per loop, even within one long update', () => {
    const { state, log } = makeState();
    state.setAnimation(0, 'idle', true);
    // Crosses two loop ends at once. The earliest thing due runs first, and at equal times an
    // event precedes the complete, so land comes before it at 1. The third step would be due at
    // 2.5, past the end.
    state.update(2.25);
    expect(log).toEqual([
      'start idle@0',
      'step@0.5',
      'land@1',
      'complete idle@1',
      'step@1.5',
      'land@2',
      'complete idle@2',
    ]);
    expect(state.getCurrent(0)?.loopsDone).toBe(2);
  });

  it('a non-looping entry completes once, holds, then the queued entry starts', () => {
    const { state, log, run } = makeState();
    state.setAnimation(0, 'wave', false);
    run(2);
    expect(log).toEqual(['start wave@0', 'complete wave@0.5']);
    expect(state.getCurrent(0)).toMatchObject({ name: 'wave', completed: true, animationTime: 0.5 });
    // Wave ended at 0.5 but the clock stands at 2, and a start is never put in the past, so blink
    // runs from 2 to 2.25.
    state.addAnimation(0, 'blink', false, 0);
    run(0.5);
    expect(log.slice(2)).toEqual(['start blink@2', 'complete blink@2.25']);
  });

  it('complete comes before the start of the entry queued at the same instant', () => {
    const { state, log, run } = makeState();
    state.setAnimation(0, 'wave', false);
    state.addAnimation(0, 'blink', true, 0);
    run(0.75);
    expect(log).toEqual(['start wave@0', 'complete wave@0.5', 'start blink@0.5', 'complete blink@0.75']);
  });

  it('an animation set from a complete listener starts at the instant of completion', () => {
    const { state } = makeState();
    state.setAnimation(0, 'idle', true);
    state.onComplete = (e) => {
      if (e.name === 'idle') state.setAnimation(0, 'sit', false);
    };
    state.update(0.75);
    // The clock goes from 0.75 to 1.125 and idle completes at 1 on the way; sit starts there and
    // gets the remaining 0.125 of this same update.
    state.update(0.375);
    expect(state.getCurrent(0)).toMatchObject({ name: 'sit', startAt: 1, trackTime: 0.125 });
  });

  it('a zero-length loop completes once per update instead of spinning', () => {
    const anim = { duration: 0, bones: {} };
    const state = new AnimationState(
      () => anim,
      () => {},
    );
    let completes = 0;
    state.onComplete = () => completes++;
    state.setAnimation(0, 'still', true);
    // A zero-length loop is due again at the instant it completes, so the state notes the update
    // it completed in and skips it until the next; otherwise this call would not return.
    state.update(1);
    state.update(1);
    expect(completes).toBe(2);
  });
});

describe('tracks and bad input', () => {
  it('tracks keep their own time and queue', () => {
    const { state, run } = makeState();
    state.setAnimation(0, 'idle', true);
    run(0.5);
    // Creates track 1 with its clock at 0 while track 0 stands at 0.5. Wave is then queued for
    // 0.25, the end of blink's first loop, which the next run reaches exactly.
    state.setAnimation(1, 'blink', true);
    state.addAnimation(1, 'wave', false, 0);
    run(0.25);
    expect(state.getCurrent(0)).toMatchObject({ name: 'idle', trackTime: 0.75 });
    expect(state.getCurrent(1)).toMatchObject({ name: 'wave', trackTime: 0 });
    state.clearTrack(1);
    expect(state.getCurrent(1)).toBeNull();
    expect(state.getCurrent(0)?.name).toBe('idle');
  });

  it.each([
    ['an unknown name', 0, 'nope', /unknown animation "nope" on track 0/],
    ['a prototype name', 0, 'constructor', /unknown animation "constructor"/],
    ['a negative track', -1, 'wave', /track -1/],
    ['a fractional track', 0.5, 'wave', /track 0.5/],
  ])('%s warns once and changes nothing', (_title, track, name, message) => {
    const { state, warnings, log } = makeState();
    state.setAnimation(0, 'idle', true);
    state.addAnimation(0, 'sit', false, 0);
    // Number and name are checked before the track is touched, so a refused set does not drop the
    // queue.
    expect(state.setAnimation(track, name, true)).toBeNull();
    expect(state.addAnimation(track, name, true, 0)).toBeNull();
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toMatch(message);
    expect(state.getCurrent(0)?.name).toBe('idle');
    expect(state.getQueue(0).map((e) => e.name)).toEqual(['sit']);
    expect(log).toEqual(['start idle@0']);
  });

  // NaN fails the `> 0` test as zero does; infinity passes it and needs its own check, as a loop
  // would complete endlessly.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('an update of %s leaves time alone', (dt) => {
    const { state } = makeState();
    state.setAnimation(0, 'idle', true);
    state.update(0.25);
    state.update(dt);
    expect(state.getCurrent(0)?.trackTime).toBe(0.25);
  });
});
