/*
 * Checks that the engine's log buffer stays bounded, counts what it discards, and still passes
 * each line to the console.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './Engine';

describe('the engine log', () => {
  it('keeps the most recent lines up to its limit and counts the ones it dropped', () => {
    const echoed: string[] = [];
    const engine = new Engine({
      logLimit: 3,
      console: { log: (l) => echoed.push(l), warn: (l) => echoed.push(l) },
    });
    for (let i = 1; i <= 5; i++) engine.log('line', i);
    engine.warn('careful');
    expect(engine.logs).toEqual(['line 4', 'line 5', 'careful']);
    expect(engine.droppedLogLines).toBe(3);
    // The console still hears every line as it is written.
    expect(echoed).toHaveLength(6);
  });

  it('stays within its default limit however long the game writes', () => {
    const engine = new Engine({ console: { log() {}, warn() {} } });
    for (let i = 0; i < engine.logLimit * 3; i++) engine.log(i);
    expect(engine.logs).toHaveLength(engine.logLimit);
    // Counting starts at 0, so the last of the 3 x limit lines is one less than that.
    expect(engine.logs.at(-1)).toBe(String(engine.logLimit * 3 - 1));
    expect(engine.droppedLogLines).toBe(engine.logLimit * 2);
  });
});
