/**
 * Stores callbacks by event type and calls them synchronously, with the registered target as
 * `this`; Node inherits this for its touch and tree events.
 */
type Listener = { cb: (...args: never[]) => unknown; target: unknown; once: boolean };

/** Ordered listeners per event type; removal during emit is safe. */
export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  on<F extends (...args: never[]) => unknown>(type: string, cb: F, target?: unknown): F {
    const list = this.listeners.get(type) ?? [];
    list.push({ cb, target, once: false });
    this.listeners.set(type, list);
    return cb;
  }

  once<F extends (...args: never[]) => unknown>(type: string, cb: F, target?: unknown): F {
    this.on(type, cb, target);
    const list = this.listeners.get(type)!;
    // `on` appends, so the last entry is the one just added.
    list[list.length - 1]!.once = true;
    return cb;
  }

  off(type: string, cb?: (...args: never[]) => unknown, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter(
      (l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)),
    );
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  targetOff(target: unknown): void {
    // An undefined target matches every listener, so `targetOff(undefined)` clears all types, as
    // Lifecycle does when a destroy finishes.
    for (const type of [...this.listeners.keys()]) this.off(type, undefined, target);
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // The copy fixes who is called: adding or removing a listener meanwhile counts only from the
    // next emit.
    for (const l of [...list]) {
      // Removed before the call, so a nested emit from the callback cannot run it again.
      if (l.once) this.off(type, l.cb, l.target);
      (l.cb as (...a: unknown[]) => unknown).apply(l.target, args);
    }
  }
}
