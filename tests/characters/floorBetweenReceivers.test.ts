import { describe, expect, it } from 'vitest';
import { CHARACTER_SHAPE } from '../../resources/scene/characters';
import { BAND } from '../../resources/scene/worldLayout';
import type { Node } from '../../src/engine/Node';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { createHeadlessGame } from '../../src/testing';
import { ColliderTag } from '../../src/world/ColliderTag';
import { routeTags } from '../../src/world/dropRoutes';

/**
 * Between two things that take a character let go over them, the floor must leave room for a character
 * to stand on: otherwise a child who puts one down beside a bed finds it in the next bed.
 */

/** A seat and the waiting stool in front of it may stand together: both belong to one station. */
const SEAT_AND_STOOL = [
  ['ChairBlood', 'BloodLabStool'],
  ['ChairGuard', 'VaccinationStool'],
] as const;

/** Walls push a character back; the tray is no part of a floor. */
const NOT_ON_THE_FLOOR: readonly number[] = [ColliderTag.WALL, ColliderTag.ACCEPT];

interface Receiver {
  /** The receiving station: the node under the floor root that carries the area. */
  station: string;
  x0: number;
  x1: number;
  /** Width of the character's collider that meets this area. */
  judgedBy: number;
}

/** Floor-local heights a character's collider covers while its feet are anywhere on the standing band. */
const reach = (c: { y: number; height: number }) => ({
  y0: BAND.floorFront + c.y - c.height / 2,
  y1: BAND.wallBase + c.y + c.height / 2,
});

function stationOf(n: Node, floor: Node): string {
  let s = n;
  while (s.parent && s.parent !== floor) s = s.parent;
  return s.name;
}

function receiversOn(floor: Node): Receiver[] {
  const BODY_TAGS = routeTags('character', 'body');
  const PUT_AREA_TAGS = routeTags('character', 'put');
  const byStation = new Map<string, Receiver>();
  floor.walk((n) => {
    for (const c of n.getComponents<Collider2D>('Collider2D')) {
      const body = BODY_TAGS.has(c.tag);
      if ((!body && !PUT_AREA_TAGS.has(c.tag)) || NOT_ON_THE_FLOOR.includes(c.tag)) continue;
      const shape = c.localShape();
      if (shape.kind !== 'polygon') throw new Error(`${n.path}: a receiver shaped as a circle`);
      const pts = shape.points.map((p) => floor.convertToNodeSpaceAR(n.convertToWorldSpaceAR(p)));
      const ys = pts.map((p) => p.y);
      const judge = body ? CHARACTER_SHAPE.body : CHARACTER_SHAPE.putArea;
      const r = reach(judge);
      if (Math.max(...ys) <= r.y0 || Math.min(...ys) >= r.y1) continue;
      const xs = pts.map((p) => p.x);
      const station = stationOf(n, floor);
      const had = byStation.get(station);
      byStation.set(station, {
        station,
        x0: Math.min(had?.x0 ?? Infinity, ...xs),
        x1: Math.max(had?.x1 ?? -Infinity, ...xs),
        judgedBy: Math.max(had?.judgedBy ?? 0, judge.width),
      });
    }
  });
  return [...byStation.values()].sort((a, b) => a.x0 - b.x0);
}

const together = (a: string, b: string) =>
  SEAT_AND_STOOL.some(([seat, stool]) => (a === seat && b === stool) || (a === stool && b === seat));

describe('the floor between receivers of a character', () => {
  it.each(['HospitalLevelUp', 'HospitalLevelDown'])(
    '%s: a character fits on the floor between any two neighbours',
    async (floorName) => {
      const game = await createHeadlessGame();
      const receivers = receiversOn(game.find(floorName));
      expect(receivers.length).toBeGreaterThan(1);
      const tooClose: string[] = [];
      receivers.forEach((a, i) => {
        const b = receivers[i + 1];
        if (!b || together(a.station, b.station)) return;
        // A collider centred between them touches neither when the gap holds half of each side's width.
        const needed = (a.judgedBy + b.judgedBy) / 2;
        const gap = b.x0 - a.x1;
        if (gap < needed) tooClose.push(`${a.station} / ${b.station}: ${gap} of floor, ${needed} needed`);
      });
      expect(tooClose).toEqual([]);
    },
  );
});
