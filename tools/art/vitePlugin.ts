import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import type { GameBake } from './bakeGame.ts';
import { frameTableModule } from './frameTable.ts';

/** The modules the build replaces: the generators by a frame table, the empty atlas list by the baked one. */
const ART_INDEX = 'resources/art/index.ts';
const ATLAS_LIST = 'resources/art/atlases.ts';

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/**
 * Bakes the art at build time: pages and sheet data under `atlas/`, and the game reads frame addresses
 * into them instead of drawing. Development and headless runs never load this.
 */
export function atlasBakePlugin(): Plugin {
  let root = process.cwd();
  let bake: Promise<GameBake> | null = null;
  return {
    name: 'wardlet-atlas-bake',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      // Loaded only here, through tsx: the dev server's config never pulls in the generators.
      bake ??= (async () => {
        const { tsImport } = await import('tsx/esm/api');
        const url = pathToFileURL(join(root, 'tools/art/bakeGame.ts')).href;
        const { bakeGame } = (await tsImport(url, import.meta.url)) as typeof import('./bakeGame');
        return bakeGame(root);
      })();
      const { baked, inlineSvg, seconds } = await bake;
      if (inlineSvg.length > 0)
        this.error(
          `generated pictures in scene data, not in the art catalogue (move them to resources/art): ${inlineSvg.join('; ')}`,
        );
      const bytes = baked.files.reduce((sum, f) => sum + f.source.length, 0);
      const cached =
        baked.cachedPages === baked.pages && baked.drawnPictures === 0
          ? 'cached'
          : `${baked.drawnPictures} pictures drawn, ${baked.pages - baked.cachedPages} pages encoded, ${baked.cachedPages} cached`;
      this.info(`atlas: ${baked.pages} pages, ${mb(bytes)}, ${seconds.toFixed(1)} s, ${cached}`);
    },
    async load(id) {
      if (!bake) return null;
      const file = id.split('?')[0]!;
      if (file === resolve(root, ART_INDEX)) {
        const { baked } = await bake;
        return frameTableModule(baked.frames);
      }
      if (file === resolve(root, ATLAS_LIST)) {
        const { baked } = await bake;
        return `export const ATLASES = ${JSON.stringify(baked.atlases)};\n`;
      }
      return null;
    },
    async generateBundle() {
      if (!bake) return;
      const { baked } = await bake;
      for (const f of baked.files) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source });
    },
  };
}
