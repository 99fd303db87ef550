import * as v from 'valibot';
import { familyFramePath, familyNumberOf } from '../engine/assets/SpriteFrame';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import type { Keeper } from '../world/keptState';
import type { PropCore } from './PropCore';

const Whole = v.pipe(v.number(), v.integer(), v.minValue(0));

/** A prop showing a picture of a numbered family that play chooses (a dispenser's, a glove swapped off). */
export interface Pictured {
  readonly keptPicture: { sprite: Sprite | null; family: string };
  /** After the save has put picture `n` back (null: none), for what goes with it (a fruit's number). */
  pictureShown?(n: number | null): void;
}

/**
 * Which picture a dispensed mask, fruit or germ jar, or a glove piece, shows, by its number in the family;
 * null for none (a glove piece that gave its glove to a bare hand). A picture of no family keeps nothing.
 */
export const PICTURE_KEEPER: Keeper<PropCore & Pictured, { picture: number | null }> = {
  key: 'picture',
  schema: v.strictObject({ picture: v.nullable(Whole) }),
  read: (p) => {
    const { sprite, family } = p.keptPicture;
    const frame = sprite?.spriteFrame ?? null;
    const n = familyNumberOf(frame, family);
    return n !== null || (sprite && !frame) ? { picture: n } : undefined;
  },
  check: (p, { picture }, ctx) =>
    picture === null || ctx.engine.assets.get(familyFramePath(p.keptPicture.family, picture), 'spriteFrame')
      ? null
      : `no picture ${picture} of ${p.keptPicture.family}`,
  restore: (p, { picture }, ctx) => {
    const { sprite, family } = p.keptPicture;
    const frame =
      picture === null ? null : ctx.engine.assets.get(familyFramePath(family, picture), 'spriteFrame');
    if (sprite) sprite.spriteFrame = frame;
    p.pictureShown?.(picture);
  },
};

/** A prop that shows one of a few looks (lying, lifted, held), the first as the scene has it. */
export interface Looks {
  lookNodes(): readonly (Node | null)[];
}

/**
 * Which look a book or a phone shows where it lies: lifted in a hand or the tray, held open by a reader.
 * The first look (lying) keeps nothing; one under a finger keeps nothing either (its carried look is no
 * look of where it was picked up). Shown once every thing is back, over what the routes showed.
 */
export const LOOK_KEEPER: Keeper<PropCore & Looks, { look: number }> = {
  key: 'look',
  schema: v.strictObject({ look: Whole }),
  read: (p) => {
    if (p.isTouching) return undefined;
    const look = p.lookNodes().findIndex((n) => n?.active);
    return look > 0 ? { look } : undefined;
  },
  check: (p, { look }) => (look < p.lookNodes().length ? null : `no look ${look}`),
  restore: (p, { look }, ctx) =>
    ctx.afterPlaces(() => {
      p.lookNodes().forEach((n, i) => {
        if (n) n.active = i === look;
      });
    }),
};
