import { ATLAS_BUNDLES, type AtlasBundleName } from '../../src/engine/assets/atlasAddress';
import type { NodeData, PropValue } from '../../src/engine/scene/types';

/**
 * The bundle a subtree's pictures go to, by the subtree root's path under the scene root (root
 * excluded). The deepest listed ancestor wins; anything else under the UI root is the title's.
 */
export const BUNDLE_ROOTS: Readonly<Record<string, AtlasBundleName>> = {
  GameRoot: 'upper',
  'GameRoot/HospitalLevelDown': 'lower',
  'GameRoot/DownN': 'lower',
};
const SCENE_BUNDLE: AtlasBundleName = 'title';
/** Where a picture goes that nothing in the scene names: prefabs made by code, frames loaded by path. */
export const UNKNOWN_BUNDLE: AtlasBundleName = 'upper';
const SVG_DATA_URL = /^data:image\/svg\+xml/i;

export interface BundlePlan {
  /** Every given frame's bundle. */
  bundleOf: Map<string, AtlasBundleName>;
  /** Node paths of scene or prefab data that hold a generated SVG address of their own. */
  inlineSvg: string[];
}

const rank = (b: AtlasBundleName) => ATLAS_BUNDLES.indexOf(b);

/**
 * Assigns every frame to the bundle that first needs it: a frame named (as an asset reference or a
 * plain load path) under a bundle root goes there, the earliest bundle in load order winning; a prefab
 * named in the scene lends its frames the bundle of the node that names it; the rest go to
 * `UNKNOWN_BUNDLE`.
 */
export function planBundles(
  scene: NodeData,
  prefabs: Readonly<Record<string, NodeData>>,
  frames: Iterable<string>,
): BundlePlan {
  const known = new Set(frames);
  const bundleOf = new Map<string, AtlasBundleName>();
  const inlineSvg: string[] = [];
  // A prefab is walked once per bundle it is named from: its frames can only move earlier.
  const prefabSeen = new Set<string>();

  const use = (frame: string, bundle: AtlasBundleName) => {
    const was = bundleOf.get(frame);
    if (!was || rank(bundle) < rank(was)) bundleOf.set(frame, bundle);
  };

  const visitValue = (value: PropValue, bundle: AtlasBundleName, at: string): void => {
    if (typeof value === 'string') {
      if (known.has(value)) use(value, bundle);
      else if (value in prefabs) visitPrefab(value, bundle);
      else if (SVG_DATA_URL.test(value)) inlineSvg.push(at);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      for (const v of value) visitValue(v, bundle, at);
      return;
    }
    if ('$asset' in value && typeof value.$asset === 'string') {
      visitValue(value.$asset, bundle, at);
      return;
    }
    for (const v of Object.values(value)) visitValue(v as PropValue, bundle, at);
  };

  const walk = (
    n: NodeData,
    path: string,
    bundle: AtlasBundleName,
    label: string,
    roots: Readonly<Record<string, AtlasBundleName>>,
  ): void => {
    const here = roots[path] ?? bundle;
    const at = `${label}${path || n.name}`;
    for (const c of n.components ?? []) visitValue((c.props ?? {}) as PropValue, here, `${at} (${c.type})`);
    for (const child of n.children ?? [])
      walk(child, path ? `${path}/${child.name}` : child.name, here, label, roots);
  };

  function visitPrefab(path: string, bundle: AtlasBundleName): void {
    const key = `${bundle} ${path}`;
    if (prefabSeen.has(key)) return;
    prefabSeen.add(key);
    // Bundle roots are paths of the scene: a prefab keeps the bundle of whatever named it.
    walk(prefabs[path]!, '', bundle, `prefab "${path}": `, {});
  }

  walk(scene, '', SCENE_BUNDLE, '', BUNDLE_ROOTS);
  // Prefabs that nothing in the scene names are made by code, on a floor unknown here.
  const named = new Set([...prefabSeen].map((key) => key.slice(key.indexOf(' ') + 1)));
  for (const path of Object.keys(prefabs)) if (!named.has(path)) visitPrefab(path, UNKNOWN_BUNDLE);
  for (const frame of known) if (!bundleOf.has(frame)) bundleOf.set(frame, UNKNOWN_BUNDLE);
  return { bundleOf, inlineSvg };
}
