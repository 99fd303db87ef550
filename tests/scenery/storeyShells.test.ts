/*
 * Switches from the lower floor to the upper and back, and reads which floors and bare storeys are
 * on before, during and after the slide. A storey is on exactly when its own floor is off.
 */
import { describe, expect, it } from 'vitest';
import { atEntryPoints, enter, type ShellGame, SLIDE_MS } from '../support/shellGame';

/** Which floors and bare storeys are on. */
function shown(s: ShellGame) {
  return {
    upperFloor: s.n('HospitalLevelUp').active,
    lowerFloor: s.n('HospitalLevelDown').active,
    upperStorey: s.n('UpperStorey').active,
    lowerStorey: s.n('LowerStorey').active,
  };
}

describe('the bare storeys behind the floors', () => {
  it('shows each storey only while its own floor is off, through a floor switch and back', async () => {
    const s = await atEntryPoints();
    enter(s, 2);
    expect(shown(s)).toEqual({ upperFloor: false, lowerFloor: true, upperStorey: true, lowerStorey: false });

    s.game.tap(s.n('BtnUp'));
    // Shorter than the slide, so this catches the view on its way.
    s.game.step(20);
    // Both floors show while the view travels: their rooms cover both storeys.
    expect(shown(s)).toEqual({ upperFloor: true, lowerFloor: true, upperStorey: false, lowerStorey: false });
    s.game.step(SLIDE_MS);
    expect(shown(s)).toEqual({ upperFloor: true, lowerFloor: false, upperStorey: false, lowerStorey: true });

    s.game.tap(s.n('BtnDown'));
    // Covers the whole slide in one step, with 20 ms to spare.
    s.game.step(SLIDE_MS + 20);
    expect(shown(s)).toEqual({ upperFloor: false, lowerFloor: true, upperStorey: true, lowerStorey: false });
  });
});
