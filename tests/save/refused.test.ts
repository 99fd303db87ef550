/*
 * Launches the game on spoilt saves and on failing storage, and checks that it still starts and
 * logs a single warning beginning with "world save". One good save is played and written while the
 * module loads; the texts in the first table are cut from it, edited copies of it or written by
 * hand. Each is launched from a storage of its own and compared with the places of an untouched
 * world. The good save is launched too, as a control. The second suite swaps the storage for one
 * that throws or is marked as not durable, and plays on through several drops.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStorage, MemoryStorage } from '../../src/engine/services';
import { SAVE_KEY } from '../../src/save';
import { keptPlaces } from '../../src/shell/worldDigest';
import { carryFar, launchInto } from '../support/keptWorld';

/** A save of a world in which Mia was carried to the elevator hall and a mask was binned. */
async function aGoodSave(): Promise<string> {
  const storage = new MemoryStorage();
  const s = await launchInto(storage, 0);
  carryFar(s, s.game.find('Role_Mia'), { x: -1000, y: -330 }, -1000);
  carryFar(s, s.game.find('Mask_1'), { x: -5410, y: -150 }, -5600);
  // Back is what writes the save here, so it has to come after both carries and before the storage
  // is read.
  s.game.tap(s.n('BtnBack'));
  return storage.getItem(SAVE_KEY)!;
}

/**
 * Awaited at module level because the table given to `it.each` is built while the suites are being
 * collected; a `beforeAll` hook would run too late for it.
 */
const good = await aGoodSave();
const edited = (
  edit: (save: {
    version: number;
    things: { id: string; made?: string; keep: Record<string, unknown> }[];
    gone: string[];
  }) => void,
) => {
  // Parsing anew on each call gives every edit its own copy, so one case's damage never reaches
  // `good` or another case.
  const save = JSON.parse(good);
  edit(save);
  return JSON.stringify(save);
};
/**
 * Returns the entry inside the parsed save, not a copy, so an assignment such as `mia(s).id = ...`
 * changes the save that is then written out.
 */
const mia = (save: { things: { id: string; keep: Record<string, unknown> }[] }) =>
  save.things.find((t) => t.id.endsWith('/Role_Mia'))!;

/** Where everything lies in a world that started afresh. */
const freshGame = await launchInto(new MemoryStorage(), 0);
/**
 * These places are read once and serve every refused case as the expected outcome, so no test may
 * change the array.
 */
const fresh = keptPlaces(freshGame.game.engine);

