import * as v from 'valibot';
import type { Component } from '../engine/Component';
import { CarriedThing } from '../world/CarriedThing';
import { singleOrBlank } from '../world/instances';
import { type Keeper, type KeptRef, keepState } from '../world/keptState';
import { Coordinate, KeptRefSchema } from './saveFormat';

const PlaceSchema = v.strictObject({ at: KeptRefSchema, x: Coordinate, y: Coordinate });
export type Place = v.InferOutput<typeof PlaceSchema>;

/** Places are kept to a hundredth of a unit: enough to find a thing where it was, and a shorter save. */
const round = (n: number): number => Math.round(n * 100) / 100;

export function describeRef(ref: KeptRef): string {
  return ref.thing ? `${ref.thing} > ${ref.path}` : ref.path;
}

/**
 * Where every character, prop and robot lies: its parent (a floor's resting layer, a container, a
 * station's holder, a slot of a character, the tray) and its place there. Lying in a bed or sitting
 * follows from the holder: putting it back goes through that holder's receiver.
 */
export const PLACE_KEEPER: Keeper<Component, Place> = {
  key: 'place',
  schema: PlaceSchema,
  stage: 'place',
  read(c, ctx) {
    const lying = ctx.placeOf(c.node);
    // Used up and parked for good (a worn garment, a glove put on): one made in play is not made again.
    if (lying?.holder === singleOrBlank(ctx.engine, 'pools').PoolChild && ctx.engine.assets.madeFrom(c.node))
      return undefined;
    const at = lying && ctx.refOf(lying.holder);
    return at ? { at, x: round(lying.x), y: round(lying.y) } : undefined;
  },
  check(c, place, ctx) {
    const holder = ctx.resolve(place.at);
    if (!holder) return `no node at ${describeRef(place.at)}`;
    if (holder === c.node || holder.isDescendantOf(c.node))
      return `${describeRef(place.at)} lies inside the thing itself`;
    return null;
  },
  holderOf: (place) => place.at.thing ?? null,
  restore(c, place, ctx) {
    const holder = ctx.resolve(place.at);
    if (holder) ctx.putBack(c.node, holder, place.x, place.y);
  },
};

keepState(CarriedThing, PLACE_KEEPER);
