import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Tween } from '../engine/Tween';
import { CAR_MOVES, GLASS } from './elevatorNumbers';
import { declareSingle, publishSingle } from './instances';
import { type Keeper, keepState } from './keptState';
import { playSound } from './sound';

declare module './instances' {
  interface SingleInstances {
    hospitalDT: HospitalDT;
  }
}

type CarKey = keyof typeof CAR_MOVES;

const REFERENCES = [
  'DTLevelTop',
  'DTLevelDown',
  'DTLevelTopBack',
  'DTLevelTopFront',
  'DTLevelDownBack',
  'DTLevelDownFront',
] as const;

interface Car {
  car: Node | null;
  back: Node | null;
  front: Node | null;
}

/** Where a car rests: at its floor or parked out of view, its glass open or closed. */
export interface RestingCar {
  car: 'floor' | 'parked';
  glass: 'open' | 'closed';
}

const otherCar = (key: CarKey): CarKey => (key === 'top' ? 'down' : 'top');

/** What a car's drop container offers the elevator: it takes drops only while the car stands at its floor. */
interface CarContainer {
  IsRunning: boolean;
}

/**
 * The elevator: a car on each floor with a back and a front glass panel. The floor switch calls it;
 * passengers are the cars' children and go from the departing car to the arriving one. Each car and
 * panel has at most one move at a time: a new move takes over from where the part stands, so a switch
 * pressed while a car still moves sends that car the new way and drops the old move's arrival.
 */
export class HospitalDT extends Component {
  DTLevelTop: Node | null = null;
  DTLevelDown: Node | null = null;
  DTLevelTopBack: Node | null = null;
  DTLevelTopFront: Node | null = null;
  DTLevelDownBack: Node | null = null;
  DTLevelDownFront: Node | null = null;

  /** Each part's move under way and the y it ends at. */
  private readonly moves = new Map<Node, { tween: Tween<Node>; y: number }>();
  /** The car whose arrival the floor switch has still to call, after the other car left. */
  private arrivalDue: CarKey | null = null;
  /** Cars arriving: they open their glass when they get there. */
  private readonly arriving = new Set<CarKey>();

  override onLoad(): void {
    requireFields(this, REFERENCES);
    publishSingle('hospitalDT', this);
  }

  /** A car takes drops only while it stands at its floor, as the scene lays it out before any switch. */
  override start(): void {
    for (const key of ['top', 'down'] as const) {
      const car = this.carOf(key).car;
      this.setTakesDrops(key, car?.position.y === CAR_MOVES[key].atFloor);
    }
  }

  ResetTop(): void {
    this.reset('top');
  }

  ResetDown(): void {
    this.reset('down');
  }

  SetDTLevelTopDescent(): void {
    this.leave('top');
  }

  SetDTLevelDownUP(): void {
    this.leave('down');
  }

  SetDTLevelDownDescent(): void {
    this.arrive('down', 'top', () => this.SetDTLevelDownGlassUp());
  }

  SetDTLevelTopUP(): void {
    this.arrive('top', 'down', () => this.SetDTLevelTopGlassUp());
  }

  SetDTLevelDownGlassUp(): void {
    this.moveGlass('down', 'open');
  }

  SetDTLevelTopGlassUp(): void {
    this.moveGlass('top', 'open');
  }

  SetDTLevelDownGlassDescent(): void {
    this.moveGlass('down', 'closed');
  }

  SetDTLevelTopGlassDescent(): void {
    this.moveGlass('top', 'closed');
  }

  // ---- moves ------------------------------------------------------------------------------------------

  /** At once: the car parked, its panels closed, nothing of theirs still moving. */
  private reset(key: CarKey): void {
    const { car, back, front } = this.carOf(key);
    this.setTakesDrops(key, false);
    this.arriving.delete(key);
    this.place(car, CAR_MOVES[key].parked);
    this.place(back, GLASS.back.closed);
    this.place(front, GLASS.front.closed);
  }

  private leave(key: CarKey): void {
    const m = CAR_MOVES[key];
    this.setTakesDrops(key, false);
    this.arriving.delete(key);
    this.move(this.carOf(key).car, m.parked, m.seconds);
    this.arrivalDue = otherCar(key);
  }

  /** The passengers change cars first, then the arriving car comes to its floor and opens. */
  private arrive(key: CarKey, from: CarKey, opened: () => void): void {
    const m = CAR_MOVES[key];
    const car = this.carOf(key).car;
    this.handOver(this.carOf(from).car, car);
    this.setTakesDrops(key, false);
    this.arrivalDue = null;
    this.arriving.add(key);
    this.move(car, m.atFloor, m.seconds, () => {
      this.arriving.delete(key);
      this.setTakesDrops(key, true);
      if (car) playSound(this, 'elevatorArrive', car);
      opened();
    });
  }

