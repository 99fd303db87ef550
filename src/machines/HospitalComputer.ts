/*
 * Shows one wallpaper node of a list and carries that choice through the kept state. No index is
 * stored: the active node is the record, and the keeper finds it by search. A tap and a restore
 * both switch through showOnly.
 */
import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { showOnly } from '../engine/showOnly';
import { type Keeper, keepState } from '../world/keptState';

/** A computer whose wallpaper changes at random on a tap; the same one may come again. */
export class HospitalComputer extends Component {
  Wallpapers: Node[] = [];

  override onLoad(): void {
    requireFields(this, ['Wallpapers']);
  }

  OnClickChange(): void {
    showOnly(this.Wallpapers, this.engine.random.int(0, this.Wallpapers.length));
  }
}

/** The wallpaper shown. */
const COMPUTER_KEEPER: Keeper<HospitalComputer, { wallpaper: number }> = {
  key: 'computer',
  schema: v.strictObject({ wallpaper: v.pipe(v.number(), v.integer(), v.minValue(0)) }),
  read: (pc) => {
    const shown = pc.Wallpapers.findIndex((w) => w?.active);
    // Index 0 is a valid choice, so only -1, no wallpaper active, leaves nothing to keep.
    return shown === -1 ? undefined : { wallpaper: shown };
  },
  // The schema sets no upper bound; with 3 wallpapers, 2 passes and 3 gives the message.
  check: (pc, { wallpaper }) => (wallpaper < pc.Wallpapers.length ? null : `no wallpaper ${wallpaper}`),
  restore: (pc, { wallpaper }) => showOnly(pc.Wallpapers, wallpaper),
};

registerComponent('HospitalComputer', HospitalComputer);
keepState(HospitalComputer, COMPUTER_KEEPER);
