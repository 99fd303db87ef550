import * as v from 'valibot';
import { type Keeper, keepState } from '../world/keptState';
import { ExampleToyChest, LID_OPEN } from './ExampleToyChest';

/** Whether the lid was left open: a chest kept open comes back open, taking toys. */
const TOY_CHEST_KEEPER: Keeper<ExampleToyChest, { open: true }> = {
  key: 'ExampleToyChest', // the entry's name in the save: chosen once, never renamed
  schema: v.strictObject({ open: v.literal(true) }),
  // undefined keeps nothing: the chest starts as the scene has it (shut). Mid-swing it keeps where it
  // was going, as the swing would have ended.
  read: (chest) => (chest.isOpen !== chest.isSwinging ? { open: true } : undefined),
  restore: (chest) => {
    chest.isOpen = true;
    if (chest.LidChild) chest.LidChild.angle = LID_OPEN;
  },
};
keepState(ExampleToyChest, TOY_CHEST_KEEPER);
