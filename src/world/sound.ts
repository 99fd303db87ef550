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
 * Which places are heard: the screens' own buttons (the UI layer) always; a place in the world only
 * while the game screen shows, and only on the floor that is shown or on the screen (a thing carried to
 * the screen's bottom edge over the open tray lies below the floor's line, yet in view).
 */
export function heardOnShownFloor(engine: Engine): (where: SoundPlace) => boolean {
  return (where) => {
    if (where instanceof Node && (where.layer & Layers.UI_2D) !== 0) return true;
    const cj = singleInstance(engine, 'cameraJio');
    if (!cj?.node?.activeInHierarchy) return false;
    const at = where instanceof Node ? where.worldPosition : where;
    if ((at.y > BETWEEN_FLOORS_Y ? 1 : 0) === cj.hospitalLevel) return true;
    const screen = cj.C?.worldToScreen(at);
    const { width, height } = engine.device.screenSize();
    const dpr = engine.device.devicePixelRatio();
    return !!screen && screen.x >= 0 && screen.y >= 0 && screen.x <= width * dpr && screen.y <= height * dpr;
  };
}

/** Gives `engine` the game's effects and its rule of what is heard. */
export function useGameSounds(engine: Engine): void {
  const mixer = soundMixerOf(engine);
  mixer.useTable(EFFECTS);
  mixer.hearWith(heardOnShownFloor(engine));
}
