import { refillingStack } from '../prefabs/stacks';
import { type Make, onShelf } from './givenProps';
import type { ShelfContents } from './placement';

/** The three refilling stacks on the craft table, each with its waiting piece. */
export function lowerStackShelves(): ShelfContents {
  return onShelf('HospitalLevelDown', 'CraftTable/Shelf', 40, [
    ['PaperBlocks', -150, (s) => refillingStack('PropOutBlock', s)],
    ['PaperBalls', 0, (s) => refillingStack('PropOutPaper', s)],
    ['PaperSticks', 150, (s) => refillingStack('PropOutStick', s)],
  ] satisfies [string, number, Make][]);
}
