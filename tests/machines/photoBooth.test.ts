/*
 * Drives the photo booth by taps and compares everything it shows with one expected picture
 * number. A shared setup opens the playroom and returns two builders of the same shape: one reads
 * the live booth, the other computes what it should look like for a given picture, so a test is
 * mostly one equality between them. The index and LEDs change at the tap itself, while the
 * pictures need a short step of game time, which is why most tests step before they read.
 */
import { describe, expect, it } from 'vitest';
import type { HospitalCamera } from '../../src/machines/HospitalCamera';
import { LED_LAMPS, PHOTOS, photoPath } from '../../src/machines/machineNumbers';
import { playingAt } from '../support/shellGame';

/** The photo studio from the playroom entry, the view between the booth and its camera. */
async function atBooth() {
  const { game } = await playingAt(3, -6000);
  const booth = game.components<HospitalCamera>('HospitalCamera')[0]!;
  const left = game.find('BtnPhotoLeft');
  const right = game.find('BtnPhotoRight');
  // Works backwards from a url to a picture number by comparing it with the loaded frame of each
  // photo path, since the sprite itself does not hold the number. A url that fits no picture gives
  // undefined and so fails the comparison.
  const frameNumber = (url: string | null | undefined) =>
    Array.from({ length: PHOTOS.count }, (_, n) => n).find(
      (n) => game.engine.assets.get(photoPath(n), 'spriteFrame')?.url === url,
    );
  // Red and dark lamps are listed separately, so an LED with both lamps on, or with neither, is
  // caught as well.
  const state = () => ({
    index: booth.iChooseIndex,
    backdrop: frameNumber(booth.SpPhotoBackground!.spriteFrame?.url),
    cameraBack: frameNumber(booth.SpPhotoCameraBack!.spriteFrame?.url),
    red: booth.Leds.flatMap((led, i) => (led.getChildByName(LED_LAMPS.red)!.active ? [i] : [])),
    dark: booth.Leds.flatMap((led, i) => (led.getChildByName(LED_LAMPS.dark)!.active ? [i] : [])),
  });
  /** Every LED but `n` dark, `n` lit: the picture shown on both screens. */
  const showing = (n: number) => ({
    index: n,
    backdrop: n,
    cameraBack: n,
    red: [n],
    dark: Array.from({ length: PHOTOS.count }, (_, i) => i).filter((i) => i !== n),
  });
  return { game, booth, left, right, state, showing };
}

describe('the photo booth', () => {
  it('starts on picture 0 on both screens with LED 0 lit', async () => {
    const w = await atBooth();
    expect(w.state()).toEqual(w.showing(0));
  });

  // The index wraps around five pictures in both directions. Seven taps right end on 7 - 5 = 2;
  // six taps left go 4, 3, 2, 1, 0 and then 4 again.
  it.each([
    { taps: 'L', ends: 4 },
    { taps: 'RRRRR', ends: 0 },
    { taps: 'LLLLL', ends: 0 },
    { taps: 'LR', ends: 0 },
    { taps: 'RRL', ends: 1 },
    { taps: 'LLLLLL', ends: 4 },
    { taps: 'RRRRRRR', ends: 2 },
  ])('taps $taps end on picture $ends with exactly that LED lit', async ({ taps, ends }) => {
    const w = await atBooth();
    for (const t of taps) {
      w.game.tap(t === 'L' ? w.left : w.right);
      w.game.step(20);
    }
    expect(w.state()).toEqual(w.showing(ends));
  });

  it('is stepped by touches through every backdrop, rightwards and back leftwards', async () => {
    const w = await atBooth();
    const seen: number[] = [];
    // A full round to the right ends on 0 again, so the leftward round starts from 0 and its first
    // step wraps to 4.
    for (const [button, steps] of [
      [w.right, PHOTOS.count],
      [w.left, PHOTOS.count],
    ] as const) {
      for (let i = 0; i < steps; i++) {
        w.game.tap(button);
        w.game.step(20);
        const s = w.state();
        expect(s).toEqual(w.showing(s.index));
        seen.push(s.index);
      }
    }
    expect(seen).toEqual([1, 2, 3, 4, 0, 4, 3, 2, 1, 0]);
  });

  it('lights the LEDs at once on fast taps; the pictures follow when their loads arrive', async () => {
    const w = await atBooth();
    w.game.tap(w.right);
    w.game.tap(w.right);
    // Read before any time passes: two taps have already moved the index and LED to 2, while both
    // screens still show picture 0.
    const before = w.state();
    w.game.step(20);
    expect({ before, after: w.state() }).toEqual({
      before: { ...w.showing(2), backdrop: 0, cameraBack: 0 },
      after: w.showing(2),
    });
  });

  it('takes a photo at a tap on the camera screen: one click and a blink, the picture kept; taps mid-blink take none', async () => {
    const w = await atBooth();
    const screen = w.game.find('PhotoCameraBack');
    const shutters = () => w.game.sounds.filter((r) => r.effect === 'shutter').length;
    w.game.tap(screen);
    w.game.step(100);
    const blinking = { opacity: screen.opacity < 255, isFlashing: w.booth.isFlashing };
    // This tap lands 100 ms into the blink and must not count. By 500 ms the blink is over, so the
    // shutter count is still 1, and the third tap makes it 2.
    w.game.tap(screen);
    w.game.step(400);
    const afterBlink = { opacity: screen.opacity, isFlashing: w.booth.isFlashing, shutters: shutters() };
    w.game.tap(screen);
    w.game.step(400);
    expect({ blinking, afterBlink, again: shutters(), state: w.state() }).toEqual({
      blinking: { opacity: true, isFlashing: true },
      afterBlink: { opacity: 255, isFlashing: false, shutters: 1 },
      again: 2,
      state: w.showing(0),
    });
  });
});
