/*
 * Drives an audio source through its node's life and compares the ordered log of backend calls. A
 * recording backend is attached to a test engine before the node joins the scene, so the calls
 * made on enabling are captured too. Without a backend the silent default is used.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { makeTestEngine } from '../testkit';
import { type AudioBackend, audioBackendOf, silentAudio, useAudioBackend } from './AudioBackend';
import { AudioSource } from './AudioSource';

/** A backend that records what it was asked. */
function recorder() {
  const calls: string[] = [];
  const backend: AudioBackend = {
    play(clip, o) {
      calls.push(`play ${clip} loop=${o.loop} volume=${o.volume}`);
      return { stop: () => calls.push(`stop ${clip}`), setVolume: (v) => calls.push(`volume ${v}`) };
    },
  };
  return { calls, backend };
}

function sourceIn(fields: Partial<AudioSource>, backend?: AudioBackend) {
  const { engine, root } = makeTestEngine();
  if (backend) useAudioBackend(engine, backend);
  const n = new Node('Music');
  const src = n.addComponent(AudioSource);
  // Fields must be set before the node joins the tree, because enabling reads the clip and
  // `playOnLoad` at once.
  Object.assign(src, fields);
  root.addChild(n);
  return { engine, n, src };
}

describe('AudioSource', () => {
  it('plays its clip when it comes on, follows volume changes, and stops when switched off or destroyed', () => {
    const r = recorder();
    const { n, src } = sourceIn({ clip: 'audio/a.mp3', volume: 0.5 }, r.backend);
    // The setter clamps 2 to 1 and passes it to the live handle; the later replay starts at that
    // stored 1.
    src.volume = 2;
    n.active = false;
    n.active = true;
    // Stopping clears the handle, so a repeated stop reaches the backend once.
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

  it('is silent by default: an engine nobody gave a backend', () => {
    // `playing` means a handle is held, not that sound is heard: the silent backend returns one
    // too.
    const { engine, src } = sourceIn({ clip: 'audio/a.mp3' });
    expect({ backend: audioBackendOf(engine) === silentAudio, playing: src.playing }).toEqual({
      backend: true,
      playing: true,
    });
  });
});
