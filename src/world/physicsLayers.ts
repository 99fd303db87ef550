import { Layers } from '../engine/layers';

/** Collision groups by index. */
export const CollisionGroup = {
  DEFAULT: 0,
  Rope: 1,
  Wall: 2,
  PutArea: 3,
  AcceptBox: 4,
  Bottle: 5,
} as const;

/** For each group, the bit mask of the groups it touches (bit i = group i). Symmetric. */
export const COLLISION_MATRIX: readonly number[] = [33, 0, 8, 20, 8, 33];

/** The game's custom render layers. */
export const RenderLayer = {
  PhotoCS: Layers.PhotoCS,
  Role: Layers.Role,
  WC: Layers.WC,
  ShowUI: Layers.ShowUI,
} as const;
