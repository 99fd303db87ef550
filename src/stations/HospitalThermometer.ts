import { THERMOMETER_SPOT } from '../characters/stationSpots';
import { walkOntoStation } from '../characters/stationSteps';
import { Color } from '../engine/Color';
import { Component } from '../engine/Component';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { TimerHandle } from '../engine/Scheduler';
import { showOnly } from '../engine/showOnly';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { declareSingle, publishSingle, singleInstance } from '../world/instances';
import { keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { occupantKeeper } from './examOccupant';

/** Of its faces only the first three are ever shown; further entries are left alone. */
const FACES_SHOWN = 3;
/** Width of the column's visible area, in the mask's own units. */
export const COLUMN_WIDTH = 100;
/** The calm face comes back this long after the column has fallen. */
export const CALM_AFTER_FALL_MS = 1000;
/** Taking the character away turns the column this colour while it falls. */
export const FALLING_COLOUR = new Color(255, 0, 0);

/** How high a character standing at it sends the column. */
export const READING_HEIGHT = 50;

const CALM_FACE = 0;
const READING_FACE = 1;

declare module '../world/instances' {
  interface SingleInstances {
    hospitalThermometer: HospitalThermometer;
  }
}

/**
 * The wall thermometer: its column rises while a character stands at it and falls, red, when the
 * character is taken away.
 */
export class HospitalThermometer extends Component {
  CuteFaces: Node[] = [];
  SpThermometer: Sprite | null = null;
  Mask: Node | null = null;
  /** Units of column height per second. */
  Speed = 1;

  saveColor = new Color();
  iRecover = 1;
  iHeightLimit = 0;
  bStart = false;
  isOccupy = false;

  private calmFace: TimerHandle | null = null;

  override onLoad(): void {
    publishSingle('hospitalThermometer', this);
    const where = `HospitalThermometer on ${this.node.path}`;
    if (!this.Mask) throw new Error(`${where}: Mask must be set to the column's mask node`);
    if (!(Number.isFinite(this.Speed) && this.Speed > 0))
      throw new Error(`${where}: Speed must be a positive number, not ${this.Speed}`);
  }

  override start(): void {
    if (this.SpThermometer) this.saveColor = this.SpThermometer.color.clone();
  }

  /** Sends the column towards `height`: rising (direction 1) in its own colour, falling (-1) in red. */
  SetThermometerHeight(height: number, direction: number): void {
    // A face change still due from an earlier fall would show the calm face over this reading.
    this.cancel(this.calmFace);
    this.calmFace = null;
    this.SetThermometerFace(READING_FACE);
    this.iRecover = direction;
    this.iHeightLimit = height;
    this.bStart = true;
    if (direction !== -1) playSound(this, 'thermometerRise');
    const colour = direction === -1 ? FALLING_COLOUR : this.saveColor;
    this.SpThermometer?.color.set(colour.r, colour.g, colour.b, colour.a);
  }

  SetThermometerFace(i: number): void {
    showOnly(this.CuteFaces, i, FACES_SHOWN);
  }

  /** The column at `height` at once, in its own colour, as a reading that has arrived leaves it. */
  readAtOnce(height: number): void {
    this.SetThermometerHeight(height, 1);
    this.bStart = false;
    this.Mask?.setContentSize(COLUMN_WIDTH, height);
    this.isOccupy = true;
  }

  override update(dt: number): void {
    if (!this.bStart || !this.Mask) return;
    const next = this.Mask.contentSize.height + dt * this.Speed * this.iRecover;
    const rising = this.iRecover >= 0;
    const arrived = rising ? next >= this.iHeightLimit : next <= this.iHeightLimit;
    if (!arrived) {
      this.Mask.setContentSize(COLUMN_WIDTH, next);
      return;
    }
    this.Mask.setContentSize(COLUMN_WIDTH, this.iHeightLimit);
    this.bStart = false;
    if (!rising) {
      this.calmFace = this.once(CALM_AFTER_FALL_MS, () => {
        this.calmFace = null;
        this.SetThermometerFace(CALM_FACE);
      });
    }
  }
}

declareSingle('hospitalThermometer', 'HospitalThermometer');
/** Whoever stands at it comes back with the reading up. */
const THERMOMETER_KEEPER = occupantKeeper<HospitalThermometer>(
  'thermometer',
  ColliderTag.THERMOMETER,
  THERMOMETER_SPOT,
  (thermometer) => thermometer.readAtOnce(READING_HEIGHT),
);

registerComponent('HospitalThermometer', HospitalThermometer);
keepState(HospitalThermometer, THERMOMETER_KEEPER);

/**
 * A character let go with its feet at the thermometer walks to it and has its temperature taken, unless
 * another stands there; picking it up lets the column fall and frees the thermometer.
 */
export const THERMOMETER_ROUTE = {
  tag: ColliderTag.THERMOMETER,
  receiver: { single: 'hospitalThermometer' },
  operations: ['SetThermometerHeight'],
  character: {
    area: 'put',
    take: (role, thermometer) =>
      walkOntoStation(role, thermometer, THERMOMETER_SPOT, () => {
        thermometer.SetThermometerHeight(READING_HEIGHT, 1);
        thermometer.isOccupy = true;
        role.saveLastTag = ColliderTag.THERMOMETER;
      }),
    release: (role) => {
      const thermometer = singleInstance(role.engine, 'hospitalThermometer');
      if (!thermometer) return;
      thermometer.SetThermometerHeight(0, -1);
      thermometer.isOccupy = false;
    },
  },
} as const satisfies RouteRow<HospitalThermometer>;

registerRoutes(THERMOMETER_ROUTE);
