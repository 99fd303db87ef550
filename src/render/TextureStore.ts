import { Texture, type TextureSource } from 'pixi.js';
import type { AtlasSheets } from '../../resources/art/atlases';
import { type AtlasBundleName, parseAtlasAddress } from '../engine/assets/atlasAddress';
import { renderTargetName } from '../engine/camera/renderTarget';
import type { AtlasBundles, SheetLoader } from './AtlasBundles';
import type { AtlasPicture } from './AtlasPicture';
import { AtlasScales } from './AtlasScales';
import { svgRasterScale } from './screenMath';
import { loadSheets } from './sheetLoader';

interface Entry {
  texture: Texture | null;
  done: boolean;
  promise: Promise<Texture | null>;
}

/** What a sprite draws: a texture, or a baked picture in pieces. */
export type Picture = Texture | AtlasPicture;

const SVG_URL = /^data:image\/svg\+xml|\.svg(\?|#|$)/i;
/**
 * Textures by picture address, loaded once each. SVG art is rasterised at `rasterScale()` times its
 * own size so that it stays sharp on screens that show the design area larger than 1:1. Baked
 * pictures (`atlas:` addresses) come from the atlas sheets of the scale the screen wants (`AtlasScales`).
 */
export class TextureStore {
  private readonly entries = new Map<string, Entry>();
  private scales: AtlasScales | null = null;
  private warnedNoAtlas = false;
  private readonly parsed = new Map<string, { bundle: AtlasBundleName; path: string } | null>();

  /** Pictures drawn by target cameras, by name (addresses made by `renderTargetUrl`); never loaded. */
  renderTargets: ((name: string) => Texture | null) | null = null;

  constructor(private readonly rasterScale: () => number = () => 1) {}

  /** Takes the build's baked atlases; the sheet scale is chosen now, from the screen as it is. */
  useAtlases(list: readonly AtlasSheets[], loader: SheetLoader = loadSheets): void {
    this.scales = new AtlasScales(list, this.rasterScale, loader);
  }

  private get atlases(): AtlasBundles | null {
    return this.scales?.bundles ?? null;
  }

  /** Checks the screen against the sheets' scale, each frame; see `AtlasScales`. */
  rescale(): void {
    this.scales?.check();
  }

  /** The atlas sheets of `bundle` this screen loads (empty without baked art). */
  atlasSheets(bundle: AtlasBundleName): readonly string[] {
    return this.atlases?.sheets(bundle) ?? [];
  }

  /** Loads a bundle's sheets; `onProgress(sheets loaded, sheets)`, failures counted as loaded. */
  loadBundle(bundle: AtlasBundleName, onProgress?: (loaded: number, total: number) => void): Promise<void> {
    if (!this.atlases) {
      onProgress?.(0, 0);
      return Promise.resolve();
    }
    void this.scales?.coming?.load(bundle);
    return this.atlases.load(bundle, onProgress);
  }

  /** The atlas pages of `bundle` loaded so far (to upload them ahead of their first draw). */
  atlasPages(bundle: AtlasBundleName): TextureSource[] {
    return this.atlases?.pagesOf(bundle) ?? [];
  }

  /** The atlas pages the ready pictures at these addresses lie on (to upload them ahead of their first draw). */
  atlasPagesFor(urls: Iterable<string>): TextureSource[] {
    return this.atlases?.pagesFor(urls) ?? [];
  }

  /** The picture if it is ready; otherwise starts loading it and answers null for now. */
  get(url: string): Picture | null {
    const target = renderTargetName(url);
    if (target !== null) return this.renderTargets?.(target) ?? null;
    const atlas = this.atlasFrame(url);
    if (atlas) return this.atlasTexture(atlas.bundle, atlas.path, url);
    const entry = this.entries.get(url) ?? this.start(url);
    return entry.texture;
  }

  load(url: string): Promise<Picture | null> {
    if (renderTargetName(url) !== null) return Promise.resolve(this.get(url));
    const atlas = this.atlasFrame(url);
    if (atlas)
      return this.loadBundle(atlas.bundle).then(() => this.atlasTexture(atlas.bundle, atlas.path, url));
    return (this.entries.get(url) ?? this.start(url)).promise;
  }

  /** Loads every address; `onProgress(done, total)` after each one, failures counted as done. */
  async preload(urls: Iterable<string>, onProgress: (done: number, total: number) => void): Promise<void> {
    const unique = [...new Set(urls)];
    let done = 0;
    onProgress(0, unique.length);
    await Promise.all(
      unique.map((url) =>
        this.load(url).then(() => {
          done++;
          onProgress(done, unique.length);
        }),
      ),
    );
  }

  /** The bundle and path of an atlas address, parsed once per address: sprites ask every frame. */
  private atlasFrame(url: string): { bundle: AtlasBundleName; path: string } | null {
    let parsed = this.parsed.get(url);
    if (parsed === undefined) {
      parsed = parseAtlasAddress(url);
      this.parsed.set(url, parsed);
    }
    return parsed;
  }

  private atlasTexture(bundle: AtlasBundleName, path: string, url: string): AtlasPicture | null {
    if (this.atlases) return this.atlases.picture(bundle, path, url);
    if (!this.warnedNoAtlas) {
      this.warnedNoAtlas = true;
      console.warn(`a baked frame was asked for but this build has no atlases: ${bundle}/${path}`);
    }
    return null;
  }

  private start(url: string): Entry {
    const entry: Entry = { texture: null, done: false, promise: Promise.resolve(null) };
    entry.promise = this.fetchTexture(url).then(
      (texture) => {
        entry.texture = texture;
        entry.done = true;
        return texture;
      },
      () => {
        entry.done = true;
        console.warn(`picture failed to load: ${url.slice(0, 80)}`);
        return null;
      },
    );
    this.entries.set(url, entry);
    return entry;
  }

  private async fetchTexture(url: string): Promise<Texture> {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    await image.decode();
    if (!SVG_URL.test(url)) return Texture.from(image, true);
    const iw = image.naturalWidth || image.width;
    const ih = image.naturalHeight || image.height;
    const scale = svgRasterScale(this.rasterScale(), iw, ih);
    const w = Math.max(1, Math.ceil(iw * scale));
    const h = Math.max(1, Math.ceil(ih * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d')?.drawImage(image, 0, 0, w, h);
    return Texture.from(canvas, true);
  }
}
