import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Skeleton } from '../engine/skeleton';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { HELICOPTER_ANIMATION as A, HELICOPTER } from './machineNumbers';

const TRACK = HELICOPTER.track;

/**
 * The helicopter on the terrace: it lands when the game starts, takes off, flies and lands again at each
 * tap of its button, and has a window and a switch to flip. Its stretcher takes one character. A tap
 * mid-flight starts the take-off again; every tap's own landing timers still fire.
 */
export class FeiJi extends Component {
  SpiBT: Skeleton | null = null;
  SpiWindow: Skeleton | null = null;
  SpiLuoXuanJiang: Skeleton | null = null;
  SpiSwitch: Skeleton | null = null;
  SpiTail: Skeleton | null = null;
  RoleBedChild: Node | null = null;

  iWindowStateIndex = 0;
  iSwitchStateIndex = 0;

  override onLoad(): void {
    requireFields(this, ['SpiBT', 'SpiWindow', 'SpiLuoXuanJiang', 'SpiSwitch', 'SpiTail', 'RoleBedChild']);
  }

  override start(): void {
    this.landing();
    this.once(HELICOPTER.startLandingMs, () => this.parked());
  }

  OnClickBT(): void {
    this.SpiBT?.setAnimation(TRACK, A.bodyTakeOff, false);
    playSound(this, 'takeOff');
    this.SpiLuoXuanJiang?.setAnimation(TRACK, A.rotorRunning, true);
    this.SpiTail?.setAnimation(TRACK, A.tailSpeedUp, true);
    this.once(HELICOPTER.flightMs, () => {
      this.SpiBT?.setAnimation(TRACK, A.bodyLanding, false);
      this.SpiTail?.setAnimation(TRACK, A.tailLanding, true);
      playSound(this, 'landing');
    });
    this.once(HELICOPTER.parkedMs, () => this.parked());
  }

  OnClickWindow(): void {
    this.iWindowStateIndex = this.iWindowStateIndex === 0 ? 1 : 0;
    this.SpiWindow?.setAnimation(TRACK, this.iWindowStateIndex === 1 ? A.windowOpen : A.windowClose, false);
  }

  OnClickSwitch(): void {
    this.iSwitchStateIndex = this.iSwitchStateIndex === 0 ? 1 : 0;
    this.SpiSwitch?.setAnimation(TRACK, this.iSwitchStateIndex === 1 ? A.switchOn : A.switchOff, false);
  }

  /** A character dropped on the stretcher: taken when it is free, 1 ms later. */
  SetRoleDownBed(character: Node): boolean {
    if (!this.RoleBedChild || this.RoleBedChild.children.length) return false;
    const droppedIn = character.parent;
    this.once(HELICOPTER.stretcherHandOverMs, () => {
      // A finger that picked it up again meanwhile keeps it.
      if (!character.isValid || character.parent !== droppedIn || !this.RoleBedChild) return;
      character.parent = this.RoleBedChild;
      character.setPosition(0, 0, 0);
    });
    return true;
  }

  private landing(): void {
    this.SpiBT?.setAnimation(TRACK, A.bodyLanding, false);
    this.SpiTail?.setAnimation(TRACK, A.tailLanding, true);
    this.SpiLuoXuanJiang?.setAnimation(TRACK, A.rotorRunning, true);
  }

  private parked(): void {
    this.SpiBT?.addAnimation(TRACK, A.bodyParked, false);
    this.SpiLuoXuanJiang?.setAnimation(TRACK, A.rotorRunDown, false);
    this.SpiTail?.setAnimation(TRACK, A.tailStill, false);
  }
}

const Flip = v.picklist([0, 1]);

/**
 * The window and the switch as left; a flight is not kept: the helicopter lands as at every launch,
 * its riders on the stretcher and the pilot's seat.
 */
const HELICOPTER_KEEPER: Keeper<FeiJi, { window: 0 | 1; switch: 0 | 1 }> = {
  key: 'helicopter',
  schema: v.strictObject({ window: Flip, switch: Flip }),
  read: (h) => {
    const kept = { window: h.iWindowStateIndex, switch: h.iSwitchStateIndex };
    return kept.window || kept.switch ? (kept as { window: 0 | 1; switch: 0 | 1 }) : undefined;
  },
  restore: (h, kept) => {
    if (kept.window !== h.iWindowStateIndex) h.OnClickWindow();
    if (kept.switch !== h.iSwitchStateIndex) h.OnClickSwitch();
  },
};

registerComponent('FeiJi', FeiJi);
keepState(FeiJi, HELICOPTER_KEEPER);

/**
 * A character whose body is let go over the flying machine's stretcher lies on it when it is free. The
 * stretcher is recorded either way; picking the character up takes it off with nothing to release.
 */
export const STRETCHER_ROUTE = {
  tag: ColliderTag.FJBED,
  receiver: 'FeiJi',
  operations: ['SetRoleDownBed'],
  character: {
    area: 'body',
    take: (role, stretcher) => {
      role.isLock = stretcher.SetRoleDownBed(role.node) === true;
      role.saveLastTag = ColliderTag.FJBED;
    },
  },
} as const satisfies RouteRow<FeiJi>;

registerRoutes(STRETCHER_ROUTE);
