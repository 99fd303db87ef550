/*
 * These tests put `BrowserStorage` over three kinds of store: one that works, one that throws on
 * every call and none at all. Reads and writes must behave alike with each within a launch; only
 * `durable` tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage } from './BrowserStorage';

/** A Storage that refuses every call, as private modes and blocked storage do. */
const refusing = {
  getItem() {
    throw new Error('SecurityError');
  },
  setItem() {
    throw new Error('QuotaExceededError');
  },
  removeItem() {
    throw new Error('SecurityError');
  },
} as unknown as Storage;

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  } as unknown as Storage;
}

describe('browser storage', () => {
  // The last row must be null and not undefined, which would bring in the constructor's default,
  // the real localStorage.
  it.each([
    ['a working localStorage', memoryStorage()],
    ['a localStorage that refuses everything', refusing],
    ['no localStorage at all', null],
  ])('keeps values for this launch with %s', (_what, store) => {
    const s = new BrowserStorage(store);
    expect(s.getItem('GAMEYSZC')).toBeNull();
    s.setItem('GAMEYSZC', '1');
    expect(s.getItem('GAMEYSZC')).toBe('1');
    // The memory copy must go too, because a read that finds nothing in the store falls back to
    // it.
    s.removeItem('GAMEYSZC');
    expect(s.getItem('GAMEYSZC')).toBeNull();
  });

  it.each([
    ['a working localStorage', memoryStorage(), true],
    ['a localStorage that refuses everything', refusing, false],
    ['no localStorage at all', null, false],
  ])('tells whether a write outlives the launch with %s', (_what, store, durable) => {
    const s = new BrowserStorage(store);
    // The write has to come first: `durable` turns false for a refusing store only once it has
    // refused one.
    s.setItem('wardlet.world', '{}');
    expect(s.durable).toBe(durable);
  });

  it('reads what an earlier launch left in localStorage', () => {
    const store = memoryStorage();
    store.setItem('GAMEYSZC', '1');
    expect(new BrowserStorage(store).getItem('GAMEYSZC')).toBe('1');
  });
});
