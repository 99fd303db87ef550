import type { Node } from '../engine/Node';

/** Of the first three faces, shows entry `i` and hides the others; further entries are left alone. */
export const FACE_COUNT = 3;

export function showOnly(faces: readonly (Node | null)[], i: number): void {
  faces.slice(0, FACE_COUNT).forEach((face, j) => {
    if (face?.isValid) face.active = j === i;
  });
}
