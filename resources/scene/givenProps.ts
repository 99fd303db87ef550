import type { NodeData } from '../../src/engine/scene';
import {
  book,
  doctorBox,
  faceMask,
  fruit,
  garment,
  glovePiece,
  headPiece,
  medicine,
  type Placing,
  vrBox,
} from '../prefabs/givenProps';
import type { ShelfContents } from './placement';

/**
 * Where the things given to a character, the food, the medicine and the doctor's kits lie at start.
 * Shelf items sit on their container's settle line, in the container's space; loose ones stand on the
 * floor band (floor-local) in the room whose fixture will later hand them out.
 */

export type Make = (s: Placing) => NodeData;

/** Items of one container, by x; each is named and given its path so that its references resolve. */
export function onShelf(
  floorRoot: string,
  container: string,
  settle: number,
  items: [string, number, Make][],
) {
  const at = `GameRoot/${floorRoot}/${container}`;
  return {
    [container]: items.map(([name, x, make]) => make({ name, at: `${at}/${name}`, position: [x, settle] })),
  };
}

export function loose(layer: 'N' | 'DownN', items: [string, number, number, Make][]): NodeData[] {
  return items.map(([name, x, y, make]) => make({ name, at: `GameRoot/${layer}/${name}`, position: [x, y] }));
}

const UPPER = 'HospitalLevelUp';
const LOWER = 'HospitalLevelDown';

/** The ward's bedside book and the four doctor's kits on the examination counter. */
export function upperGivenShelves(): ShelfContents {
  return {
    ...onShelf(UPPER, 'BedsideTable/Shelf', 30, [['Book_Ward', 0, (s) => book(0, s)]]),
    ...onShelf(
      UPPER,
      'ExamCounter/Shelf',
      45,
      [1, 2, 3, 4].map((b, i): [string, number, Make] => [
        `DoctorBox${b}`,
        -105 + 70 * i,
        (s) => doctorBox(b, s),
      ]),
    ),
  };
}

/** The VR goggles beside the radio, two books on the bookshelf, fruit at the east end of the canteen table. */
export function lowerGivenShelves(): ShelfContents {
  return {
    ...onShelf(LOWER, 'ToyShelf/ShelfLow', 40, [['VRBox', 30, vrBox]]),
    ...onShelf(LOWER, 'BookShelf/Shelf', 50, [
      ['Book_Library_0', -70, (s) => book(1, s)],
      ['Book_Library_1', 70, (s) => book(2, s)],
    ]),
    ...onShelf(LOWER, 'CanteenTable/Shelf', 50, [
      ['Fruit_Apple', 80, (s) => fruit(0, s)],
      ['Fruit_Banana', 150, (s) => fruit(2, s)],
    ]),
  };
}

/**
 * Upper floor, loose: garments before the ward's closet; in the pharmacy, masks before the mask
 * carousel, head pieces and gloves before the prop boxes, the three medicines before the cabinet.
 */
export function upperGivenLoose(): NodeData[] {
  return loose('N', [
    ['Clothes_Ward_0', -9930, -330, (s) => garment(7, s)],
    ['Clothes_Ward_1', -9810, -345, (s) => garment(12, s)],
    ['Mask_0', -6760, -330, (s) => faceMask(1, s)],
    ['Mask_1', -6640, -345, (s) => faceMask(4, s)],
    ['HeadPiece_0', -6460, -320, (s) => headPiece(0, s)],
    ['HeadPiece_1', -6290, -340, (s) => headPiece(1, s)],
    ['Glove_0', -6140, -330, (s) => glovePiece(11, s)],
    ['Glove_1', -6040, -345, (s) => glovePiece(13, s)],
    ['Medicine', -5920, -330, (s) => medicine(0, s)],
    ['MedicineA', -5830, -345, (s) => medicine(1, s)],
    ['MedicineB', -5740, -330, (s) => medicine(2, s)],
  ]);
}

/** Lower floor, loose: garments before the storeroom's linen cupboard. */
export function lowerGivenLoose(): NodeData[] {
  return loose('DownN', [
    ['Clothes_Store_0', -10860, -330, (s) => garment(13, s)],
    ['Clothes_Store_1', -10700, -345, (s) => garment(24, s)],
  ]);
}
