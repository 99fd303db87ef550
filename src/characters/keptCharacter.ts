import * as v from 'valibot';
import type { Keeper } from '../world/keptState';
import { PROTECTION_SECONDS } from './faceSlot';
import { clothesPropPath, clothingPath, glovePath } from './outfitFrames';
import type { Germs } from './Role';
import type { RoleTouchs } from './RoleTouchs';

const Whole = v.pipe(v.number(), v.integer(), v.minValue(0));

const CharacterSchema = v.strictObject({
  /** The outfit worn, when not the scene's. */
  outfit: v.optional(Whole),
  /** The glove on each hand (left, right); null for a bare hand. */
  gloves: v.optional(v.tuple([v.nullable(Whole), v.nullable(Whole)])),
  /** Ill with these germs shown; false for a character healthy that the scene starts ill. */
  ill: v.optional(
    v.union([
      v.literal(false),
      v.strictObject({ shown: v.array(Whole), added: v.pipe(v.number(), v.integer(), v.minValue(-1)) }),
    ]),
  ),
  /** The aura shows on the face. */
  aura: v.optional(v.literal(true)),
  /** Seconds of the guard robot's protection left. */
  shot: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(PROTECTION_SECONDS))),
  /** Outfits just taken off whose clothes were still to lie at the character's feet. */
  shed: v.optional(v.array(Whole)),
});

export type KeptCharacter = v.InferOutput<typeof CharacterSchema>;

/** Protection is kept to a hundredth of a second. */
const hundredths = (n: number): number => Math.round(n * 100) / 100;

/**
 * What a character wears and how it is, beside where it is (its place, a bed or a seat, is the carried
 * things' `place`; what it holds or wears in a slot is each prop's own place): its outfit and gloves,
 * ill or healthy with the germs shown, the aura and the protection's time left. Nothing kept: as the
 * scene has it.
 */
export const CHARACTER_KEEPER: Keeper<RoleTouchs, KeptCharacter> = {
  key: 'character',
  schema: CharacterSchema,
  read(touchs) {
    const role = touchs.roleControl;
    if (!role) return undefined;
    const kept: KeptCharacter = {};
    if (role.iChooseClothing !== role.RoleNumber) kept.outfit = role.iChooseClothing;
    const gloves: [number | null, number | null] = [role.gloveOn(0), role.gloveOn(1)];
    if (gloves.some((g) => g !== null)) kept.gloves = gloves;
    const germs = role.germs;
    if (germs) kept.ill = germs;
    else if (role.isIllAtStart) kept.ill = false;
    if (touchs.hasAura) kept.aura = true;
    if (role.isShot) kept.shot = hundredths(Math.max(0, role.guardTime));
    if (touchs.shedding.length) kept.shed = [...touchs.shedding];
    return Object.keys(kept).length ? kept : undefined;
  },
  check(touchs, kept, ctx) {
    const has = (path: string) => ctx.engine.assets.get(path, 'spriteFrame') !== null;
    if (kept.outfit !== undefined && !has(clothingPath(kept.outfit))) return `no outfit ${kept.outfit}`;
    const glove = kept.gloves?.find((g) => g !== null && !has(glovePath(g)));
    if (glove !== undefined) return `no glove ${glove}`;
    const shed = kept.shed?.find((n) => !has(clothesPropPath(n)));
    if (shed !== undefined) return `no clothes of outfit ${shed}`;
    const ill = kept.ill;
    if (ill) {
      const count = touchs.roleControl?.germCount ?? 0;
      if (ill.added >= count || ill.shown.some((g) => g >= count)) return `no such germ of ${count}`;
    }
    return null;
  },
  restore(touchs, kept, ctx) {
    const role = touchs.roleControl;
    if (!role) return;
    if (kept.outfit !== undefined) {
      role.SetRoleClothing(kept.outfit);
      role.SetRolePant(kept.outfit);
    }
    kept.gloves?.forEach((g, side) => {
      if (g !== null) role.SetRoleHand(g, side);
    });
    if (kept.ill !== undefined) role.putIllnessBack(kept.ill === false ? null : (kept.ill as Germs));
    if (kept.shot !== undefined) {
      role.isShot = true;
      role.guardTime = kept.shot;
    }
    // After the places: the aura over the mask put back, the clothes beside where the character lies.
    ctx.afterPlaces(() => {
      if (kept.aura) touchs.putAuraBack();
      for (const outfit of kept.shed ?? []) touchs.createClothesProp(outfit);
    });
  },
};
