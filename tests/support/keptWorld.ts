import type { Engine } from '../../src/engine/Engine';
import type { Node } from '../../src/engine/Node';
import type { KeyValueStorage } from '../../src/engine/services';
import { worldKeepOf } from '../../src/save';
import { describeRef } from '../../src/save/placeKeeper';
import type { KeptRef } from '../../src/world/keptState';
import { carryTo, lift, pickUp } from '../support/carry';
import { atEntryPoints, enter, type ShellGame } from './shellGame';

/** Launched with `storage`, through Start, into the game screen at `entry` with time to play. */
export async function launchInto(storage: KeyValueStorage, entry = 0): Promise<ShellGame> {
  const s = await atEntryPoints({ storage });
  enter(s, entry);
  s.gm.gameTimes = 600;
  return s;
}

/** The view (and the tray holder with it) at world x `x` on the floor shown. */
export function viewAt(s: ShellGame, x: number): void {
  for (const name of ['TouchRoot', 'AcceptRoot']) {
    const n = s.game.node(`GameRoot/${name}`);
    n.setPosition(x, n.position.y);
  }
  s.game.step(16);
}

/**
 * Picks `thing` up where the view shows it, moves the view to `dropViewX` under the finger (as a pan
 * would), lets go with its anchor at `to` and lets the drop settle.
 */
export function carryFar(s: ShellGame, thing: Node, to: { x: number; y: number }, dropViewX: number): void {
  viewAt(s, thing.worldPosition.x);
  const finger = pickUp(s.game, thing);
  viewAt(s, dropViewX);
  carryTo(s.game, finger, to);
  lift(s.game, finger);
  s.game.step(800);
}

/** The world point of a named child of `n` (a character's face or hand collider). */
export function pointOf(n: Node, child: string): { x: number; y: number } {
  const c = n.getChildByName(child);
  if (!c) throw new Error(`${n.path} has no child ${child}`);
  const p = c.worldPosition;
  return { x: p.x, y: p.y };
}

/**
 * What the kept things keep beside their places (a station's or a machine's state, a character's outfit
 * and face, a prop's level or picture), as a save would write it now: by id and keeper key for the scene's
 * things, and for things made in play (their ids hold for one save only) by prefab and holder, the values
 * of all made so sorted. `stations` leaves the carried things out.
 */
export function keptStates(engine: Engine, which: 'all' | 'stations' = 'all'): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const made = new Map<string, string[]>();
  for (const t of worldKeepOf(engine)!.snapshot().things) {
    const place = t.keep.place as { at: KeptRef } | undefined;
    if (which === 'stations' && place) continue;
    for (const [key, value] of Object.entries(t.keep)) {
      if (key === 'place') continue;
      if (!t.made) out[`${t.id} ${key}`] = value;
      else {
        const group = `${t.made} in ${place ? describeRef(place.at) : '-'} ${key}`;
        made.set(group, [...(made.get(group) ?? []), JSON.stringify(value)]);
      }
    }
  }
  for (const [group, values] of made) out[group] = values.sort();
  return out;
}
