import { EFFECTS, type EffectName } from '../../resources/sound/effects';
import { type SoundPlace, soundMixerOf } from '../engine/audio';
import type { Component } from '../engine/Component';
import type { Engine } from '../engine/Engine';
import { Layers } from '../engine/layers';
import { Node } from '../engine/Node';
import { singleInstance } from './instances';
import { LOWER_FLOOR_Y } from './worldNumbers';

export type { EffectName };

/** World points above this y are on the upper floor, below it on the lower one. */
const BETWEEN_FLOORS_Y = LOWER_FLOOR_Y / 2;

/**
 * Asks for the effect `effect` at `where` (the asking component's node by default). It is heard unless
 * a limit, the sound switch or the floor shown keeps it quiet; true when heard.
 */
export function playSound(from: Component, effect: EffectName, where: SoundPlace = from.node): boolean {
  return soundMixerOf(from.engine).play(effect, where, callerOf(from));
}

/**
 * Runs `fn` and answers whether anything asked for an effect meanwhile, heard or held back: whether the
 * step already gave its own answer, so that another sound would only double it.
 */
export function asksForSound(engine: Engine, fn: () => void): boolean {
  const journal = soundMixerOf(engine).requests;
  // Every request is a new last entry, also once the journal drops its oldest to stay within its bound.
  const last = journal.at(-1);
  fn();
  return journal.at(-1) !== last;
}

/**
 * The effect that scene data names for `from` ('' for none), checked as the scene loads: a name the
 * table does not have fails naming the node (in the browser it is skipped, with one warning).
 */
export function sceneEffect(from: Component, name: string): EffectName | null {
  if (!name) return null;
  return soundMixerOf(from.engine).check(name, callerOf(from)) ? (name as EffectName) : null;
}

/** Who asks, as the journal and the errors name it: the component and its node's path. */
function callerOf(from: Component): string {
  return `${from.componentNames()[0] ?? from.constructor.name} on ${from.node.path}`;
}

/**
 * How far beyond the screen's sides a place on the shown floor is still heard, as a share of the
 * screen's width: the next room along, not a machine at the strip's far end.
 */
const HEARD_BEYOND_SIDES = 0.5;

/**
 * Which places are heard: the screens' own buttons (the UI layer) always; a place in the world only
 * while the game screen shows, and only where it is in view: on the screen, or on the floor that is shown
 * within half a screen of its sides (a thing carried to the screen's bottom edge over the open tray lies
 * below the floor's line, yet in view; a disc left playing in the TV at the strip's far end is not heard).
 */
export function heardOnShownFloor(engine: Engine): (where: SoundPlace) => boolean {
  return (where) => {
    if (where instanceof Node && (where.layer & Layers.UI_2D) !== 0) return true;
    const cj = singleInstance(engine, 'cameraJio');
    if (!cj?.node?.activeInHierarchy) return false;
    const at = where instanceof Node ? where.worldPosition : where;
    const screen = cj.C?.worldToScreen(at);
    if (!screen) return false;
    const { width, height } = engine.device.screenSize();
    const dpr = engine.device.devicePixelRatio();
    const [w, h] = [width * dpr, height * dpr];
    const onShownFloor = (at.y > BETWEEN_FLOORS_Y ? 1 : 0) === cj.hospitalLevel;
    const beyond = onShownFloor ? w * HEARD_BEYOND_SIDES : 0;
    const inSight = screen.x >= -beyond && screen.x <= w + beyond;
    return inSight && (onShownFloor || (screen.y >= 0 && screen.y <= h));
  };
}

/** Gives `engine` the game's effects and its rule of what is heard. */
export function useGameSounds(engine: Engine): void {
  const mixer = soundMixerOf(engine);
  mixer.useTable(EFFECTS);
  mixer.hearWith(heardOnShownFloor(engine));
}
