import type { NodeData } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { GIFTS_LOOK_COUNT, giftsFrame, PROP_ART_SIZE, PROPS_ART } from '../art/props';
import { paperSheet, propNode } from '../prefabs/props';
import { lowerGadgetShelves } from './gadgets';
import { lowerGivenLoose, lowerGivenShelves, upperGivenLoose, upperGivenShelves } from './givenProps';
import { mergeShelfContents, type ShelfContents } from './placement';
import { lowerStackShelves } from './stacks';
import { lowerVesselsLoose, upperVesselShelves, upperVesselsLoose } from './vessels';

/**
 * The props of the scene: the radio on the playroom's toy shelf, the gift-shop items on the gift counter,
 * two paper sheets on the craft room's floor, and the given props and food (./givenProps). Shelf items sit
 * on the container's settle line (their centre that far above the board), floor-local elsewhere.
 */

const TOY_SHELF_SETTLE = 40;
const GIFT_COUNTER_SETTLE = 45;
const GIFTS_X: readonly number[] = [-140, 0, 140];

const radio = (): NodeData =>
  propNode({
    name: 'Radio',
    component: 'PropRadio',
    tag: ColliderTag.RADIO,
    size: PROP_ART_SIZE.radio,
    frame: `${PROPS_ART}radio`,
    position: [-120, TOY_SHELF_SETTLE],
  });

/** The bin takes no gift-shop item, so they carry a tag that does not open its lid. */
const giftsItem = (i: number): NodeData =>
  propNode({
    name: `Gifts_${i}`,
    component: 'PropGifts',
    tag: ColliderTag.GIFTSBOX,
    size: PROP_ART_SIZE.gifts,
    frame: giftsFrame(i % GIFTS_LOOK_COUNT),
    position: [GIFTS_X[i]!, GIFT_COUNTER_SETTLE],
  });

/** What lies on the lower floor's shelves at start, for `lowerFloorPlacement`. */
export function lowerShelfProps(): ShelfContents {
  return mergeShelfContents(
    {
      'ToyShelf/ShelfLow': [radio()],
      'GiftCounter/Shelf': GIFTS_X.map((_, i) => giftsItem(i)),
    },
    lowerGivenShelves(),
    lowerGadgetShelves(),
    lowerStackShelves(),
  );
}

/** What lies on the upper floor's shelves at start, for `upperFloorPlacement`. */
export function upperShelfProps(): ShelfContents {
  return mergeShelfContents(upperGivenShelves(), upperVesselShelves());
}

/** Children of N at start (floor-local). */
export function upperFloorProps(): NodeData[] {
  return [...upperGivenLoose(), ...upperVesselsLoose()];
}

/** Children of DownN at start (floor-local). */
export function lowerFloorProps(): NodeData[] {
  return [
    paperSheet('PaperSheet_0', [-7480, -345]),
    paperSheet('PaperSheet_1', [-7390, -362]),
    ...lowerGivenLoose(),
    ...lowerVesselsLoose(),
  ];
}
