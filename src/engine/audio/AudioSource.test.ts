/*
 * Checks how a music source follows its node, the sound switch and the dip under effects, by
 * comparing the exact calls its backend receives. sourceIn() builds an engine with one
 * AudioSource, and recorder() stands in for the platform and logs each call as a string. The
 * source reads the mixer in its update, so a change to muting or dipping shows only after a tick.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { makeTestEngine } from '../testkit';
import { type AudioBackend, audioBackendOf, silentAudio, useAudioBackend } from './AudioBackend';
import { AudioSource } from './AudioSource';
import { MUSIC_DIP, soundMixerOf } from './SoundMixer';

/** A backend that records what it was asked. */
function recorder() {
  const calls: string[] = [];
  const backend: AudioBackend = {
    play(clip, o) {
      calls.push(`play ${clip} loop=${o.loop} volume=${o.volume}`);
      return { stop: () => calls.push(`stop ${clip}`), setVolume: (v) => calls.push(`volume ${v}`) };
    },
    playEffect: (name) => calls.push(`effect ${name}`),
  };
  return { calls, backend };
}

/**
 * Backend, mute state and fields are all set before the node joins the scene, because joining
 * enables the source and may start the clip at once.
 */
function sourceIn(fields: Partial<AudioSource>, backend?: AudioBackend, { muted = false } = {}) {
  const { engine, root } = makeTestEngine();
  if (backend) useAudioBackend(engine, backend);
  soundMixerOf(engine).muted = muted;
  const n = new Node('Music');
  const src = n.addComponent(AudioSource);
  // Assigning runs the volume setter too, so a given volume is clamped as usual.
  Object.assign(src, fields);
  root.addChild(n);
  return { engine, n, src };
}

describe('AudioSource', () => {
  // The volume of 2 is clamped to 1, and the restarted clip keeps it. Stopping clears the handle,
  // so a repeated stop reaches the backend only once.
  it('plays its clip when it comes on, follows volume changes, and stops when switched off or destroyed', () => {
    const r = recorder();
    const { n, src } = sourceIn({ clip: 'audio/a.mp3', volume: 0.5 }, r.backend);
    src.volume = 2;
    n.active = false;
    n.active = true;
    n.destroy();
    expect(r.calls).toEqual([
      'play audio/a.mp3 loop=true volume=0.5',
      'volume 1',
      'stop audio/a.mp3',
      'play audio/a.mp3 loop=true volume=1',
      'stop audio/a.mp3',
    ]);
  });

  it.each([
    { why: 'without a clip', fields: { clip: '' } },
    { why: 'when it does not play on load', fields: { clip: 'audio/a.mp3', playOnLoad: false } },
  ])('asks for nothing $why', ({ fields }) => {
    const r = recorder();
    const { src } = sourceIn(fields, r.backend);
    expect({ calls: r.calls, playing: src.playing }).toEqual({ calls: [], playing: false });
  });

  // Muting drops the handle but keeps the wish to play, so the first tick after unmuting starts
  // the clip anew.
  it('stops with sound switched off and starts again when it comes back; asks for nothing if off from the start', () => {
    const r = recorder();
    const { engine, src } = sourceIn({ clip: 'audio/a.mp3' }, r.backend);
    const mixer = soundMixerOf(engine);
    mixer.muted = true;
    engine.tick(1 / 60);
    const whileOff = src.playing;
    mixer.muted = false;
    engine.tick(1 / 60);
    const offFromStart = recorder();
    sourceIn({ clip: 'audio/b.mp3' }, offFromStart.backend, { muted: true }).engine.tick(1 / 60);
    expect({ calls: r.calls, whileOff, after: src.playing, offFromStart: offFromStart.calls }).toEqual({
      calls: [
        'play audio/a.mp3 loop=true volume=1',
        'stop audio/a.mp3',
        'play audio/a.mp3 loop=true volume=1',
      ],
      whileOff: false,
      after: true,
      offFromStart: [],
    });
  });

  it('eases into a dip while an effect sounds and back out after it', () => {
    const r = recorder();
    const { engine } = sourceIn({ clip: 'audio/a.mp3', volume: 0.5 }, r.backend);
    const mixer = soundMixerOf(engine);
    mixer.useTable({ pop: { volume: 0.2, notes: [{ wave: 'sine', hz: 440, length: 0.5, release: 0 }] } });
    engine.input.touchStart(1, { x: 0, y: 0 });
    mixer.play('pop', { x: 0, y: 0 });
    // The starting volume is logged inside the "play" line, so this keeps only later changes.
    const volumes = () => r.calls.filter((c) => c.startsWith('volume')).map((c) => Number(c.split(' ')[1]));
    // One second of ticks outlasts the 0.5-second note and the ease back. Each tick moves the gain
    // by at most (1/60) / 0.15, about 0.11, so the first change is near 0.5 * 0.89 = 0.44. The
    // last step lands exactly on its target, which lets the low and final values be compared
    // without a tolerance.
    for (let i = 0; i < 60; i++) engine.tick(1 / 60);
    const dip = volumes();
    expect({
      first: dip[0]! < 0.5 && dip[0]! > 0.5 * MUSIC_DIP,
      low: Math.min(...dip),
      last: dip.at(-1),
    }).toEqual({
      first: true,
      low: 0.5 * MUSIC_DIP,
      last: 0.5,
    });
  });

  // The silent backend still returns a handle, so the source counts as playing although nothing
  // sounds.
  it('is silent by default: an engine nobody gave a backend', () => {
    const { engine, src } = sourceIn({ clip: 'audio/a.mp3' });
    expect({ backend: audioBackendOf(engine) === silentAudio, playing: src.playing }).toEqual({
      backend: true,
      playing: true,
    });
  });
});
