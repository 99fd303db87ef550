import { describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { MemoryStorage } from '../../src/engine/services';
import { SAVE_KEY } from '../../src/save';
import { restingPlaceFor } from '../../src/save/restingPlace';
import { type KeptPlace, keptPlaces } from '../../src/shell/worldDigest';
import { randomPlay } from '../play/randomPlay';
import { keptStates } from '../support/keptWorld';

/** The kept places of a world, each as "kind name in parent" with its place, grouped for matching. */
function byKey(places: KeptPlace[]): Map<string, [number, number][]> {
  const out = new Map<string, [number, number][]>();
  for (const p of places) {
    const key = `${p.kind} ${p.name} in ${p.parent.replace(/^[^/]*\//, '')}`;
    out.set(key, [...(out.get(key) ?? []), [p.x, p.y]]);
  }
  for (const list of out.values()) list.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return out;
}

/**
 * Things the world leaves loose where nothing may lie (the drop onto a sliding tray leaves a thing in
 * the floor's front edge): the restore puts them where that wall pushes things, so they are left out.
 */
function notRestingProperly(engine: Engine, places: KeptPlace[]): KeptPlace[] {
  const game = engine.scene;
  const layers = [
    [game.getChildByPath('GameRoot/N'), game.getChildByPath('GameRoot/HospitalLevelUp')],
    [game.getChildByPath('GameRoot/DownN'), game.getChildByPath('GameRoot/HospitalLevelDown')],
  ] as const;
  return places.filter((p) => {
    const [layer, floor] = layers.find(([l]) => l?.path === p.parent) ?? [];
    if (!layer) return false;
    const at = restingPlaceFor(layer, floor ?? null, p.x, p.y);
    return !at || at.x !== p.x || at.y !== p.y;
  });
}

/** What differs between two worlds' kept places, to 0.1 unit; empty when they match. */
function differences(saved: KeptPlace[], restored: KeptPlace[], skipped: KeptPlace[] = []): string[] {
  const a = byKey(saved);
  const b = byKey(restored);
  const skip = new Set(skipped.map((p) => p.name));
  const out: string[] = [];
  for (const key of new Set([...a.keys(), ...b.keys()])) {
    if (skip.has(key.split(' ')[1]!)) continue;
    const pa = a.get(key) ?? [];
    const pb = b.get(key) ?? [];
    const same =
      pa.length === pb.length &&
      pa.every(([x, y], i) => Math.abs(x - pb[i]![0]) <= 0.1 && Math.abs(y - pb[i]![1]) <= 0.1);
    if (!same) out.push(`${key}: saved ${JSON.stringify(pa)}, restored ${JSON.stringify(pb)}`);
  }
  return out;
}

/**
 * What differs between two worlds' kept states. A machine caught mid-cycle (its value names the cycle)
 * comes back with the cycle ended, as `tests/save/midCycle.test.ts` checks: it is not looked for again.
 */
function stateDifferences(saved: Record<string, unknown>, restored: Record<string, unknown>): string[] {
  const inCycle = (v: unknown) => typeof v === 'object' && v !== null && 'cycle' in v;
  return [...new Set([...Object.keys(saved), ...Object.keys(restored)])]
    .filter((k) => !inCycle(saved[k]) && JSON.stringify(saved[k]) !== JSON.stringify(restored[k]))
    .map((k) => `${k}: saved ${JSON.stringify(saved[k])}, restored ${JSON.stringify(restored[k])}`);
}

/** Seeds, and the simulated play before the save; after the restore random play goes on and has to stay green. */
const RUNS = [1, 2, 3].flatMap((seed) => [30_000, 120_000].map((ms) => ({ seed, ms })));
const PLAY_ON_MS = 30_000;
/** Long simulated runs on a loaded machine: only a hang should fail. */
const RUN_TIMEOUT_MS = 180_000;

describe('the kept world over random play', () => {
  it.each(RUNS)(
    'seed $seed, saved after $ms ms: a second launch finds everything where and as the first left it, and plays on',
    async ({ seed, ms }) => {
      const storage = new MemoryStorage();
      const first = await randomPlay({ seed, ms, storage });
      first.game.hidePage();
      const saved = keptPlaces(first.game.engine);
      const savedStates = keptStates(first.game.engine);
      const outOfPlace = notRestingProperly(first.game.engine, saved);
      expect(storage.getItem(SAVE_KEY)?.length).toBeGreaterThan(0);
      let restored: KeptPlace[] = [];
      let restoredStates: Record<string, unknown> = {};
      await randomPlay({
        seed: seed + 100,
        ms: PLAY_ON_MS,
        storage,
        onOpen: (play) => {
          play.game.step(1500);
          restored = keptPlaces(play.game.engine);
          restoredStates = keptStates(play.game.engine);
          expect(notRestingProperly(play.game.engine, restored)).toEqual([]);
        },
      });
      expect(differences(saved, restored, outOfPlace)).toEqual([]);
      expect(stateDifferences(savedStates, restoredStates)).toEqual([]);
    },
    RUN_TIMEOUT_MS,
  );
});
