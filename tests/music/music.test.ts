/*
 * Checks that the game has exactly one sound source, looping the music clip on an active node, and
 * that the clip's file on disk has a sensible size.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MUSIC_CLIP } from '../../resources/scene/music';
import type { AudioSource } from '../../src/engine/audio';
import { atEntryPoints } from '../support/shellGame';

describe('the background tune', () => {
  it('is one looping source in the scene, playing (silently) from the start, on every screen', async () => {
    const s = await atEntryPoints();
    const sources = s.game.components<AudioSource>('AudioSource');
    expect(
      sources.map((a) => ({ clip: a.clip, loop: a.loop, playing: a.playing, on: a.node.activeInHierarchy })),
    ).toEqual([{ clip: MUSIC_CLIP, loop: true, playing: true, on: true }]);
  });

  it('is a checked-in compressed file of a few hundred kilobytes at most', () => {
    const size = statSync(resolve(import.meta.dirname, '../../public', MUSIC_CLIP)).size;
    // Both limits are exclusive; an empty or badly cut-off file fails the lower one.
    expect(size > 50_000 && size < 400_000).toBe(true);
  });
});
