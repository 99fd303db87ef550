import type { NodeData } from '../../src/engine/scene';
import { TUBE } from '../../src/props/propNumbers';
import type { Placing } from '../prefabs/givenProps';
import { BOTTLE_FULL, germJar, guardBottle, sodaBottle, testTube } from '../prefabs/vessels';
import { loose, type Make, onShelf } from './givenProps';
import type { ShelfContents } from './placement';

/**
 * Where the vessels stand at start: three soda bottles before the canteen's juice machine (one empty;
 * the canteen table's middle is hidden behind the child who sits at it), the vaccine
 * bottles on the vaccination room's shelf, empty test tubes before the blood lab's analyser and germ jars
 * in the laboratory, before the ice tank.
 */

const bottle =
  (colour: string, level: number): Make =>
  (s: Placing) =>
    sodaBottle({ ...s, colour, level });

export function upperVesselShelves(): ShelfContents {
  return onShelf(
    'HospitalLevelUp',
    'VaccineShelf/Shelf',
    45,
    [-110, 0, 110].map((x, i): [string, number, Make] => [`Guard_${i}`, x, guardBottle]),
  );
}

export function upperVesselsLoose(): NodeData[] {
  return loose(
    'N',
    [-3480, -3420, -3360].map((x, i): [string, number, number, Make] => [
      `TestTube_${i}`,
      x,
      -335 - (i % 2) * 12,
      (s) => testTube(TUBE.empty, s),
    ]),
  );
}

export function lowerVesselsLoose(): NodeData[] {
  return loose('DownN', [
    ['Bottle_Red', -2020, -335, bottle('#ff5d6c', BOTTLE_FULL)],
    ['Bottle_Blue', -1940, -350, bottle('#5aa9f0', BOTTLE_FULL / 2)],
    ['Bottle_Empty', -1860, -335, bottle('#ffffff', 0)],
    ['GermJar_0', -4260, -335, (s) => germJar(2, s)],
    ['GermJar_1', -4140, -350, (s) => germJar(5, s)],
  ]);
}
