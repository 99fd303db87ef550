/** Which of the three piece pairs an outfit draws the other way round. */
export interface LayerSwaps {
  /** Upper body in front of the lower body. */
  readonly isBodySwapped: boolean;
  /** Upper arms in front of the forearms. */
  readonly isArmsSwapped: boolean;
  /** Thighs in front of the lower legs. */
  readonly isLegsSwapped: boolean;
}

const NORMAL: LayerSwaps = { isBodySwapped: false, isArmsSwapped: false, isLegsSwapped: false };

function swaps(body: boolean, arms: boolean, legs: boolean, outfits: number[]): [number, LayerSwaps][] {
  return outfits.map((n) => [n, { isBodySwapped: body, isArmsSwapped: arms, isLegsSwapped: legs }]);
}

const BY_OUTFIT: ReadonlyMap<number, LayerSwaps> = new Map([
  ...swaps(true, true, true, [3]),
  ...swaps(false, false, true, [4, 9, 28]),
  ...swaps(false, true, false, [5, 7, 10, 12, 13, 17, 22, 30]),
  ...swaps(false, true, true, [8, 19, 23]),
  ...swaps(true, true, false, [11]),
  ...swaps(true, false, false, [21]),
]);

export function layerSwapsFor(outfit: number): LayerSwaps {
  return BY_OUTFIT.get(outfit) ?? NORMAL;
}
