/*
 * Presses the home screen's new-hospital control with simulated touches and checks the stored save
 * and the game entered afterwards. Each test first puts Mia to bed and goes Back, so there is a
 * kept world to lose. A full hold must clear the save and give the same places as a first launch;
 * letting go early or sliding off must leave the save as it was and Mia's bed taken.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/services';
import { SAVE_KEY } from '../../src/save';
import { NEW_HOSPITAL_HOLD } from '../../src/shell/NewHospitalHold';
import { keptPlaces } from '../../src/shell/worldDigest';
import type { HospitalBed } from '../../src/stations/HospitalBed';
import { carryFar, launchInto } from '../support/keptWorld';
import { enter, type ShellGame, SLIDE_MS } from '../support/shellGame';

const BED_A = { x: -9385, y: -280 } as const;

/** Mia put to bed, then Back to the entry points: the home screen with a kept world. */
async function backHomeWithMiaInBed(storage = new MemoryStorage()): Promise<ShellGame> {
  const s = await launchInto(storage, 0);
  carryFar(s, s.game.find('Role_Mia'), BED_A, BED_A.x + 300);
  s.game.tap(s.n('BtnBack'));
  s.game.step(1100);
  return s;
}

/**
 * Returns the height of `FillMask` halfway through, before any slide. The time is split in two
 * equal steps: a hold of 2000 ms pressed for 100 more slides off at 1050, well before it could
 * complete.
 */
function press(s: ShellGame, ms: number, slideOff = false): number {
  const control = s.n('NewHospital');
  const at = s.game.screenOf(control);
  s.game.touchStart(77, at);
  s.game.step(ms / 2);
  const half = s.n('FillMask').contentSize.height;
  if (slideOff) s.game.touchMove(77, { x: at.x + 200, y: at.y });
  s.game.step(ms / 2);
  s.game.touchEnd(77);
  s.game.step(50);
  return half;
}

const bedA = (s: ShellGame) => s.game.find('HospitalBed_A').getComponent<HospitalBed>('HospitalBed')!;

describe('the new-hospital control', () => {
  it('held two seconds, forgets the kept world and puts a fresh hospital in its place', async () => {
    // Measured first: the game code reaches the last game launched through its single instances.
    const fresh = keptPlaces((await launchInto(new MemoryStorage(), 0)).game.engine);
    const storage = new MemoryStorage();
    const s = await backHomeWithMiaInBed(storage);
    const fill = press(s, NEW_HOSPITAL_HOLD.holdMs + 100);
    expect(fill).toBeGreaterThan(30);
    // Checked before entering again, since the fresh hospital writes a save of its own later in
    // the test.
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    enter(s, 0);
    expect(keptPlaces(s.game.engine)).toEqual(fresh);
    expect(bedA(s).isOccupy).toBe(false);
    // The fresh hospital plays and is kept as the old one was: the tray opens, a drop is saved.
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS);
    expect(s.game.node('GameRoot/AcceptRoot').active).toBe(true);
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS);
    carryFar(s, s.game.find('Role_Leo'), { x: -7950, y: -330 }, -8100);
    s.game.step(1000);
    expect(
      JSON.parse(storage.getItem(SAVE_KEY)!).things.some((t: { id: string }) => t.id.endsWith('Role_Leo')),
    ).toBe(true);
  });

  it.each([
    ['let go early', NEW_HOSPITAL_HOLD.holdMs - 500, false],
    ['slid off', NEW_HOSPITAL_HOLD.holdMs + 100, true],
  ])('%s, changes nothing', async (_case, ms, slideOff) => {
    const storage = new MemoryStorage();
    const s = await backHomeWithMiaInBed(storage);
    const kept = storage.getItem(SAVE_KEY);
    press(s, ms, slideOff);
    // Waits a whole hold time after the release, so a hold that kept counting without the finger
    // would complete and be noticed.
    s.game.step(NEW_HOSPITAL_HOLD.holdMs);
    expect(storage.getItem(SAVE_KEY)).toBe(kept);
    expect(s.n('FillMask').contentSize.height).toBe(0);
    enter(s, 0);
    expect(bedA(s).isOccupy).toBe(true);
  });
});
