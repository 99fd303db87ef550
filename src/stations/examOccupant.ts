import * as v from 'valibot';
import { RoleTouchs } from '../characters/RoleTouchs';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { singleOrBlank } from '../world/instances';
import { type Keeper, type KeptRef, KeptRefSchema } from '../world/keptState';

/** A station a character stands at, one at a time: the scanner, the thermometer. */
export interface ExamStation extends Component {
  isOccupy: boolean;
}

/** A kept place this close to the spot is on it. */
const ON_THE_SPOT = 0.5;

/**
 * Who stands at an exam station, taken there by a drop (`saveLastTag` is the station's tag). Put back,
 * the character stands on the spot again: once it does, the station has it as the end of its cycle
 * leaves it (`arrived`) and picking the character up frees the station, as after any drop. Walking onto
 * the spot (0.2 s), the character is not the station's yet and is kept where it stands.
 */
export function occupantKeeper<S extends ExamStation>(
  key: string,
  tag: number,
  spot: { x: number; y: number },
  arrived: (station: S, role: RoleTouchs) => void,
): Keeper<S, { occupant: KeptRef }> {
  return {
    key,
    schema: v.strictObject({ occupant: KeptRefSchema }),
    read: (station, ctx) => {
      if (!station.isOccupy) return undefined;
      const role = ctx.engine.scene
        .getComponentsInChildren(RoleTouchs)
        .find((r) => r.isValid && r.saveLastTag === tag);
      const occupant = role && ctx.refOf(role.node);
      return occupant ? { occupant } : undefined;
    },
    check: (_station, { occupant }, ctx) =>
      ctx.resolve(occupant)?.getComponent(RoleTouchs) ? null : 'its occupant is no character',
    restore: (station, { occupant }, ctx) =>
      ctx.afterPlaces(() => {
        const role = ctx.resolve(occupant)?.getComponent(RoleTouchs);
        if (!role || !standsOn(role.node, spot)) return;
        role.saveLastTag = tag;
        arrived(station, role);
      }),
  };
}

/** Loose on a floor, on the spot. */
function standsOn(n: Node, spot: { x: number; y: number }): boolean {
  const { N, DownN } = singleOrBlank(n.engine, 'cameraJio');
  const p = n.position;
  const loose = n.parent !== null && (n.parent === N || n.parent === DownN);
  return loose && Math.abs(p.x - spot.x) <= ON_THE_SPOT && Math.abs(p.y - spot.y) <= ON_THE_SPOT;
}
