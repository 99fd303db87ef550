import * as v from 'valibot';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { TimerHandle } from '../engine/Scheduler';
import type { Skeleton } from '../engine/skeleton';
import type { Tween } from '../engine/Tween';
import { isBeingPutBack, type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { TV_DISC, TV_GAME, TV_LINES } from './machineNumbers';

const G = TV_GAME;
const NO_HOLE = -1;
const NO_TIMER = -1;
const NO_DISC = -1;

/**
 * A TV with a disc slot. Disc 0 starts the curing game on the screen: patients pop up in three holes and
 * a tap on a hole sends the doctor there to cure whoever is up in it. Taking the disc out ends the game.
 */
export class TVGame extends Component {
  CDChild: Node | null = null;
  GameLayerChild: Node[] = [];
  RoleAnima: Skeleton[] = [];
  RoleHead: Node[] = [];
  NPCAnima: Skeleton | null = null;
  /** The three holes, [x, y, z] in the game layer: the doctor stands here, a patient rises from here. */
  saveMovePosition: number[][] = [];
  WinChild: Node | null = null;

  cdNumber = 0;
  saveNpcIndex = 1;
  isNpcMoveAnima = false;
  isNpcUse: boolean[] = new Array<boolean>(G.patients).fill(false);
  isNpcCure: boolean[] = new Array<boolean>(G.patients).fill(false);
  saveNpcPitIndex: number[] = new Array<number>(G.patients).fill(NO_HOLE);
  isUsePiting: boolean[] = new Array<boolean>(G.holes).fill(false);
  /** Which pop-up timer runs (a count of the games started), or -1 for none. */
  timerBuleid = NO_TIMER;

  private popUpTimer: TimerHandle | null = null;
  private gamesStarted = 0;
  /** Each patient's pop-up under way (rising, waiting or sinking): its tween, its hole and its game. */
  private readonly popUps: (PopUp | null)[] = new Array<PopUp | null>(G.patients).fill(null);

  override onLoad(): void {
    const extra: string[] = [];
    if (this.RoleAnima.length !== G.patients) extra.push(`RoleAnima (${G.patients} patients)`);
    if (this.RoleHead.length !== G.patients || this.RoleHead.some((h) => !h?.children[0]))
      extra.push(`RoleHead (${G.patients} heads, each with its cured mark first)`);
    const holes = this.saveMovePosition;
    if (holes.length !== G.holes || holes.some((p) => !isPoint(p)))
      extra.push(`saveMovePosition (${G.holes} finite [x, y, z])`);
    requireFields(
      this,
      ['CDChild', 'GameLayerChild', 'RoleAnima', 'RoleHead', 'NPCAnima', 'WinChild'],
      extra,
    );
  }

  /** A disc met the slot: it is taken even when the slot already holds one. */
  InsertCDGame(disc: Node, number: number): void {
    this.cdNumber = number;
    // Put back by the save, it starts no game: a round under way comes back through the TV's keeper.
    const starts = !isBeingPutBack(disc);
    const droppedIn = disc.parent;
    this.once(TV_DISC.handOverMs, () => {
      // Picked up again before the hand-over: the finger has it now.
      if (!disc.isValid || disc.parent !== droppedIn || !this.CDChild) return;
      disc.parent = this.CDChild;
      disc.setPosition(TV_DISC.from.x, TV_DISC.from.y, 0);
      // The slide moves the disc only while the slot holds it: a finger may take it out on the way.
      const slot = this.CDChild;
      const slider = {
        get x() {
          return disc.position.x;
        },
        set x(x: number) {
          if (disc.isValid && disc.parent === slot) disc.setPosition(x, TV_DISC.to.y, 0);
        },
      };
      this.tween(slider)
        .to(TV_DISC.slideS, { x: TV_DISC.to.x })
        .call(() => {
          if (starts) this.CDGameStart();
        })
        .start();
    });
  }

  CDGameStart(): void {
    if (this.cdNumber !== G.gameDisc) return;
    const layer = this.GameLayerChild[0];
    if (layer) layer.active = true;
    this.InitCDGameBule();
  }

  /** The disc was picked up: the game ends; patients on their way finish unseen. */
  CDGameEnd(): void {
    this.cdNumber = NO_DISC;
    for (const layer of this.GameLayerChild) if (layer) layer.active = false;
    this.stopPopUps();
  }

  InitCDGameBule(): void {
    this.stopPopUps();
    for (let i = 0; i < G.patients; i++) {
      this.isNpcCure[i] = false;
      this.isNpcUse[i] = false;
      this.saveNpcPitIndex[i] = NO_HOLE;
      this.RoleAnima[i]?.node.setPosition(0, G.hiddenY, 0);
      const mark = this.RoleHead[i]?.children[0];
      if (mark) mark.active = false;
    }
    this.isUsePiting.fill(false);
    if (this.WinChild) this.WinChild.active = false;
    if (this.NPCAnima) this.NPCAnima.node.active = true;
    const period = G.periodBaseMs + Math.floor(G.periodSpreadMs * this.engine.random.next());
    this.timerBuleid = ++this.gamesStarted;
    this.popUpTimer = this.every(period, () => this.popUpTick());
  }

  private popUpTick(): void {
    if (this.isNpcCure.some((cured) => !cured)) {
      this.GameBuleRoleUp(Math.floor(G.patients * this.engine.random.next()));
      return;
    }
    this.stopPopUps();
    if (this.WinChild) this.WinChild.active = true;
    playSound(this, 'tvWin');
  }

  GameBuleRoleUp(patient: number): void {
    let i = patient;
    if (this.isNpcUse[i] || this.isNpcCure[i]) {
      const free = this.isNpcUse.findIndex((up, j) => !up && !this.isNpcCure[j]);
      if (free !== -1) {
        i = free;
        this.engine.log(`${TV_LINES.instead}${i}`);
      }
    }
    if (this.isNpcCure[i]) {
      this.engine.log(TV_LINES.alreadyCured);
      return;
    }
    const h = this.GameBuleGetPitIndex();
    // With a period of 2 s or more no more than three holes are ever held; should none be free, skip.
    if (h === NO_HOLE) return;
    const skeleton = this.RoleAnima[i];
    const hole = this.saveMovePosition[h]!;
    if (!skeleton) return;
    this.isNpcUse[i] = true;
    this.saveNpcPitIndex[i] = h;
    // A patient still up that is raised again leaves its old hole: one motion drives the node, and
    // the old one's sinking step must not clear the new hole's number nor hide the patient.
    this.endPopUp(i);
    const body = skeleton.node;
    body.active = true;
    playSound(this, 'tvPopUp', body);
    body.setPosition(hole[0]!, hole[1]!, hole[2] ?? 0);
    this.popUp(
      i,
      h,
      this.tween(body)
        .to(G.riseS, { position: { x: hole[0]!, y: G.upY } })
        .delay(G.waitS)
        .call(() => this.GameBuleRoleDown(i, h)),
    );
  }

  private popUp(patient: number, hole: number, tween: Tween<Node>): void {
    this.popUps[patient] = { tween: tween.start(), hole, game: this.gamesStarted };
  }

  /** Stops the patient's pop-up under way; its hole is given back if this game took it. */
  private endPopUp(patient: number): void {
    const running = this.popUps[patient];
    if (!running?.tween.running) return;
    running.tween.stop();
    // A restart freed the holes of the game before; one of them may be another patient's now.
    if (running.game === this.gamesStarted) this.isUsePiting[running.hole] = false;
  }

  /** Draws a hole; a taken one gives way to the first free one. All taken: -1. */
  GameBuleGetPitIndex(): number {
    const drawn = Math.floor(G.holes * this.engine.random.next());
    const h = !this.isUsePiting[drawn] ? drawn : this.isUsePiting.indexOf(false);
    if (h !== NO_HOLE) this.isUsePiting[h] = true;
    return h;
  }

  GameBuleRoleDown(patient: number, hole: number): void {
    // From here on the patient can no longer be cured, though it is still seen sinking.
    this.saveNpcPitIndex[patient] = NO_HOLE;
    const body = this.RoleAnima[patient]?.node;
    if (!body?.isValid) return;
    this.popUp(
      patient,
      hole,
      this.tween(body)
        .to(G.sinkS, { position: { x: body.position.x, y: G.hiddenY } })
        .call(() => {
          this.isUsePiting[hole] = false;
          this.isNpcUse[patient] = false;
          body.active = false;
        }),
    );
  }

  /** A hole button; its data is the hole number as text. */
  OnClickGameCDBlueChoose(_event: unknown, data: string | number): void {
    if (this.isNpcMoveAnima || !this.NPCAnima) return;
    const h = Number(data);
    const to = this.saveMovePosition[h];
    if (!Number.isInteger(h) || !to) return;
    if (h === this.saveNpcIndex) {
      this.GameBuleCureNpc(h);
      return;
    }
    this.saveNpcIndex = h;
    this.isNpcMoveAnima = true;
    this.tween(this.NPCAnima.node)
      .to(G.doctorMoveS, { position: { x: to[0]!, y: to[1]!, z: to[2] ?? 0 } })
      .call(() => {
        this.isNpcMoveAnima = false;
        this.GameBuleCureNpc(h);
      })
      .start();
  }

  GameBuleCureNpc(hole: number): void {
    this.saveNpcPitIndex.forEach((h, i) => {
      if (h !== hole) return;
      if (!this.isNpcCure[i]) playSound(this, 'tvCure', this.RoleAnima[i]?.node ?? this.node);
      this.isNpcCure[i] = true;
      const mark = this.RoleHead[i]?.children[0];
      if (mark) mark.active = true;
      this.NPCAnima?.setAnimation(0, G.cureAnimation, false);
      this.NPCAnima?.addAnimation(0, G.afterCureAnimation, false);
    });
  }

  /** The curing game shown (playing or won) with disc 0 in the slot. */
  get round(): TVRound | null {
    const layer = this.GameLayerChild[0];
    if (this.cdNumber !== G.gameDisc || !layer?.active) return null;
    return { cured: [...this.isNpcCure], doctorAt: this.saveNpcIndex, won: !!this.WinChild?.active };
  }

  /**
   * The round on the screen again, nobody up: the patients cured stay cured, the doctor at its hole; won,
   * the win shows and nobody comes up any more. Only with disc 0 in the slot.
   */
  resumeRound(round: TVRound): void {
    if (this.cdNumber !== G.gameDisc || !this.CDChild?.children.length) return;
    this.CDGameStart();
    round.cured.forEach((cured, i) => {
      this.isNpcCure[i] = cured;
      const mark = this.RoleHead[i]?.children[0];
      if (mark) mark.active = cured;
    });
    const at = this.saveMovePosition[round.doctorAt];
    this.saveNpcIndex = round.doctorAt;
    if (at) this.NPCAnima?.node.setPosition(at[0]!, at[1]!, at[2] ?? 0);
    if (!round.won) return;
    this.stopPopUps();
    if (this.WinChild) this.WinChild.active = true;
  }

  private stopPopUps(): void {
    this.cancel(this.popUpTimer);
    this.popUpTimer = null;
    this.timerBuleid = NO_TIMER;
  }
}

/** A round of the curing game as a child sees it. */
export interface TVRound {
  cured: boolean[];
  doctorAt: number;
  won: boolean;
}

const TV_ROUND_KEEPER: Keeper<TVGame, TVRound> = {
  key: 'tvGame',
  schema: v.strictObject({
    cured: v.pipe(v.array(v.boolean()), v.length(G.patients)),
    doctorAt: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(G.holes - 1)),
    won: v.boolean(),
  }),
  read: (tv) => tv.round ?? undefined,
  // Once the disc is back in the slot.
  restore: (tv, round, ctx) => ctx.afterPlaces(() => tv.resumeRound(round)),
};

interface PopUp {
  tween: Tween<Node>;
  hole: number;
  game: number;
}

function isPoint(p: unknown): p is number[] {
  return Array.isArray(p) && p.length >= 2 && p.length <= 3 && p.every((v) => Number.isFinite(v));
}

registerComponent('TVGame', TVGame);
keepState(TVGame, TV_ROUND_KEEPER);
