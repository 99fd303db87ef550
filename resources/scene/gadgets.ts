import { cleaningMachine, gameDisc, giftBox } from '../prefabs/gadgets';
import { type Make, onShelf } from './givenProps';
import type { ShelfContents } from './placement';

/**
 * Where the gadgets and toys wait at start, all in the playroom: the three game discs on the disc table
 * beside the TV's place, two gift boxes on the toy shelf's high board and the cleaning machine parked in
 * its dock.
 */

const LOWER = 'HospitalLevelDown';
const DOCK = `GameRoot/${LOWER}/CleanerDock/Dock`;

export function lowerGadgetShelves(): ShelfContents {
  return {
    ...onShelf(
      LOWER,
      'DiscTable/Shelf',
      20,
      [-58, 0, 58].map((x, n): [string, number, Make] => [`Disc_${n}`, x, (s) => gameDisc(n, s)]),
    ),
    ...onShelf(LOWER, 'ToyShelf/ShelfHigh', 40, [
      ['Gift_0', -110, giftBox],
      ['Gift_1', 40, giftBox],
    ]),
    ...onShelf(LOWER, 'CleanerDock/Dock/Slots', 0, [
      ['CleaningMachine', 0, (s) => cleaningMachine({ ...s, parkedIn: DOCK })],
    ]),
  };
}