/** The save with `value` kept under `key` by the first component registered as `component`. */
const keeping = (component: string, key: string, value: unknown) =>
  edited((save) => {
    // Ids in the save leave out the scene root's name: `Canvas/GameRoot/N/Role_Mia` becomes
    // `GameRoot/N/Role_Mia`. The path can be taken from the fresh game because both launches load
    // the same scene.
    const id = freshGame.game.components(component)[0]!.node.path.replace(/^[^/]*\//, '');
    const entry = save.things.find((t) => t.id === id);
    // An entry that is already there keeps its other keys, so the value under test is the one
    // thing spoilt. A component the good save says nothing about gets a new entry.
    if (entry) entry.keep[key] = value;
    else save.things.push({ id, keep: { [key]: value } });
  });
/**
 * A complete bed state in which just the tilt varies, so a refusal comes from the tilt's range and
 * not from a missing field.
 */
const aBed = (tilt: number) => ({ swing: 0, swingBack: false, tilt, tiltBack: false });

/**
 * Other log lines are ignored; the checks count just those about the save.
 */
const warnings = (logs: string[]) => logs.filter((l) => l.startsWith('world save'));

describe('a save that cannot be put back whole', () => {
  // The rows run from text that does not parse, through wrong versions and shapes, to well-formed
  // saves with one value out of place. The latter show that names and ranges are checked as well
  // as the JSON.
  it.each([
    ['empty', ''],
    ['cut short', good.slice(0, good.length / 2)],
    ['damaged', `${good.slice(0, 400)}\u0000\u00ff#${good.slice(420)}`],
    ['from another version', edited((s) => (s.version = 2))],
    ['from an older version', edited((s) => (s.version = 0))],
    ['of something else', '{"volume":0.5,"muted":false}'],
    ['not even an object', '[1,2,3]'],
    ['with a place far off the map', edited((s) => ((mia(s).keep.place as { x: number }).x = 1e9))],
    ['with a place that is no number', edited((s) => ((mia(s).keep.place as { x: unknown }).x = '12'))],
    ['naming a character the scene no longer has', edited((s) => (mia(s).id = 'GameRoot/N/Role_Gone'))],
    [
      'naming a holder the scene no longer has',
      edited(
        (s) => ((mia(s).keep.place as { at: unknown }).at = { path: 'GameRoot/HospitalLevelUp/OldBed/S' }),
      ),
    ],
    ['naming a gone prop the scene never had', edited((s) => s.gone.push('GameRoot/N/Mask_9'))],
    [
      'making a prop from a prefab that is gone',
      edited((s) => s.things.push({ id: 'made:0', made: 'common/pres/Old_PreD', keep: {} })),
    ],
    ['keeping a state no component keeps', edited((s) => (mia(s).keep.colour = 3))],
    ['with a bed tilted beyond its limit', keeping('HospitalBed', 'bed', aBed(45))],
    ['with a bed tilted the wrong way', keeping('HospitalBed', 'bed', aBed(-5))],
    ['with a carousel on a picture it does not have', keeping('HospitalFruits', 'carousel', { picture: 17 })],
    [
      'with the photo booth on a backdrop it does not have',
      keeping('HospitalCamera', 'photoBooth', { backdrop: 9 }),
    ],
    [
      'with an elevator car neither at its floor nor parked',
      keeping('HospitalDT', 'elevator', {
        top: { car: 'between', glass: 'open' },
        down: { car: 'floor', glass: 'open' },
      }),
    ],
    ['with a cabinet front half open', keeping('HospitalCabinetB', 'front', { open: 0.5 })],
    ['with the washroom door ajar', keeping('HospitalWC', 'washroom', { shut: 'ajar' })],
    [
      'with a TV round of five patients',
      keeping('TVGame', 'tvGame', { cured: Array(5).fill(true), doctorAt: 1, won: false }),
    ],
    [
      'with the TV doctor at a fourth hole',
      keeping('TVGame', 'tvGame', { cured: Array(6).fill(false), doctorAt: 3, won: false }),
    ],
    [
      'with the analyser showing a screen it does not have',
      keeping('HospitalRobot', 'analyser', { result: 9 }),
    ],
    ['with the drawings stepped once round', keeping('HospitalDrawMove', 'drawings', { steps: 4 })],
    [
      'with someone at the scanner who is no character',
      keeping('HospitalScanRobot', 'scanner', { occupant: { thing: 'GameRoot/N/TestTube_0', path: '' } }),
    ],
    ['with a robot in a cycle it does not have', keeping('BloodRobotRole', 'bloodRobot', { cycle: 'dance' })],
  ])('%s: a fresh hospital starts, with one warning', async (_case, text) => {
    const storage = new MemoryStorage();
    // Written straight into the storage, so the launch meets the text as if an earlier launch had
    // left it.
    storage.setItem(SAVE_KEY, text);
    const s = await launchInto(storage, 0);
    s.game.step(1500);
    // Most of the edited saves still hold valid entries, such as the binned mask. Equality with
    // the fresh places shows that none of those was applied: a save is taken whole or not at all.
    expect(keptPlaces(s.game.engine)).toEqual(fresh);
    // The one-element array checks the count and the wording together, and `.+` demands that the
    // warning gives some reason.
    expect(warnings(s.game.logs)).toEqual([
      expect.stringMatching(/^world save refused: .+; a fresh hospital starts$/),
    ]);
  });

  it('is put back when it is whole (the cases above are all this save, spoilt)', async () => {
    const storage = new MemoryStorage();
    storage.setItem(SAVE_KEY, good);
    const s = await launchInto(storage, 0);
    s.game.step(1500);
    const kept = mia(JSON.parse(good)).keep.place as { x: number };
    // Guards the next check: if the kept x were the scene's own, that check would pass without
    // anything having been put back.
    expect(kept.x).not.toBe(fresh.find((p) => p.name === 'Role_Mia')!.x);
    // The binned mask must stay away after the relaunch, so looking it up on the floor gives null.
    expect([s.game.find('Role_Mia').position.x, s.game.node('GameRoot/N').getChildByName('Mask_1')]).toEqual([
      kept.x,
      null,
    ]);
    expect(warnings(s.game.logs)).toEqual([]);
  });
});

/** Storage that fails as a full or blocked store does. */
function failing(how: { read?: boolean; write?: boolean }): KeyValueStorage {
  // A working store lies behind the switches, so a store that fails on one side still behaves
  // normally on the other.
  const inner = new MemoryStorage();
  return {
    getItem: (k) => {
      // Thrown from the call itself, as browser storage does, so the caller has to catch it rather
      // than test a return value.
      if (how.read) throw new Error('SecurityError');
      return inner.getItem(k);
    },
    setItem: (k, v) => {
      if (how.write) throw new Error('QuotaExceededError');
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
  };
}

describe('storage that does not keep the world', () => {
  it.each([
    ['full: every write refused', failing({ write: true }), /refused the save/],
    ['blocked: not even read', failing({ read: true }), /cannot be read/],
    [
      'forgetful: kept in memory only',
      Object.assign(new MemoryStorage(), { durable: false }),
      /keeps nothing/,
    ],
  ])('%s: the game plays on with one warning', async (_case, storage, why) => {
    const s = await launchInto(storage, 0);
    // Three drops with 1200 ms after each give the game several occasions to save. With a single
    // attempt, "one warning" would not show that repeated failures stay quiet.
    for (const x of [-8800, -8600, -8400]) {
      carryFar(s, s.game.find('Role_Leo'), { x, y: -330 }, -8700);
      s.game.step(1200);
    }
    // Back asks for one more save, outside the timing of the drops, and that must not warn again
    // either.
    s.game.tap(s.n('BtnBack'));
    s.game.step(1200);
    const w = warnings(s.game.logs);
    // Checked before the wording, so a second warning fails the test even when the first one
    // matches.
    expect(w).toHaveLength(1);
    expect(w[0]).toMatch(why);
  });
});
