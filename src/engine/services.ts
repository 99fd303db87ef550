/** Platform services the engine and game read; tests replace each of them. */

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the store refuses the value (full, blocked); the value is then not kept. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * False when what is written now will not outlive the launch (no durable store, or it refused the
   * last write); stores that cannot tell leave it out.
   */
  readonly durable?: boolean;
}

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export type OperatingSystem = 'android' | 'ios' | 'windows' | 'osx' | 'linux' | 'unknown';

export interface Device {
  /** Screen size in CSS pixels; times the pixel ratio it gives device pixels. */
  screenSize(): { width: number; height: number };
  devicePixelRatio(): number;
  os(): OperatingSystem;
  openURL(url: string): void;
}

export class FixedDevice implements Device {
  readonly openedUrls: string[] = [];
  constructor(
    public width = 1600,
    public height = 900,
    public dpr = 1,
    public system: OperatingSystem = 'android',
  ) {}
  screenSize() {
    return { width: this.width, height: this.height };
  }
  devicePixelRatio() {
    return this.dpr;
  }
  os() {
    return this.system;
  }
  openURL(url: string) {
    this.openedUrls.push(url);
  }
}
