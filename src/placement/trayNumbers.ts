/** Where the tray lines its items up, local to `AcceptChildS`: item i at (STEP x i + FIRST_X, ITEM_Y). */
export const TRAY_LINE = { step: 300, firstX: 100, y: 50 } as const;
/** Content width for n items: PER_ITEM x n + MARGIN; the strips run EXTRA further. Heights of each. */
export const TRAY_SIZES = {
  perItem: 280,
  margin: 200,
  contentHeight: 360,
  stripExtra: 3000,
  stripHeights: [346, 86],
} as const;
