import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { DropIns } from '../world/dropIn';
import { singleOrBlank } from '../world/instances';
import { type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { DOOR_Y, PAPER_ROLL, PAPER_ROLL_PREFAB, ROLL_ROW } from './washroomNumbers';

/** Wall entries of `NotsChilds`: the side screens stand while the door is open, the front while closed. */
const OPEN_WALLS = [0, 1] as const;
const CLOSED_WALL = 2;
const WALL_COUNT = 3;

interface PaperRoll {
  isAnima: boolean;
}

/**
 * The washroom cubicle: a door that the button slides down and up (opaque when someone sits on the
 * toilet, see-through otherwise), the cubicle's push-out walls switched with it, and a button that
 * hands out toilet rolls.
 */
export class HospitalWC extends Component {
  SwitchOpenChild: Node | null = null;
  DoorLucencyChild: Node | null = null;
  DoorSolidChild: Node | null = null;
  RoleAgileChild: Node | null = null;
  NotsChilds: Node[] = [];
  MoveTime = 1;
  WCPageChild: Node | null = null;

  bOpen = true;
  bAnimaing = false;
  bRole = false;
  useDoorChild: Node | null = null;

  private readonly slides = new DropIns();
  /** Rolls lying in the row under the holder, by place (0 is where a new one lands), until taken. */
  private readonly row = new Map<Node, number>();

  override onLoad(): void {
    const where = `HospitalWC on ${this.node.path}`;
    if (this.NotsChilds.length !== WALL_COUNT || this.NotsChilds.some((n) => !n))
      throw new Error(`${where}: NotsChilds must list the three cubicle walls`);
    if (!(Number.isFinite(this.MoveTime) && this.MoveTime >= 0))
      throw new Error(`${where}: MoveTime must be a number of seconds, not ${this.MoveTime}`);
    this.useDoorChild = this.DoorLucencyChild;
    if (this.DoorSolidChild) this.DoorSolidChild.active = false;
  }

  override start(): void {
    this.setWalls(this.bOpen);
    if (this.SwitchOpenChild) this.SwitchOpenChild.active = !this.bOpen;
  }

  override update(): void {
    this.slides.update();
  }

  /**
   * Chooses the door the button moves. The newly chosen door takes the place of the one in use, which
   * waits open and hidden: otherwise a door closed earlier would stay down while the other one "opens".
   */
  SetDoorState(solid: boolean): void {
    const next = solid ? this.DoorSolidChild : this.DoorLucencyChild;
    if (!next) return;
    this.bRole = solid;
    const previous = this.useDoorChild;
    if (previous && previous !== next) {
      next.setPosition(next.position.x, previous.position.y);
      previous.setPosition(previous.position.x, DOOR_Y.open);
      previous.active = false;
    }
    next.active = true;
    this.useDoorChild = next;
  }

  OnClickSwitch(): void {
    if (this.bAnimaing || !this.useDoorChild) return;
    this.bAnimaing = true;
    this.SetDoorState(this.someoneSeated());
    const door = this.useDoorChild;
    playSound(this, this.bOpen ? 'slideClose' : 'slideOpen');
    if (this.bOpen) {
      this.bOpen = false;
      if (this.SwitchOpenChild) this.SwitchOpenChild.active = true;
      singleOrBlank(this.engineOf(), 'autoInteract').bOpenAutoSort = false;
      this.slide(door, DOOR_Y.closed, () => {
        this.bAnimaing = false;
        singleOrBlank(this.engineOf(), 'autoInteract').bOpenAutoSort = true;
        this.setWalls(false);
      });
    } else {
      this.bOpen = true;
      if (this.SwitchOpenChild) this.SwitchOpenChild.active = false;
      this.slide(door, DOOR_Y.open, () => {
        this.bAnimaing = false;
        this.setWalls(true);
      });
    }
  }

  /**
   * One more roll at the holder, sliding down; it can be picked up once it lies still. A finger that takes
   * it mid-slide keeps it.
   */
  OnClickAddPage(): void {
    this.engine.assets.load(
      PAPER_ROLL_PREFAB,
      'prefab',
      (prefab) => {
        if (!prefab) return;
        const roll = this.engine.assets.instantiate(prefab);
        this.node.addChild(roll);
        playSound(this, 'dispense', roll);
        const x = this.WCPageChild?.position.x ?? 0;
        const y = this.WCPageChild?.position.y ?? 0;
        roll.setPosition(x, y - PAPER_ROLL.startBelow);
        this.slides.slide(this, roll, [x, PAPER_ROLL.restY], PAPER_ROLL.slideSeconds, () => {
          const prop = roll.getComponent('PropWcPage') as unknown as PaperRoll | null;
          if (prop) prop.isAnima = false;
          this.makeRoom(x, roll);
          this.row.set(roll, 0);
        });
      },
      this.node,
    );
  }

  /**
   * A roll is landing at place 0 (x `x`): the rolls still lying there move one place along, pushing on
   * the next ones up to the first free place, so a pile of rolls reads as several. The last place keeps
   * what reaches it.
   */
  private makeRoom(x: number, landing: Node): void {
    this.adoptLyingRolls(x, landing);
    const byPlace: Node[][] = Array.from({ length: ROLL_ROW.places }, () => []);
    for (const [roll, place] of this.row) {
      if (!roll.isValid || roll.parent !== this.node) this.row.delete(roll);
      else byPlace[place]!.push(roll);
    }
    let moving = byPlace[0]!;
    for (let place = 1; place < ROLL_ROW.places && moving.length; place++) {
      for (const roll of moving) {
        this.row.set(roll, place);
        this.slides.slide(this, roll, [x + place * ROLL_ROW.step, PAPER_ROLL.restY], ROLL_ROW.pushSeconds);
      }
      moving = byPlace[place]!;
    }
  }

  /**
   * Rolls lying under the holder that the row does not know (put back by the save) join it at the place
   * their x is nearest, so a new roll pushes them along instead of landing on one.
   */
  private adoptLyingRolls(x: number, landing: Node): void {
    for (const roll of this.node.children) {
      if (roll === landing || this.row.has(roll) || !roll.getComponent('PropWcPage')) continue;
      if (this.slides.isSliding(roll)) continue;
      const place = Math.round((roll.position.x - x) / ROLL_ROW.step);
      this.row.set(roll, Math.min(Math.max(place, 0), ROLL_ROW.places - 1));
    }
  }

  /** Shut at once with the chosen door down, as the door's slide ends: its walls and button follow. */
  shutAtOnce(solid: boolean): void {
    this.SetDoorState(solid);
    const door = this.useDoorChild;
    if (!door) return;
    this.engine.tweens.stopAllByTarget(door);
    door.setPosition(door.position.x, DOOR_Y.closed);
    this.bOpen = false;
    this.bAnimaing = false;
    if (this.SwitchOpenChild) this.SwitchOpenChild.active = true;
    this.setWalls(false);
  }

  private someoneSeated(): boolean {
    return this.RoleAgileChild?.children.some((c) => c.isValid) ?? false;
  }

  /** The door keeps its x; the finish step always runs, so the door never rests between places. */
  private slide(door: Node, y: number, done: () => void): void {
    this.tween(door)
      .to(this.MoveTime, { position: { x: door.position.x, y } })
      .call(done)
      .start();
  }

  private setWalls(open: boolean): void {
    this.NotsChilds.forEach((wall, i) => {
      wall.active = i === CLOSED_WALL ? !open : (OPEN_WALLS as readonly number[]).includes(i) && open;
    });
  }
}

/**
 * The door shut (mid-slide: where the slide ends), opaque or see-through. It shuts once the toilet has
 * its sitter back, since the toilet takes nobody while the door is shut.
 */
const WASHROOM_KEEPER: Keeper<HospitalWC, { shut: 'solid' | 'seeThrough' }> = {
  key: 'washroom',
  schema: v.strictObject({ shut: v.picklist(['solid', 'seeThrough']) }),
  read: (wc) => (wc.bOpen ? undefined : { shut: wc.bRole ? 'solid' : 'seeThrough' }),
  restore: (wc, { shut }, ctx) => ctx.afterPlaces(() => wc.shutAtOnce(shut === 'solid')),
};

registerComponent('HospitalWC', HospitalWC);
keepState(HospitalWC, WASHROOM_KEEPER);
