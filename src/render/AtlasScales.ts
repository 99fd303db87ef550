import type { AtlasSheets } from '../../resources/art/atlases';
import { AtlasBundles, type SheetLoader } from './AtlasBundles';
import { atlasScale } from './atlasScale';

/**
 * The atlas bundles of the scale the screen wants. The scale is chosen from the screen when the view
 * starts; when the screen comes to want another (a window moved to a denser monitor, a resize), the
 * bundles taken so far load again at that scale, the pictures stay as they are until all of it is
 * in, and then the old pages are let go. Should a sheet of the new scale fail, the old scale stays.
 */
export class AtlasScales {
  /** The baked scales, as the sheet list names them ("1", "1.3"). */
  private readonly scales: string[];
  private current: AtlasBundles | null;
  /** The bundles at the scale the screen wants now, while they load. */
  private next: AtlasBundles | null = null;
  /** The screen's scale when the sheets' scale was last checked against it. */
  private checkedAt: number;

  constructor(
    private readonly list: readonly AtlasSheets[],
    private readonly screenScale: () => number,
    private readonly loader: SheetLoader,
  ) {
    this.scales = [...new Set(list.flatMap((b) => Object.keys(b.sheets)))];
    this.checkedAt = screenScale();
    const scale = this.wanted();
    this.current = scale === null ? null : new AtlasBundles(list, scale, loader);
  }

  /** The bundles in use; null without baked art. */
  get bundles(): AtlasBundles | null {
    return this.current;
  }

  /** The bundles the screen wants next, while they load. */
  get coming(): AtlasBundles | null {
    return this.next;
  }

  /** The sheet scale the screen wants, as the sheet list names it; null without baked art. */
  private wanted(): string | null {
    const scale = atlasScale(
      this.checkedAt,
      this.scales.map((l) => Number(l)),
    );
    return scale === null ? null : this.scales.find((l) => Number(l) === scale)!;
  }

  /** Checks the screen against the sheets' scale: each frame, nothing to do unless the screen changed. */
  check(): void {
    const fit = this.screenScale();
    if (fit === this.checkedAt) return;
    this.checkedAt = fit;
    const current = this.current;
    const wanted = this.wanted();
    if (!current || wanted === null || wanted === (this.next ?? current).scale) return;
    this.next?.destroy();
    this.next = null;
    if (wanted === current.scale) return;
    const next = new AtlasBundles(this.list, wanted, this.loader);
    this.next = next;
    for (const bundle of current.started) void next.load(bundle);
    void next.whenSettled().then((complete) => {
      if (this.next !== next) return;
      this.next = null;
      if (!complete) {
        next.destroy();
        return;
      }
      this.current = next;
      current.destroy();
    });
  }
}
