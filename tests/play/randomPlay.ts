/**
 * Random play through the harness: seeded moves of up to three fingers, floor switches, the tray and
 * Back, then a check of where everything ended up. The test in this folder runs a few short seeds; the
 * hour-long run in `bench/randomPlay.ts` uses the same moves.
 *
 * Adding a move (a new station, a new button): add one row to `MOVES` below: a `name` (shown when a run
 * fails), a `weight` (how often it is picked against the others) and `run(play)`, which acts through
 * `play.game` (touches, taps) and may use `play.finger()`, `play.freeId()`, `play.anyPoint()`,
 * `play.shown()` and `play.rnd`. A move that cannot act now (no free finger, its button hidden) simply does nothing. Keep it
 * to input a child could give: the checks in `checkPlay` then hold for it too. For example:
 *
 *   { name: 'touch the bed', weight: 1, run: (p) => p.touchNode(p.game.find('Bed_Ward_0')) },
 *
 * (the node's name as in docs/scene-map.md; `touchNode` puts a free finger down on it when it is on
 * screen, and the other moves then move and lift that finger.)
 *
 * Replaying a failure: the run is deterministic, so `randomPlay({ seed, ms })` with the seed (and screen)
 * that the failure names plays it again; `untilStep` stops the moves at the step it names, and
 * `onTick` with a small `everyMs` lets a debugger look on the way.
 */
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import { Random } from '../../src/engine/Random';
import { FixedDevice, type KeyValueStorage } from '../../src/engine/services';
import { PropCore } from '../../src/props/PropCore';
import type { GameMain } from '../../src/shell/GameMain';
import type { HospitalBed } from '../../src/stations/HospitalBed';
import type { HeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';
import { LOWER_FLOOR_Y } from '../../src/world/worldNumbers';
import { atEntryPoints, type ShellGame, SLIDE_MS } from '../support/shellGame';
import { soundLimitProblems } from '../support/soundLimits';

const FRAME_MS = 1000 / 60;
const MAX_FINGERS = 3;
/** The art of each floor, floor-local: slab bottom to ceiling top, and the strip's ends. */
const FLOOR_BAND = { bottom: -560, top: 426 } as const;
const STRIP = { left: -13400, right: 1900 } as const;
/** The game writes a handful of diagnostic lines; anything near a line per frame is a flood. */
const MAX_LINES_PER_SECOND = 20;

export interface Finger {
  id: number;
  /** The node the touch started on, if any. */
  on: Node | null;
}

export interface Move {
  name: string;
  weight: number;
  run(play: Play): void;
}

export class Play {
  readonly fingers = new Map<number, Finger>();
  readonly rnd: Random;
  readonly characters: Node[];
  /** Props destroyed through a bin, eaten or killed in the killing dish: the only ways a prop may go. */
  readonly consumed = new Set<Node>();
  /** Every prop node ever seen in the scene. */
  readonly props = new Set<Node>();
  private nextId = 1;

  constructor(
    readonly s: ShellGame,
    seed: number,
  ) {
    this.rnd = new Random(seed);
    this.characters = this.roles().map((r) => r.node);
    this.watchConsumers();
    this.notePropsSeen();
  }

  get game(): HeadlessGame {
    return this.s.game;
  }

  get gm(): GameMain {
    return this.s.gm;
  }

  get cameraJio(): CameraJio {
    return this.game.instance<CameraJio>('cameraJio');
  }

  get inGame(): boolean {
    return this.s.n('GameRoot').activeInHierarchy;
  }

  roles(): RoleTouchs[] {
    return this.game.components<RoleTouchs>('RoleTouchs');
  }

  propNodes(): Node[] {
    const out: Node[] = [];
    this.game.root.walk((n) => {
      if (n.components.some((c) => c instanceof PropCore)) out.push(n);
    });
    return out;
  }

  /** The beds' press-and-hold buttons. */
  bedButtons(): Node[] {
    return [...this.game.components('TouchCube'), ...this.game.components('TouchCubeA')].map((c) => c.node);
  }

  /** What a finger taps to make props: the carousels' buttons, the prop boxes, the paper dispenser. */
  dispenserButtons(): Node[] {
    const carousels = ['HospitalFruits', 'HospitalMask', 'HospitalGerm'].flatMap((c) =>
      this.game.components(c),
    );
    const buttons = carousels.flatMap((c) => c.node.children.filter((n) => n.getComponent('Button')));
    const boxes = ['HospitalPropBox', 'Paper'].flatMap((c) => this.game.components(c).map((d) => d.node));
    return [...buttons, ...boxes];
  }

  /** The robots a finger carries about. */
  robots(): Node[] {
    return ['BloodRobotRole', 'GuardRobotRole', 'GiftRobot', 'MusicRobot'].flatMap((c) =>
      this.game.components(c).map((r) => r.node),
    );
  }

  /** The machines' buttons: the TV game's holes, the ice tank's two, the helicopter's three. */
  machineButtons(): Node[] {
    const out: Node[] = [];
    for (const c of ['TVGame', 'HospitalExperiment', 'FeiJi'].flatMap((m) => this.game.components(m)))
      c.node.walk((n) => {
        if (n.getComponent('Button')) out.push(n);
      });
    return out;
  }

  /** What a finger taps on the furniture and the scenery: fronts, doors, the laptop, the line, tree, fountain, fish. */
  fixtureButtons(): Node[] {
    const owners = ['HospitalCabinetB', 'HospitalCabinetS', 'HospitalAutoOpen', 'HospitalBoard', 'QQ'];
    owners.push('LaptopContorl', 'HospitalDrawMove', 'Tree', 'WaterAutoOpen', 'FishAutoMove');
    const nodes = owners.flatMap((c) => this.game.components(c).map((d) => d.node));
    return [...new Set(nodes.flatMap((n) => n.getComponentsInChildren('Button').map((b) => b.node)))];
  }

  /** Everything a finger taps to make something happen, wherever it stands. */
  tappables(): Node[] {
    const named = ['BtnFreezer', 'StopBtn', 'BtnPhotoLeft', 'BtnPhotoRight', ...WASHROOM_BUTTONS];
    return [
      ...this.dispenserButtons(),
      ...this.machineButtons(),
      ...this.fixtureButtons(),
      ...this.bedButtons(),
      ...named.map((n) => this.game.find(n)),
    ];
  }

  /** Things left to physics that a finger can throw about: the physics toy, the punching bag. */
  toys(): Node[] {
    return ['NewComponent', 'PunchBag'].flatMap((k) => this.game.components(k).map((c) => c.node));
  }

  notePropsSeen(): void {
    for (const n of this.propNodes()) this.props.add(n);
  }

  /** A touch id not down now. */
  freeId(): number | null {
    return this.fingers.size < MAX_FINGERS ? this.nextId++ : null;
  }

  /** One of the fingers that are down, or null. */
  finger(): Finger | null {
    const all = [...this.fingers.values()];
    return all.length ? this.rnd.pick(all) : null;
  }

  /** Anywhere on the screen, often within the edge zones where carried things pan the world. */
  anyPoint(): { x: number; y: number } {
    const { width, height } = this.screen();
    const roll = this.rnd.next();
    const x =
      roll < 0.15
        ? this.rnd.range(0, 100)
        : roll < 0.3
          ? this.rnd.range(width - 100, width)
          : this.rnd.range(0, width);
    const y = this.rnd.next() < 0.2 ? (this.rnd.next() < 0.5 ? 0 : height) : this.rnd.range(0, height);
    return { x, y };
  }

  screen(): { width: number; height: number } {
    const d = this.game.device;
    const dpr = d.devicePixelRatio();
    const size = d.screenSize();
    return { width: size.width * dpr, height: size.height * dpr };
  }

  down(id: number, at: { x: number; y: number }): void {
    const on = this.game.touchStart(id, at);
    this.fingers.set(id, { id, on });
  }

  lift(f: Finger, cancel = false, at?: { x: number; y: number }): void {
    this.fingers.delete(f.id);
    if (cancel) this.game.touchCancel(f.id, at);
    else this.game.touchEnd(f.id, at);
  }

  liftAll(): void {
    for (const f of [...this.fingers.values()]) this.lift(f);
  }

  /** Touches a node where it is drawn, if it is on screen. */
  touchNode(n: Node | undefined): void {
    const id = this.freeId();
    if (id === null || !n || this.shown([n]).length === 0) return;
    this.down(id, this.game.screenOf(n));
  }

  /** Those of `nodes` whose centre is on screen. */
  shown(nodes: readonly Node[]): Node[] {
    const { width, height } = this.screen();
    return nodes.filter((n) => {
      if (!n.isValid || !n.activeInHierarchy) return false;
      const at = this.game.screenOf(n);
      return at.x >= 0 && at.x <= width && at.y >= 0 && at.y <= height;
    });
  }

  /** A quick tap on a node where it is drawn, if it is on screen. */
  tapNode(n: Node | undefined): void {
    if (n && this.shown([n]).length) this.game.tap(n);
  }

  /** Taps a button if it is shown. */
  tapShown(name: string): void {
    const b = this.s.n(name);
    if (b.activeInHierarchy) this.game.tap(b);
  }

  /** Back at the entry points, an entry is chosen again and the game screen opens. */
  reenter(): void {
    if (this.inGame) return;
    this.game.step(1100);
    const entry = this.s.n(`EnterGame${this.rnd.int(0, 4)}`);
    if (entry.activeInHierarchy) this.game.tap(entry);
    this.game.step(2000 + SLIDE_MS + 20);
    this.gm.gameTimes = 1e9;
  }

  pick<T>(list: readonly T[]): T | undefined {
    return list.length ? this.rnd.pick(list) : undefined;
  }

  private watchConsumers(): void {
    for (const bin of this.game.components('HospitalRubbish')) {
      const b = bin as unknown as { RemovePre(n: Node): void };
      const remove = b.RemovePre.bind(b);
      b.RemovePre = (n) => {
        this.consumed.add(n);
        remove(n);
      };
    }
    for (const dish of this.game.components('ExperinentKill')) {
      const d = dish as unknown as { SetGermEnter(n: Node): boolean };
      const take = d.SetGermEnter.bind(d);
      d.SetGermEnter = (n) => {
        const taken = take(n);
        if (taken) this.consumed.add(n);
        return taken;
      };
    }
    for (const r of this.roles()) {
      const eat = r.EatFood.bind(r);
      r.EatFood = (food, medicine) => {
        const ate = eat(food, medicine);
        if (ate) this.consumed.add(food);
        return ate;
      };
    }
  }
}

/** The washroom's buttons and tap objects, by node name (docs/scene-map.md). */
const WASHROOM_BUTTONS = [
  'DoorButton',
  'PaperHolder',
  'Toilet',
  'Basin',
  'TowelDispenser',
  'HandDryer',
] as const;
/** Screens a device may turn or resize to mid-play: 16:9, a 19.5:9 phone, a 4:3 tablet, 21:9. */
const SCREENS = [
  { width: 1600, height: 900, dpr: 1 },
  { width: 844, height: 390, dpr: 3 },
  { width: 1024, height: 768, dpr: 2 },
  { width: 2560, height: 1080, dpr: 1 },
] as const;
/** Where the stations take a character, floor-local: scanner, thermometer, toilet (upper floor). */
const STATION_SPOTS = [
  { x: -3876, y: -330 },
  { x: -7350, y: -320 },
  { x: -12730, y: -260 },
] as const;

/** The moves random play picks from, by weight. One row per kind of input. */
export const MOVES: readonly Move[] = [
  { name: 'touch a character', weight: 3, run: (p) => p.touchNode(p.pick(p.characters)) },
  { name: 'touch a prop', weight: 3, run: (p) => p.touchNode(p.pick(p.propNodes())) },
  {
    name: 'touch the physics toy or the punching bag',
    weight: 0.8,
    run: (p) => p.touchNode(p.pick(p.toys())),
  },
  { name: 'touch a robot', weight: 1.5, run: (p) => p.touchNode(p.pick(p.robots())) },
  { name: 'tap the freezer', weight: 0.5, run: (p) => p.touchNode(p.game.find('BtnFreezer')) },
  { name: 'hold a bed button', weight: 1, run: (p) => p.touchNode(p.pick(p.bedButtons())) },
  { name: 'drag the open tray sideways', weight: 0.5, run: (p) => p.touchNode(p.s.n('AcceptView')) },
  { name: 'touch a dispenser', weight: 1.5, run: (p) => p.touchNode(p.pick(p.dispenserButtons())) },
  { name: "touch the analyser's stop button", weight: 0.5, run: (p) => p.touchNode(p.game.find('StopBtn')) },
  {
    name: 'touch a photo booth arrow',
    weight: 0.5,
    run: (p) => p.touchNode(p.game.find(p.rnd.next() < 0.5 ? 'BtnPhotoLeft' : 'BtnPhotoRight')),
  },
  {
    name: 'touch the computer',
    weight: 0.3,
    run: (p) => p.touchNode(p.game.node('GameRoot/HospitalLevelUp/HospitalComputer/Screen')),
  },
  { name: "touch a machine's button", weight: 1.5, run: (p) => p.touchNode(p.pick(p.machineButtons())) },
  {
    name: 'touch a fixture or the scenery',
    weight: 1.5,
    run: (p) => p.touchNode(p.pick(p.fixtureButtons())),
  },
  {
    name: 'touch anywhere',
    weight: 2,
    run: (p) => {
      const id = p.freeId();
      if (id !== null) p.down(id, p.anyPoint());
    },
  },
  {
    name: 'move a finger',
    weight: 10,
    run: (p) => {
      const f = p.finger();
      if (f) p.game.touchMove(f.id, p.anyPoint());
    },
  },
  {
    // The browser delivers the last move right before the release, in the same frame.
    name: 'flick and let go',
    weight: 2,
    run: (p) => {
      const f = p.finger();
      if (!f) return;
      const at = p.anyPoint();
      p.game.touchMove(f.id, at);
      p.lift(f, false, at);
    },
  },
  {
    name: 'lift a finger',
    weight: 4,
    run: (p) => {
      const f = p.finger();
      if (f) p.lift(f);
    },
  },
  {
    name: 'cancel a finger',
    weight: 1,
    run: (p) => {
      const f = p.finger();
      if (f) p.lift(f, true);
    },
  },
  {
    name: 'a point that is not a number',
    weight: 0.3,
    run: (p) => {
      const f = p.finger();
      if (f) p.game.touchMove(f.id, { x: Number.NaN, y: p.rnd.next() < 0.5 ? Number.POSITIVE_INFINITY : 10 });
    },
  },
  {
    name: 'press a washroom button or tap object',
    weight: 0.6,
    run: (p) => p.touchNode(p.game.find(p.pick(WASHROOM_BUTTONS)!)),
  },
  {
    // Acts only while the station is on screen; the stations stand far apart on the strip.
    name: 'carry a character to a station on screen',
    weight: 0.6,
    run: (p) => {
      if (!p.inGame) return;
      const spot = p.pick(STATION_SPOTS)!;
      const at = p.game.screenOfWorld({ x: spot.x, y: spot.y + p.cameraJio.hospitalHeight });
      const { width, height } = p.screen();
      if (!(at.x >= 0 && at.x <= width && at.y >= 0 && at.y <= height)) return;
      const before = new Set(p.fingers.keys());
      p.touchNode(p.pick(p.characters));
      const finger = [...p.fingers.values()].find((f) => !before.has(f.id));
      if (finger) p.game.touchMove(finger.id, at);
    },
  },
  {
    // A prop on screen carried to what takes it: a character's face, hand or clothes, or a bin, on screen.
    name: 'give a prop to a character or a bin on screen',
    weight: 1,
    run: (p) => {
      const parts = p
        .shown(p.characters)
        .flatMap((c) => ['Face', 'LeftHand', 'RightHand', 'Clothes'].map((k) => c.getChildByName(k)!));
      const bins = p.game.components('HospitalRubbish').map((b) => b.node);
      const to = p.pick(p.shown([...parts, ...bins]));
      const before = new Set(p.fingers.keys());
      if (to) p.touchNode(p.pick(p.shown(p.propNodes())));
      const finger = [...p.fingers.values()].find((f) => !before.has(f.id));
      if (!to || !finger) return;
      p.game.touchMove(finger.id, p.game.screenOf(to));
      p.game.step(p.rnd.range(16, 400));
      if (p.rnd.next() < 0.7) p.lift(finger);
    },
  },
  {
    // Anything a finger carries, let go over the open (or sliding) tray at any height down to the screen's
    // bottom edge: below the floor's slab too.
    name: 'drop a thing onto the tray',
    weight: 1,
    run: (p) => {
      const tray = p.s.n('AcceptRoot');
      if (!tray.activeInHierarchy) {
        // Opened first, and the drop may come while it still slides.
        p.tapShown('BtnAccept');
        p.game.step(p.rnd.range(16, 1200));
      }
      if (!tray.activeInHierarchy) return;
      const before = new Set(p.fingers.keys());
      p.touchNode(p.pick(p.shown([...p.characters, ...p.propNodes(), ...p.robots()])));
      const finger = [...p.fingers.values()].find((f) => !before.has(f.id));
      if (!finger) return;
      const { width } = p.screen();
      const top = p.game.screenOfWorld(tray.worldPosition).y;
      const at = { x: p.rnd.range(0, width), y: p.rnd.range(0, Math.max(0, top)) };
      p.game.touchMove(finger.id, at);
      if (p.rnd.next() < 0.5) p.game.step(p.rnd.range(16, 300));
      p.lift(finger, false, at);
    },
  },
  {
    // A stack falling: a few things lifted in one frame and let go in one frame, with any fingers already down.
    name: 'grab a few things on screen and let them all go at once',
    weight: 0.6,
    run: (p) => {
      const things = p.shown([...p.characters, ...p.propNodes(), ...p.robots()]);
      for (let i = p.rnd.int(2, 5); i > 0; i--) p.touchNode(p.pick(things));
      p.game.step(p.rnd.range(16, 300));
      p.liftAll();
    },
  },
  { name: 'tap something on screen', weight: 2, run: (p) => p.tapNode(p.pick(p.shown(p.tappables()))) },
  {
    // A few long swipes one way carry the view rooms along, so that play reaches the whole strip.
    name: 'swipe along the strip',
    weight: 0.8,
    run: (p) => {
      const id = p.freeId();
      if (id === null) return;
      const { width, height } = p.screen();
      const way = p.rnd.next() < 0.5 ? 1 : -1;
      const y = p.rnd.range(height * 0.3, height * 0.7);
      for (let swipe = p.rnd.int(1, 5); swipe > 0; swipe--) {
        const from = { x: way > 0 ? width * 0.1 : width * 0.9, y };
        p.down(id, from);
        for (let i = 1; i <= 4; i++) {
          p.game.step(FRAME_MS);
          p.game.touchMove(id, { x: from.x + (way * width * 0.8 * i) / 4, y });
        }
        p.lift(p.fingers.get(id)!);
        p.game.step(FRAME_MS);
      }
    },
  },
  {
    name: 'pan from anywhere',
    weight: 1.5,
    run: (p) => {
      const id = p.freeId();
      if (id === null) return;
      const from = p.anyPoint();
      p.down(id, from);
      const dx = p.rnd.range(-600, 600);
      for (let i = 1; i <= 3; i++) {
        p.game.step(FRAME_MS);
        p.game.touchMove(id, { x: from.x + (dx * i) / 3, y: from.y });
      }
      p.lift(p.fingers.get(id)!);
    },
  },
  {
    name: 'turn or resize the screen',
    weight: 0.2,
    run: (p) => {
      if (p.game.device instanceof FixedDevice) Object.assign(p.game.device, p.pick(SCREENS));
    },
  },
  { name: 'wait', weight: 3, run: (p) => p.game.step(p.rnd.range(16, 1500)) },
  { name: 'switch floor', weight: 0.6, run: (p) => p.tapShown(p.rnd.next() < 0.5 ? 'BtnUp' : 'BtnDown') },
  { name: 'open or close the tray', weight: 0.6, run: (p) => p.tapShown('BtnAccept') },
  {
    name: 'Back, then enter again',
    weight: 0.25,
    run: (p) => {
      p.tapShown('BtnBack');
      p.game.step(FRAME_MS);
      p.reenter();
    },
  },
  {
    name: 'Back, switch the sound off or on, enter again',
    weight: 0.1,
    run: (p) => {
      p.tapShown('BtnBack');
      p.game.step(1100);
      p.tapShown('BtnSound');
      p.reenter();
    },
  },
];

export interface PlayOptions {
  seed: number;
  /** The device screen; 1600 x 900 at 1x by default. */
  screen?: { width: number; height: number; dpr?: number };
  /** Simulated play time. */
  ms: number;
  /** Stop the moves after this step (replaying a failure up to the step it names). */
  untilStep?: number;
  /** Called every `everyMs` of simulated time (the long run prints figures here). */
  onTick?: (play: Play, at: number) => void;
  everyMs?: number;
  /** Called once the game is open, before the first move. */
  onOpen?: (play: Play) => void;
  moves?: readonly Move[];
  /** The game's key-value storage: one that an earlier game saved its world into plays on from there. */
  storage?: KeyValueStorage;
}

/** A problem found after a run, or where a move threw. */
export class PlayFailure extends Error {}

/** The game opened at a seeded entry with time to play. */
export async function openPlay(
  seed: number,
  screen?: PlayOptions['screen'],
  storage?: KeyValueStorage,
): Promise<Play> {
  const s = await atEntryPoints({ seed, ...(screen ? { screen } : {}), ...(storage ? { storage } : {}) });
  const play = new Play(s, seed);
  play.reenter();
  // Scene props a kept world had already seen eaten or binned are gone from the start.
  for (const n of play.props) if (!n.isValid) play.consumed.add(n);
  play.notePropsSeen();
  return play;
}

/** Plays `ms` of seeded random input, then lifts every finger, lets things settle and checks. */
export async function randomPlay(options: PlayOptions): Promise<Play> {
  const { seed, ms } = options;
  const moves = options.moves ?? MOVES;
  const total = moves.reduce((sum, m) => sum + m.weight, 0);
  const play = await openPlay(seed, options.screen, options.storage);
  options.onOpen?.(play);
  const game = play.game;
  const start = game.now;
  let nextTick = start + (options.everyMs ?? Number.POSITIVE_INFINITY);
  let step = 0;
  const recent: string[] = [];
  const fail = (why: string): never => {
    const on = options.screen ? ` on ${options.screen.width} x ${options.screen.height}` : '';
    throw new PlayFailure(
      `random play seed ${seed}${on}, step ${step}: ${why}\n  last moves: ${recent.join(', ')}`,
    );
  };
  const last = options.untilStep ?? Number.POSITIVE_INFINITY;
  while (game.now - start < ms && step < last) {
    step++;
    const move = pickMove(moves, play.rnd.next() * total);
    recent.push(move.name);
    if (recent.length > 12) recent.shift();
    try {
      move.run(play);
      game.step(FRAME_MS);
      play.gm.gameTimes = 1e9;
    } catch (err) {
      fail(`${move.name} threw ${(err as Error).stack ?? err}`);
    }
    if (step % 25 === 0) {
      play.notePropsSeen();
      const nan = firstNonFinite(game.root);
      if (nan) fail(`${nan} is not at a finite place`);
    }
    if (options.onTick && game.now >= nextTick) {
      options.onTick(play, game.now - start);
      nextTick += options.everyMs!;
    }
  }
  step++;
  recent.push('lift every finger and settle');
  try {
    play.liftAll();
    game.step(3000);
    play.reenter();
    game.step(1000);
  } catch (err) {
    fail(`settling threw ${(err as Error).stack ?? err}`);
  }
  const problems = checkPlay(play, game.now - start);
  if (problems.length) fail(problems.join('\n  '));
  return play;
}

/** The move whose share of the total weight holds `roll`. */
function pickMove(moves: readonly Move[], roll: number): Move {
  let left = roll;
  for (const m of moves) {
    left -= m.weight;
    if (left < 0) return m;
  }
  return moves[moves.length - 1]!;
}

/** What must hold once every finger is up and things have settled. */
export function checkPlay(play: Play, playedMs: number): string[] {
  const problems: string[] = [];
  const { game } = play;
  const cj = play.cameraJio;
  const nan = firstNonFinite(game.root);
  if (nan) problems.push(`${nan} is not at a finite place`);
  for (const n of play.characters) {
    if (!n.isValid) {
      problems.push(`character ${n.name} is gone`);
      continue;
    }
    const t = n.getComponent<RoleTouchs>('RoleTouchs')!;
    if (!activeOnItsFloor(n)) problems.push(`character ${n.path} is not active`);
    if (n.parent === cj.CN || t.isTouching) problems.push(`character ${n.path} is still carried`);
    problems.push(...placeProblems(n));
  }
  play.notePropsSeen();
  for (const n of play.props) {
    if (!n.isValid) {
      if (!play.consumed.has(n))
        problems.push(`prop ${n.name} went without a bin, a mouth or the killing dish`);
      continue;
    }
    const prop = n.components.find((c) => c instanceof PropCore) as PropCore;
    if (n.parent === cj.CN || prop.isTouching) problems.push(`prop ${n.path} is still carried`);
    problems.push(...placeProblems(n));
  }
  for (const n of play.toys()) problems.push(...placeProblems(n));
  for (const n of play.robots()) {
    const r = n.components.find((c) => 'isTouching' in c) as unknown as { isTouching: boolean };
    if (n.parent === cj.CN || r.isTouching) problems.push(`robot ${n.path} is still carried`);
    problems.push(...placeProblems(n));
  }
  for (const bed of game.components<HospitalBed>('HospitalBed')) {
    if (bed.bRotate || bed.bBedRotate) problems.push(`${bed.node.path} still moves with every finger up`);
  }
  problems.push(...soundLimitProblems(game.sounds));
  const engine = game.engine;
  if (engine.logs.length > engine.logLimit) problems.push(`the log holds ${engine.logs.length} lines`);
  const written = engine.logs.length + engine.droppedLogLines;
  if (written > (MAX_LINES_PER_SECOND * playedMs) / 1000)
    problems.push(`${written} log lines in ${Math.round(playedMs / 1000)} s, such as ${engine.logs.at(-1)}`);
  return problems;
}

/** On its floor's band and inside the strip; things in the tray ride with the view and are skipped. */
function placeProblems(n: Node): string[] {
  const floor = floorOf(n);
  if (floor === null) return [];
  const w = n.worldPosition;
  const y = w.y - floor;
  const out: string[] = [];
  if (!(y >= FLOOR_BAND.bottom && y <= FLOOR_BAND.top))
    out.push(`${n.path} lies at floor-local y ${y.toFixed(1)}, off its floor's band`);
  if (!(w.x >= STRIP.left && w.x <= STRIP.right))
    out.push(`${n.path} lies at x ${w.x.toFixed(1)}, off the strip`);
  return out;
}

/** The floor (its world y offset) a node belongs to, by the layer or floor root above it. */
function floorOf(n: Node): number | null {
  for (let p = n.parent; p; p = p.parent) {
    if (p.name === 'N' || p.name === 'HospitalLevelUp') return 0;
    if (p.name === 'DownN' || p.name === 'HospitalLevelDown') return LOWER_FLOOR_Y;
    if (p.name === 'AcceptRoot' || p.name === 'AcceptChild' || p.name === 'CN') return null;
  }
  return null;
}

/**
 * Active up to its floor root; the floor that is not shown hides what sits in its stations, and the closed
 * tray hides what it holds.
 */
function activeOnItsFloor(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    if (p.name === 'HospitalLevelUp' || p.name === 'HospitalLevelDown' || p.name === 'AcceptRoot')
      return true;
    if (!p.active) return false;
  }
  return true;
}

function firstNonFinite(root: Node): string | null {
  let found: string | null = null;
  root.walk((n) => {
    if (found) return;
    const p = n.position;
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) found = n.path;
  });
  return found;
}
