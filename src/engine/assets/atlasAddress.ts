/**
 * Baked pictures live in atlas pages grouped into bundles by where the game first needs them; the
 * browser loads the bundles in this order, the title's first.
 */
export const ATLAS_BUNDLES = ['title', 'upper', 'lower'] as const;
export type AtlasBundleName = (typeof ATLAS_BUNDLES)[number];

const PREFIX = 'atlas:';

/** A baked frame's address: `atlas:<bundle>/<load path>`; the frame is keyed by its load path. */
export const atlasAddress = (bundle: AtlasBundleName, path: string): string => `${PREFIX}${bundle}/${path}`;

/** The bundle and load path of an atlas address, or null for any other address. */
export function parseAtlasAddress(url: string): { bundle: AtlasBundleName; path: string } | null {
  if (!url.startsWith(PREFIX)) return null;
  const rest = url.slice(PREFIX.length);
  const slash = rest.indexOf('/');
  const bundle = rest.slice(0, slash) as AtlasBundleName;
  if (slash <= 0 || slash === rest.length - 1 || !ATLAS_BUNDLES.includes(bundle)) return null;
  return { bundle, path: rest.slice(slash + 1) };
}
