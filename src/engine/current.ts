import type { Engine } from './Engine';

/** The engine whose frame or input is being processed, for code that has no node at hand. */
export const currentEngine: { engine: Engine | null } = { engine: null };
