import type { AtlasBundleName } from '../../src/engine/assets/atlasAddress';

/** One bundle's atlas sheet files (addresses relative to the page), by pixel scale ("1", "1.3"). */
export interface AtlasSheets {
  bundle: AtlasBundleName;
  sheets: Record<string, string[]>;
}

/**
 * The baked atlases, in load order. Empty where the art is drawn at run time (development and
 * headless runs); the production build replaces this module with the list it baked.
 */
export const ATLASES: readonly AtlasSheets[] = [];
