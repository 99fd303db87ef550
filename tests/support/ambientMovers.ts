import { BOAT_RANGE, CAR_TRIP, ROPE_REACH } from '../../resources/scene/scenery';
import { SEA } from '../../resources/scene/worldSea';
import type { Node } from '../../src/engine/Node';
import type { FishAutoMove } from '../../src/scenery/FishAutoMove';
import type { HeadlessGame } from '../../src/testing/index';

const DOWN = 'GameRoot/HospitalLevelDown';

export interface Mover {
  name: string;
  node: Node;
  x: [number, number];
  y: [number, number];
}

/** Every ambient mover of the scene and the box its node must stay in (its parent's space). */
export function movers(game: HeadlessGame): Mover[] {
  const out: Mover[] = [];
  for (const car of game.components('CarAutoMove')) {
    const road = car.node.parent!.position.x;
    out.push({
      name: car.node.name,
      node: car.node,
      x: [CAR_TRIP.EndPoint - road, CAR_TRIP.StartPoint - road],
      y: [-100, 100],
    });
  }
  for (const cloud of game.components('HospitalCloud')) {
    out.push({ name: cloud.node.name, node: cloud.node, x: [SEA.x0, SEA.x1], y: [0, SEA.top] });
  }
  for (const boat of game.components('HospitalBoat')) {
    out.push({
      name: 'Boat',
      node: boat.node,
      x: [BOAT_RANGE.StartPoint, BOAT_RANGE.EndPoint],
      y: [-300, 0],
    });
  }
  for (const wave of game.components('WaveMove')) {
    const x = wave.node.position.x;
    out.push({
      name: wave.node.name,
      node: wave.node,
      x: [x - 300, x + 700],
      y: [SEA.shore - 100, SEA.shore + 150],
    });
  }
  for (const fish of game.components<FishAutoMove>('FishAutoMove')) {
    const n = fish.FishType === 2 ? fish.node : fish.YuChild!;
    out.push({ name: `fish ${n.parent!.name}/${n.name}`, node: n, x: [-1000, 1000], y: [-260, 260] });
  }
  const weight = game.node(`${DOWN}/Rope/Weight`);
  out.push({
    name: 'Weight',
    node: weight,
    x: [-ROPE_REACH.length, ROPE_REACH.length],
    y: [-ROPE_REACH.length, 0],
  });
  return out;
}

export const where = (n: Node) => [Math.round(n.position.x), Math.round(n.position.y)];

/** The movers outside their boxes, named with where they are. */
export function outsideOf(all: readonly Mover[]): string[] {
  return all
    .filter((m) => {
      const { x, y } = m.node.position;
      return !(x >= m.x[0] && x <= m.x[1] && y >= m.y[0] && y <= m.y[1]);
    })
    .map((m) => `${m.name} at ${where(m.node)}`);
}