  // ---- kept state ---------------------------------------------------------------------------------------

  /**
   * Where each car and its glass end up once the moves under way (and a floor switch's arrival still
   * due) are over: a switch caught half-way is kept as it ends.
   */
  restingCars(): Record<CarKey, RestingCar> {
    const rest = (key: CarKey): RestingCar => {
      const { car, front } = this.carOf(key);
      const arrives = this.arriving.has(key) || this.arrivalDue === key;
      const carY = arrives ? CAR_MOVES[key].atFloor : this.endY(car);
      const glassY = arrives ? GLASS.front.open : this.endY(front);
      return {
        car: carY === CAR_MOVES[key].atFloor ? 'floor' : 'parked',
        glass: glassY === GLASS.front.open ? 'open' : 'closed',
      };
    };
    return { top: rest('top'), down: rest('down') };
  }

  /**
   * Puts the cars and their glass at once where `cars` says. Every car takes drops until `then` is
   * called back, so riders are put back into a parked car too; `then` hands the riders of a parked car to
   * the car at its floor (where a switch caught half-way leaves them), and the cars take drops only at
   * their floors again.
   */
  placeCars(cars: Record<CarKey, RestingCar>): () => void {
    for (const key of ['top', 'down'] as const) {
      const { car, back, front } = this.carOf(key);
      const glass = cars[key].glass;
      this.place(car, cars[key].car === 'floor' ? CAR_MOVES[key].atFloor : CAR_MOVES[key].parked);
      this.place(back, GLASS.back[glass]);
      this.place(front, GLASS.front[glass]);
      this.setTakesDrops(key, true);
    }
    this.arrivalDue = null;
    this.arriving.clear();
    return () => {
      const atFloor = (['top', 'down'] as const).find((k) => cars[k].car === 'floor');
      for (const key of ['top', 'down'] as const) {
        if (atFloor && key !== atFloor) this.handOver(this.carOf(key).car, this.carOf(atFloor).car);
        this.setTakesDrops(key, cars[key].car === 'floor');
      }
    };
  }

  private endY(part: Node | null): number | null {
    if (!part) return null;
    return this.moves.get(part)?.y ?? part.position.y;
  }

  private moveGlass(key: CarKey, to: 'open' | 'closed'): void {
    const { back, front } = this.carOf(key);
    this.move(back, GLASS.back[to], GLASS.seconds);
    this.move(front, GLASS.front[to], GLASS.seconds);
  }

  /** Always the first remaining child, appended to the arriving car with its local values, in order. */
  private handOver(from: Node | null, to: Node | null): void {
    if (!from || !to || from === to || to.isDescendantOf(from)) return;
    for (const passenger of [...from.children]) passenger.setParent(to);
  }

  private place(part: Node | null, y: number): void {
    if (!part) return;
    this.stopMove(part);
    part.setPosition(0, y, part.position.z);
  }

  private move(part: Node | null, y: number, seconds: number, arrived?: () => void): void {
    if (!part) {
      arrived?.();
      return;
    }
    this.stopMove(part);
    const tween = this.tween(part)
      .to(seconds, { position: { x: 0, y } })
      .call(() => {
        this.moves.delete(part);
        arrived?.();
      });
    this.moves.set(part, { tween, y });
    tween.start();
  }

  private stopMove(part: Node): void {
    this.moves.get(part)?.tween.stop();
    this.moves.delete(part);
  }

  private carOf(key: CarKey): Car {
    return key === 'top'
      ? { car: this.DTLevelTop, back: this.DTLevelTopBack, front: this.DTLevelTopFront }
      : { car: this.DTLevelDown, back: this.DTLevelDownBack, front: this.DTLevelDownFront };
  }

  private setTakesDrops(key: CarKey, on: boolean): void {
    const container = this.carOf(key).car?.getComponent('AcceptChild') as CarContainer | null | undefined;
    if (container) container.IsRunning = on;
  }
}

const RestingCarSchema = v.strictObject({
  car: v.picklist(['floor', 'parked']),
  glass: v.picklist(['open', 'closed']),
});

/** The cars and their glass as the moves under way leave them; riders follow their car (see `placeCars`). */
const ELEVATOR_KEEPER: Keeper<HospitalDT, Record<CarKey, RestingCar>> = {
  key: 'elevator',
  schema: v.strictObject({ top: RestingCarSchema, down: RestingCarSchema }),
  read: (dt) => dt.restingCars(),
  restore: (dt, cars, ctx) => ctx.afterPlaces(dt.placeCars(cars)),
};

keepState(HospitalDT, ELEVATOR_KEEPER);
declareSingle('hospitalDT', 'HospitalDT');
registerComponent('HospitalDT', HospitalDT);
