import { type KeyValueStorage, MemoryStorage } from '../engine/services';

/**
 * The page's localStorage, or memory where the browser refuses it (private modes, blocked
 * storage, a full quota): the game then forgets between launches but never fails.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly fallback = new MemoryStorage();
  private refused = false;

  constructor(private readonly store: Storage | null = safeLocalStorage()) {}

  /** False without localStorage, or once it refused a write (memory then holds the value). */
  get durable(): boolean {
    return this.store !== null && !this.refused;
  }

  getItem(key: string): string | null {
    try {
      if (this.store) return this.store.getItem(key) ?? this.fallback.getItem(key);
    } catch {
      // fall through to memory
    }
    return this.fallback.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.fallback.setItem(key, value);
    try {
      this.store?.setItem(key, String(value));
      this.refused = false;
    } catch {
      // memory keeps it for this launch
      this.refused = true;
    }
  }

  removeItem(key: string): void {
    this.fallback.removeItem(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // nothing more to do
    }
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
