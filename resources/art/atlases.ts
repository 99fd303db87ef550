import type { AtlasBundleName } from '../../src/engine/assets/atlasAddress';

/** One bundle's spritesheet data files (addresses relative to the page), per pixel scale. */
export interface AtlasSheets {
  bundle: AtlasBundleName;
  sheets: Record<1 | 2, string[]>;
}

/**
 * The baked atlases, in load order. Empty where the art is drawn at run time (development and
 * headless runs); the production build replaces this module with the list it baked.
 */
export const ATLASES: readonly AtlasSheets[] = [];
