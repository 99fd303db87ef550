/*
 * Declares an extra kept state on the beds through `keepState` and follows it through saving and
 * relaunching: written under its key, put back, refused by its schema, and failing during the
 * restore. The keeper is registered once, as the module loads and ahead of the first launch. The
 * `failing` switch is shared with the keeper's `restore` and is on for one launch only. An
 * untouched launch supplies the places and the speed that the other results are compared with.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/services';
import { SAVE_KEY } from '../../src/save';
import { keptPlaces } from '../../src/shell/worldDigest';
import { HospitalBed } from '../../src/stations/HospitalBed';
import { type Keeper, keepState } from '../../src/world/keptState';
import { carryFar, launchInto } from '../support/keptWorld';

/**
 * A station declaring kept state of its own through the seam, as every component will: here the beds'
 * turning speed, and a switch that makes putting it back fail half-way.
 */
const failing = { restore: false };
const BED_SPEED: Keeper<HospitalBed, { speed: number }> = {
  key: 'test.bedSpeed',
  schema: v.strictObject({ speed: v.pipe(v.number(), v.minValue(1), v.maxValue(500)) }),
  read: (bed) => ({ speed: bed.RotateSpeed }),
  restore: (bed, kept) => {
    // Thrown before the assignment, so the failing bed keeps its speed. The message is what the
    // last test looks for in the warning.
    if (failing.restore) throw new Error('half-way');
    bed.RotateSpeed = kept.speed;
  },
};
keepState(HospitalBed, BED_SPEED);

/**
 * The tests rely on the order of this list: index 0 has to be `HospitalBed_A`, whose entry they
 * look up by name.
 */
const beds = (s: Awaited<ReturnType<typeof launchInto>>): HospitalBed[] =>
  s.game.components<HospitalBed>('HospitalBed');
const freshGame = await launchInto(new MemoryStorage(), 0);
const fresh = keptPlaces(freshGame.game.engine);
/**
 * Taken from a bed that `saved` leaves alone; the tests expect all three beds to start with this
 * speed.
 */
const sceneSpeed = beds(freshGame)[1]!.RotateSpeed;

/** Bed A turned faster and Mia carried off to the nurses' station, then Back. */
async function saved(): Promise<MemoryStorage> {
  const storage = new MemoryStorage();
  const s = await launchInto(storage, 0);
  // Has to lie within the schema's 1 to 500 and differ from the scene's speed, or the restore
  // could not be told from a fresh start.
  beds(s)[0]!.RotateSpeed = 120;
  carryFar(s, s.game.find('Role_Mia'), { x: -1000, y: -330 }, -1000);
  s.game.tap(s.n('BtnBack'));
  return storage;
}

describe('kept state a component declares', () => {
  it('is saved under its key beside the places, and put back', async () => {
    const storage = await saved();
    const entry = JSON.parse(storage.getItem(SAVE_KEY)!).things.find((t: { id: string }) =>
      t.id.endsWith('HospitalBed_A'),
    );
    expect(entry.keep).toEqual({ 'test.bedSpeed': { speed: 120 } });
    const s = await launchInto(storage, 0);
    expect(beds(s).map((b) => b.RotateSpeed)).toEqual([120, sceneSpeed, sceneSpeed]);
  });

  it('refuses the whole save when its value fails its schema', async () => {
    const storage = await saved();
    // 9000 is above the schema's 500. Should the replacement find nothing, the save would stay
    // valid, the bed would come back at 120 and the test would fail.
    storage.setItem(SAVE_KEY, storage.getItem(SAVE_KEY)!.replace('"speed":120', '"speed":9000'));
    const s = await launchInto(storage, 0);
    // Mia's new place is valid in this same save, yet she must stand where the scene has her: one
    // bad value refuses everything.
    expect([beds(s)[0]!.RotateSpeed, keptPlaces(s.game.engine)]).toEqual([sceneSpeed, fresh]);
    expect(s.game.logs.filter((l) => l.startsWith('world save'))).toEqual([
      expect.stringContaining('test.bedSpeed'),
    ]);
  });

  it('failing half-way leaves a fresh hospital on the open game screen, which plays and saves on', async () => {
    const storage = await saved();
    failing.restore = true;
    const s = await launchInto(storage, 0);
    // The launch includes the restore, so the switch can go off as soon as it returns.
    failing.restore = false;
    s.game.step(1500);
    // Whatever was put back before the error must not remain, Mia's place included.
    expect(keptPlaces(s.game.engine)).toEqual(fresh);
    expect([s.n('GameRoot').active, s.n('BtnBack').activeInHierarchy]).toEqual([true, true]);
    expect(s.game.logs.filter((l) => l.startsWith('world save'))).toEqual([
      expect.stringMatching(/could not be put back .*half-way/),
    ]);
    // A new drop followed by Back shows that saving still works after the failure and overwrites
    // the save that could not be restored.
    carryFar(s, s.game.find('Role_Leo'), { x: -7950, y: -330 }, -8100);
    s.game.tap(s.n('BtnBack'));
    const leo = JSON.parse(storage.getItem(SAVE_KEY)!).things.find((t: { id: string }) =>
      t.id.endsWith('Role_Leo'),
    );
    expect(leo.keep.place.x).toBeCloseTo(-7950, 0);
  });
});
