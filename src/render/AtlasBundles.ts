import type { Texture, TextureSource } from 'pixi.js';
import type { AtlasSheets } from '../../resources/art/atlases';
import { ATLAS_BUNDLES, type AtlasBundleName, atlasAddress } from '../engine/assets/atlasAddress';
import { AtlasPicture, type PicturePart } from './AtlasPicture';
import type { AtlasSheet } from './atlasSheet';

/** A sheet as loaded: its data and its page. */
export interface LoadedSheet {
  sheet: AtlasSheet;
  page: Texture;
}

/** Loads sheets by address; a failed one is answered with why, or left out. `onProgress` goes 0 to 1. */
export type SheetLoader = (
  sheets: readonly string[],
  onProgress: (fraction: number) => void,
) => Promise<Record<string, LoadedSheet | Error | undefined>>;

interface BundleState {
  /** Settles when every sheet has loaded or failed; never rejects. */
  promise: Promise<void>;
  settled: boolean;
  /** A sheet failed: its pictures are unknown, so their absence is not warned about again. */
  incomplete: boolean;
  missingWarned: boolean;
}

/** A picture spread over several sheets, until the last of them is in. */
interface Gathering {
  size: [number, number];
  sheets: number;
  parts: PicturePart[];
}

/**
 * The baked atlas pages of one pixel scale, loaded a bundle at a time (in the browser by
 * `loadSheets`). A picture is ready once every sheet holding a piece of it is in. A sheet that
 * fails warns once and leaves its pictures blank; nothing here throws.
 */
export class AtlasBundles {
  /** By picture address, so that a sprite's lookup each frame builds no string. */
  private readonly pictures = new Map<string, AtlasPicture>();
  private readonly gathering = new Map<string, Gathering>();
  /** Each bundle's atlas pages, once loaded. */
  private readonly pages = new Map<AtlasBundleName, Set<Texture>>();
  private readonly bundles = new Map<AtlasBundleName, BundleState>();
  private readonly unknownWarned = new Set<string>();
  private destroyed = false;

  constructor(
    private readonly list: readonly AtlasSheets[],
    /** The scale as the sheet list names it: "1", "1.3". */
    readonly scale: string,
    private readonly fetchSheets: SheetLoader,
    private readonly warn: (message: string) => void = (m) => console.warn(m),
  ) {}

  /** The sheet addresses of a bundle at this scale; empty when the build baked none. */
  sheets(bundle: AtlasBundleName): readonly string[] {
    const entry = this.list.find((b) => b.bundle === bundle);
    return entry?.sheets[this.scale] ?? [];
  }

  /** The bundles asked for so far, in load order. */
  get started(): AtlasBundleName[] {
    return ATLAS_BUNDLES.filter((b) => this.bundles.has(b));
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
   * The picture once every sheet holding it is in; null while its bundle loads (the load starts
   * here) and for a picture no sheet of the bundle holds.
   */
  picture(bundle: AtlasBundleName, path: string, address = atlasAddress(bundle, path)): AtlasPicture | null {
    const found = this.pictures.get(address);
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

  /** The pages of `bundle` loaded so far. */
  pagesOf(bundle: AtlasBundleName): TextureSource[] {
    return [...(this.pages.get(bundle) ?? [])].map((page) => page.source);
  }

  /** The pages the ready pictures at these addresses lie on, each once. */
  pagesFor(addresses: Iterable<string>): TextureSource[] {
    const out = new Set<TextureSource>();
    for (const a of addresses)
      for (const part of this.pictures.get(a)?.parts ?? []) out.add(part.page.source);
    return [...out];
  }

  /** Settles once every bundle started so far has: true when all their sheets came in. */
  whenSettled(): Promise<boolean> {
    const states = [...this.bundles.values()];
    return Promise.all(states.map((s) => s.promise)).then(() => states.every((s) => !s.incomplete));
  }

  /** Lets go of every page and picture: their GPU copies go with them. Loads still running are dropped. */
  destroy(): void {
    this.destroyed = true;
    for (const p of this.pictures.values()) p.destroy();
    this.pictures.clear();
    this.gathering.clear();
    for (const pages of this.pages.values()) for (const page of pages) page.destroy(true);
    this.pages.clear();
  }

  private async loadSheets(
    bundle: AtlasBundleName,
    state: BundleState,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<void> {
    const sheets = this.sheets(bundle);
    onProgress?.(0, sheets.length);
    if (!sheets.length) return;
    let loaded: Record<string, LoadedSheet | Error | undefined> = {};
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
    if (this.destroyed) {
      for (const one of Object.values(loaded)) if (one && !(one instanceof Error)) one.page.destroy(true);
      return;
    }
    for (const src of sheets) {
      const one = loaded[src];
      if (!one || one instanceof Error) {
        state.incomplete = true;
        this.warn(`atlas sheet failed to load: ${src}${one ? ` (${one.message})` : ''}`);
        continue;
      }
      this.take(bundle, one);
    }
    onProgress?.(sheets.length, sheets.length);
  }

  private take(bundle: AtlasBundleName, { sheet, page }: LoadedSheet): void {
    const pages = this.pages.get(bundle) ?? new Set();
    this.pages.set(bundle, pages.add(page));
    for (const [path, p] of Object.entries(sheet.pictures)) {
      const address = atlasAddress(bundle, path);
      const g = this.gathering.get(address) ?? { size: p.size, sheets: p.sheets ?? 1, parts: [] };
      if (p.pieces?.length || p.flats?.length)
        g.parts.push({ page, pageSize: sheet.size, pieces: p.pieces ?? [], flats: p.flats ?? [] });
      // A sheet counts once it is in, whether or not the picture has pieces on it.
      g.sheets--;
      if (g.sheets > 0) {
        this.gathering.set(address, g);
        continue;
      }
      this.gathering.delete(address);
      this.pictures.set(address, new AtlasPicture(g.size[0], g.size[1], g.parts));
    }
  }

  private warnUnknown(bundle: AtlasBundleName): void {
    if (this.unknownWarned.has(bundle)) return;
    this.unknownWarned.add(bundle);
    this.warn(`no atlas sheets for bundle ${bundle} in this build: its frames stay blank`);
  }
}
