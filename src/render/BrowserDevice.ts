import type { Device, OperatingSystem } from '../engine/services';
import { openableUrl } from './openableUrl';
import { osFromUserAgent } from './userAgent';

const MAX_PIXEL_RATIO = 4;
const MAX_CANVAS_SIDE = 4096;

/** The engine's device service over the page: the canvas's CSS size, the pixel ratio, the system. */
export class BrowserDevice implements Device {
  private readonly system: OperatingSystem;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly win: Window = window,
  ) {
    this.system = osFromUserAgent(win.navigator.userAgent, win.navigator.maxTouchPoints);
  }

  screenSize(): { width: number; height: number } {
    // Before layout the canvas has no size yet; the window's is the best guess then.
    const width = this.canvas.clientWidth || this.win.innerWidth || 1;
    const height = this.canvas.clientHeight || this.win.innerHeight || 1;
    return { width, height };
  }

  /**
   * The page's pixel ratio, capped so the canvas stays within what a GPU takes: an extreme ratio
   * would make a backing store no texture can hold. Input and drawing both read this value.
   */
  devicePixelRatio(): number {
    const dpr = this.win.devicePixelRatio;
    const ratio = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
    const { width, height } = this.screenSize();
    return Math.min(ratio, MAX_PIXEL_RATIO, MAX_CANVAS_SIDE / Math.max(width, height, 1));
  }

  os(): OperatingSystem {
    return this.system;
  }

  openURL(url: string): void {
    const href = openableUrl(url, this.win.location.href);
    if (!href) {
      console.warn(`openURL: not a web address, ignored: ${String(url).slice(0, 80)}`);
      return;
    }
    this.win.open(href, '_blank', 'noopener');
  }
}
