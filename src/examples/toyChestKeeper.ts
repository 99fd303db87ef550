import * as v from 'valibot';
import { type Keeper, keepState } from '../world/keptState';
import { ExampleToyChest, LID_OPEN } from './ExampleToyChest';

/**
 * Open or shut as the child left it: a chest kept open comes back open, taking toys; one kept shut with
 * toys inside takes them back, then takes nothing more.
 */
const TOY_CHEST_KEEPER: Keeper<ExampleToyChest, { open: boolean }> = {
  key: 'ExampleToyChest', // the entry's name in the save: chosen once, never renamed
  schema: v.strictObject({ open: v.boolean() }),
  // undefined keeps nothing: the chest starts as the scene has it (shut, empty). Mid-swing it keeps where
  // it was going, as the swing would have ended.
  read: (chest) => {
    const open = chest.isOpen !== chest.isSwinging;
    return open || chest.Inside?.children.length ? { open } : undefined;
  },
  restore: (chest, { open }, ctx) => {
    // Open, it takes toys.
    chest.isOpen = true;
    if (!open) {
      // Its toys are put back after every state: it takes them lid down, and shuts once they are in.
      ctx.afterPlaces(() => {
        chest.isOpen = false;
      });
      return;
    }
    if (chest.LidChild) chest.LidChild.angle = LID_OPEN;
  },
};
keepState(ExampleToyChest, TOY_CHEST_KEEPER);
