import type { Spritesheet, Texture, TextureSource } from 'pixi.js';
import type { AtlasSheets } from '../../resources/art/atlases';
import { type AtlasBundleName, atlasAddress } from '../engine/assets/atlasAddress';

/** Loads sheets by address; a failed one is absent from the answer. `onProgress` goes 0 to 1. */
export type SheetLoader = (
  sheets: readonly string[],
  onProgress: (fraction: number) => void,
) => Promise<Record<string, Pick<Spritesheet, 'textures'> | undefined>>;

interface BundleState {
  /** Settles when every sheet has loaded or failed; never rejects. */
  promise: Promise<void>;
  settled: boolean;
  /** A sheet failed: its frames are unknown, so their absence is not warned about again. */
  incomplete: boolean;
  missingWarned: boolean;
}

/**
 * The baked atlas pages of one pixel scale, loaded a bundle at a time (in the browser by
 * `loadSheets`). A frame's texture is its sheet's texture for its load path. A sheet that fails
 * warns once and leaves its frames without a texture; nothing here throws.
 */
export class AtlasBundles {
  /** By frame address, so that a sprite's lookup each frame builds no string. */
  private readonly textures = new Map<string, Texture>();
  /** Each bundle's atlas pages, once loaded. */
  private readonly pages = new Map<AtlasBundleName, Set<TextureSource>>();
  private readonly bundles = new Map<AtlasBundleName, BundleState>();
  private readonly unknownWarned = new Set<string>();

  constructor(
    private readonly list: readonly AtlasSheets[],
    readonly scale: number,
    private readonly fetchSheets: SheetLoader,
    private readonly warn: (message: string) => void = (m) => console.warn(m),
  ) {}

  /** The sheet addresses of a bundle at this scale; empty when the build baked none. */
  sheets(bundle: AtlasBundleName): readonly string[] {
    const entry = this.list.find((b) => b.bundle === bundle);
    return entry?.sheets[this.scale as 1 | 2] ?? [];
  }

  /**
   * Loads a bundle's sheets once; `onProgress(loaded, total)` counts sheets, failures included, and
   * is only called by the call that started the load.
   */
  load(bundle: AtlasBundleName, onProgress?: (loaded: number, total: number) => void): Promise<void> {
    const known = this.bundles.get(bundle);
    if (known) return known.promise;
    const state: BundleState = {
      promise: Promise.resolve(),
      settled: false,
      incomplete: false,
      missingWarned: false,
    };
    this.bundles.set(bundle, state);
    state.promise = this.loadSheets(bundle, state, onProgress).finally(() => {
      state.settled = true;
    });
    return state.promise;
  }

  /**
   * The frame's texture once its bundle is in; null while it loads (the load starts here) and for a
   * frame no sheet of it holds.
   */
  texture(bundle: AtlasBundleName, path: string, address = atlasAddress(bundle, path)): Texture | null {
    const found = this.textures.get(address);
    if (found) return found;
    const state = this.bundles.get(bundle);
    if (!state) {
      if (this.sheets(bundle).length === 0) this.warnUnknown(bundle);
      else void this.load(bundle);
      return null;
    }
    if (state.settled && !state.incomplete && !state.missingWarned) {
      state.missingWarned = true;
      this.warn(`atlas bundle ${bundle} has no frame ${path} (further missing frames are not listed)`);
    }
    return null;
  }

  /** The pages of a bundle loaded so far. */
  pagesOf(bundle: AtlasBundleName): TextureSource[] {
    return [...(this.pages.get(bundle) ?? [])];
  }

  private async loadSheets(
    bundle: AtlasBundleName,
    state: BundleState,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<void> {
    const sheets = this.sheets(bundle);
    onProgress?.(0, sheets.length);
    if (!sheets.length) return;
    let loaded: Record<string, Pick<Spritesheet, 'textures'> | undefined> = {};
    try {
      loaded = await this.fetchSheets(sheets, (p) =>
        onProgress?.(Math.round(p * sheets.length), sheets.length),
      );
    } catch (e) {
      state.incomplete = true;
      this.warn(`atlas bundle ${bundle} did not load: ${String(e)}`);
      onProgress?.(sheets.length, sheets.length);
      return;
    }
    for (const src of sheets) {
      const sheet = loaded[src];
      if (!sheet?.textures) {
        state.incomplete = true;
        this.warn(`atlas sheet failed to load: ${src}`);
        continue;
      }
      const pages = this.pages.get(bundle) ?? new Set();
      this.pages.set(bundle, pages);
      for (const [path, texture] of Object.entries(sheet.textures)) {
        this.textures.set(atlasAddress(bundle, path), texture);
        pages.add(texture.source);
      }
    }
    onProgress?.(sheets.length, sheets.length);
  }

  private warnUnknown(bundle: AtlasBundleName): void {
    if (this.unknownWarned.has(bundle)) return;
    this.unknownWarned.add(bundle);
    this.warn(`no atlas sheets for bundle ${bundle} in this build: its frames stay blank`);
  }
}
