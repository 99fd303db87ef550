/*
 * Checks that the loading screen's bar shows the fraction of pictures reported to the engine's
 * assets, and that this fraction does not change how long the screen stays.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../src/engine/components/Sprite';
import { atEntryPoints } from '../support/shellGame';

describe("the loading screen's bar", () => {
  // With no report the fill is 1, which is therefore also the last good value when NaN arrives. A
  // report of 7 is cut to 1, so the fill stays within 0 to 1.
  it.each([
    { name: 'nothing being fetched (headless)', report: null, fill: 1 },
    { name: 'a third of the floors in', report: 1 / 3, fill: 1 / 3 },
    { name: 'a broken report keeps the last good one', report: Number.NaN, fill: 1 },
    { name: 'past whole', report: 7, fill: 1 },
  ])('$name', async ({ report, fill }) => {
    const s = await atEntryPoints();
    if (report !== null) s.game.engine.assets.reportArtLoaded(report);
    s.game.tap(s.n('EnterGame0'));
    s.game.step(100);
    expect(s.n('LoadRoot').activeInHierarchy).toBe(true);
    const bar = s.n('LoadBarFill').getComponent<Sprite>('Sprite')!;
    expect({ type: bar.type, fillType: bar.fillType, fillRange: bar.fillRange }).toEqual({
      type: 'filled',
      fillType: 'horizontal',
      fillRange: fill,
    });
  });

  it('fills as the pictures arrive while the screen shows', async () => {
    const s = await atEntryPoints();
    s.game.engine.assets.reportArtLoaded(0);
    s.game.tap(s.n('EnterGame1'));
    s.game.step(100);
    const bar = s.n('LoadBarFill').getComponent<Sprite>('Sprite')!;
    expect(bar.fillRange).toBe(0);
    s.game.engine.assets.reportArtLoaded(0.5);
    // One frame is enough for the bar to take over a new report while the screen is already
    // showing.
    s.game.step(17);
    expect(bar.fillRange).toBe(0.5);
    // The pause keeps its length whatever is still arriving.
    s.game.step(2000);
    expect({ load: s.n('LoadRoot').active, game: s.n('GameRoot').active }).toEqual({
      load: false,
      game: true,
    });
  });
});
