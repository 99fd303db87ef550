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
  PhotoCS: 1 << 0,
  Role: 1 << 1,
  WC: 1 << 2,
  ShowUI: 1 << 3,
} as const;
