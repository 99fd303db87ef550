import type { Engine } from '../engine/Engine';
import type { AndroidShell } from '../hosts/AndroidShell';
import type { HttpClient } from '../hosts/HttpClient';
import type { MiniGameHost } from '../hosts/MiniGameHost';
import type { Settings } from '../hosts/settings';
import type { WorldGate } from './worldGate';

/** The host services and build settings one running game talks to. */
export interface HostContext {
  http: HttpClient;
  host: MiniGameHost;
  shell: AndroidShell;
  settings: Settings;
  /** Wall-clock milliseconds since 1970; Date.now unless a test fixes it. */
  now?: () => number;
  /** Where a browser start's play set is; absent when the world is in the scene from the start. */
  world?: WorldGate;
}

const contexts = new WeakMap<Engine, HostContext>();

export function setHostContext(engine: Engine, ctx: HostContext): void {
  contexts.set(engine, ctx);
}

/** The host services of `engine`, or null when it was started without any (bare engine tests). */
export function findHostContext(engine: Engine): HostContext | null {
  return contexts.get(engine) ?? null;
}

/** Wall-clock time in ms since 1970, as the game's host context tells it. */
export function wallClock(engine: Engine): number {
  return (contexts.get(engine)?.now ?? Date.now)();
}

export function hostContext(engine: Engine): HostContext {
  const ctx = contexts.get(engine);
  if (!ctx) throw new Error('no host services were given to this game');
  return ctx;
}
