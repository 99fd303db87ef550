/*
 * Plays single actions in the running game through touches and compares the sound requests they
 * leave in the journal `game.sounds` with what is expected. The tables hold functions that run
 * against a new game for each test: setup first, then the clock is read, then the action, so that
 * requests from that reading on count as the action's own. `ROWS` demands one heard request from a
 * named component, and `ONE_ANSWER` replays some of those rows to compare the full list of
 * effects. `QUIET` demands that named effects are not even asked for. The last suite presses
 * quickly or with several fingers and checks which requests are heard and which are refused.
 */
import { describe, expect, it } from 'vitest';
import type { EffectName } from '../../resources/sound/effects';
import { SCANNER_SPOT } from '../../src/characters/stationSpots';
import type { SoundRequest } from '../../src/engine/audio';
import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import type { DoorCupboard } from '../../src/fixtures/DoorCupboard';
import { HELICOPTER } from '../../src/machines/machineNumbers';
import type { TVGame } from '../../src/machines/TVGame';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { carryFar, pointOf } from '../support/keptWorld';
import {
  ANALYSER_DOOR_MS,
  analyserOf,
  bloodRobot,
  guardRobot,
  overRobot,
  viewAt,
} from '../support/machineScene';
import { HOLD, role } from '../support/roles';
import { playingAt, type ShellGame } from '../support/shellGame';
import { soundLimitProblems } from '../support/soundLimits';

const UP = 'GameRoot/HospitalLevelUp';
const DOWN = 'GameRoot/HospitalLevelDown';

/** Where a child lets a character go: on a bed, the scanner, the thermometer, the two chairs. */
const ON_BED_A = { x: -9410, y: -280 } as const;
/**
 * The x follows `SCANNER_SPOT`, so the drop point moves along if the station is placed elsewhere;
 * the y is fixed.
 */
const ON_SCANNER = { x: SCANNER_SPOT.x + 76, y: -330 } as const;
const ON_THERMOMETER = { x: -7280, y: -320 } as const;
const ON_BLOOD_CHAIR = { x: -2550, y: -250 } as const;
const ON_GUARD_CHAIR = { x: -10650, y: -250 } as const;
/** Where a child or a prop lands on the examination room's bare floor, and the counter's shelf there. */
const ON_EXAM_FLOOR = { x: -7680, y: -330 } as const;
const ON_EXAM_COUNTER = { x: -7900, y: -20 } as const;
/** Long enough for the scan animation before the result. */
const SCAN_MS = 2500;

interface Row {
  /**
   * Also the key by which `ONE_ANSWER` finds a row. The lookup takes the first match, so the text
   * has to be unique, and rewording it here means rewording it there.
   */
  action: string;
  /**
   * The first suite looks at requests for this effect only. Other sounds of the same action, such
   * as the pick-up before a drop, do not disturb the row.
   */
  effect: EffectName;
  /** The component that asks for it. */
  by: string;
  /** Entry point and view x the game is played at. */
  entry: number;
  view: number;
  /** What comes before the action (its own sounds do not count). */
  before?: (s: ShellGame) => void;
  /**
   * Nodes and positions are looked up inside these functions because the tables are built when the
   * module loads, before there is a game to search.
   */
  act: (s: ShellGame) => void;
}

/**
 * Looks a node up by its full path, which tells apart nodes that share a name: the mask, fruit and
 * germ carousels each have a `BtnDrop`.
 */
const at = (s: ShellGame, path: string): Node => s.game.node(path);
/**
 * The wait belongs to the action, so a sound asked for later than `waitMs` after the tap is
 * missed. Rows whose sound comes at the end of a movement pass a longer wait, such as 3000 ms for
 * the elevator.
 */
const tap = (s: ShellGame, n: Node, waitMs = 50): void => {
  s.game.tap(n);
  s.game.step(waitMs);
};
/**
 * Gives the point at the moment of the call. Used as an argument it is worked out before the carry
 * starts, so it does not follow a character who moves afterwards.
 */
const face = (s: ShellGame, who: string): Vec2Like => pointOf(role(s.game, who), 'Face');
/** Carries `thing` over `to` and holds it there a moment before letting go. */
const hover = (s: ShellGame, thing: Node, to: Vec2Like): void => {
  // The finger stays down during the 400 ms, so what a bottle does while it is held over a point
  // falls within the action. A plain drop would not promise that pause.
  const finger = pickUp(s.game, thing);
  carryTo(s.game, finger, to, { waitMs: 400 });
  lift(s.game, finger);
  s.game.step(50);
};
/** A tube dropped over the analyser, and the door's closing. */
const intoAnalyser = (s: ShellGame, tube: string): void => {
  // The target is 150 above the analyser's own position, read anew at each call. The settle time
  // covers the door, so a second call straight after the first meets an analyser that has already
  // taken a tube.
  const over = analyserOf(s.game).node.worldPosition;
  dropAt(s.game, s.game.find(tube), { x: over.x, y: over.y + 150 }, { settleMs: ANALYSER_DOOR_MS });
};
/**
 * Takes the first `TVGame` of the scene. At an entry without one this is undefined despite the
 * `!`, and the caller fails at its first use of it.
 */
const tv = (s: ShellGame) => s.game.components<TVGame>('TVGame')[0]!;
/** Disc 0 into the TV and the first patient up. */
const startTVGame = (s: ShellGame): void => {
  const t = tv(s);
  dropAt(s.game, s.game.find('Disc_0'), { x: t.node.worldPosition.x - 60, y: t.node.worldPosition.y + 260 });
  // An entry of -1 means that patient is in no hole. The loop looks every 100 ms and gives up
  // after 10 s without throwing, so a game that never starts shows up as a failed expectation in
  // the row. Stopping at the first patient matters because the pop-up row allows a single
  // `tvPopUp`.
  for (let ms = 0; ms < 10_000 && !t.saveNpcPitIndex.some((h) => h !== -1); ms += 100) s.game.step(100);
  s.game.step(600);
};
/** Taps the hole of the first patient up and not yet cured, and lets the doctor get there. */
const cureOne = (s: ShellGame): boolean => {
  const t = tv(s);
  // Both arrays are indexed by patient, while the values of `saveNpcPitIndex` are hole numbers.
  // With holes [-1, 0, 3] and patient 1 cured, patient 0 is skipped for -1 and patient 1 as cured,
  // so `i` is 2 and the tap goes to `Hole_3`.
  const i = t.saveNpcPitIndex.findIndex((h, p) => h !== -1 && !t.isNpcCure[p]);
  // Returning false means that nothing was tapped and no time has passed, so a caller that loops
  // has to step the clock itself. Returning true means 600 ms have gone by.
  if (i === -1 || t.isNpcMoveAnima) return false;
  tap(s, s.game.find(`Hole_${t.saveNpcPitIndex[i]}`), 600);
  return true;
};

/** One carried thing of each kind, where it is played, and where it lands on bare floor. */
const CARRIED: {
  kind: string;
  by: string;
  pickUp: EffectName;
  putDown: EffectName;
  entry: number;
  view: number;
  thing: (s: ShellGame) => Node;
  grip?: typeof HOLD;
  floor: (thing: Node) => Vec2Like;
}[] = [
  {
    kind: 'child',
    by: 'RoleTouchs',
    pickUp: 'pickUpCharacter',
    putDown: 'putDownCharacter',
    entry: 0,
    view: -8000,
    thing: (s) => role(s.game, 'Leo'),
    grip: HOLD,
    // A fixed point, whatever is carried. The robot's entry is the one that uses its argument,
    // measuring from where the robot stands.
    floor: () => ON_EXAM_FLOOR,
  },
  {
    kind: 'prop',
    by: 'PropBook',
    pickUp: 'pickUpProp',
    putDown: 'putDownProp',
    entry: 0,
    view: -8000,
    thing: (s) => s.game.find('Book_Ward'),
    floor: () => ON_EXAM_FLOOR,
  },
  {
    kind: 'robot',
    by: 'GiftRobot',
    pickUp: 'pickUpRobot',
    putDown: 'putDownRobot',
    entry: 3,
    view: -8700,
    thing: (s) => s.game.find('GiftRobot'),
    // A little east of where it stands in the playroom.
    floor: (robot) => ({ x: robot.worldPosition.x + 450, y: robot.worldPosition.y }),
  },
];

/**
 * Every action a child takes that a carried thing, a character, a station, fixture, machine, scenery piece
 * or screen button answers.
 */
const ROWS: Row[] = [
  // Carrying: a pop at the pick-up, a tap where nothing answers the drop with a sound of its own.
  ...CARRIED.flatMap((c): Row[] => {
    // Inside this callback `at` is the part both rows share and hides the path lookup of the same
    // name. Each kind gives two rows, so the three kinds make six.
    const at = { by: c.by, entry: c.entry, view: c.view };
    return [
      {
        action: `a ${c.kind} picked up`,
        effect: c.pickUp,
        ...at,
        // No lift follows, so the thing is still in hand when the row ends and this row covers the
        // pick-up alone.
        act: (s) => {
          pickUp(s.game, c.thing(s), c.grip);
        },
      },
      {
        action: `a ${c.kind} let down on the floor`,
        effect: c.putDown,
        ...at,
        // The thing is looked up once and its landing point worked out before the drop begins,
        // because the robot's point depends on where it stands before it is moved.
        act: (s) => {
          const thing = c.thing(s);
          dropAt(s.game, thing, c.floor(thing), c.grip);
        },
      },
    ];
  }),
  {
    action: 'a child let down on a chair, which makes no sound of its own',
    effect: 'putDownCharacter',
    by: 'RoleTouchs',
    entry: 1,
    view: -2900,
    act: (s) => dropAt(s.game, role(s.game, 'Sam'), ON_BLOOD_CHAIR, HOLD),
  },
  {
    action: 'a prop put on a shelf',
    effect: 'putDownProp',
    by: 'PropBook',
    entry: 0,
    view: -8000,
    act: (s) => dropAt(s.game, s.game.find('Book_Ward'), ON_EXAM_COUNTER),
  },
  {
    action: "a prop put in a child's hands",
    effect: 'putDownProp',
    by: 'PropBook',
    entry: 0,
    view: -8000,
    // Leo is set down during the setup, so the action reads the position of his hand where he then
    // stands.
    before: (s) => dropAt(s.game, role(s.game, 'Leo'), ON_EXAM_FLOOR, HOLD),
    act: (s) => dropAt(s.game, s.game.find('Book_Ward'), pointOf(role(s.game, 'Leo'), 'LeftHand')),
  },
  // Eating.
  {
    action: 'food dropped on a face',
    effect: 'eat',
    by: 'RoleTouchs',
    entry: 2,
    view: -2100,
    // The 800 ms settle widens what is checked: `ONE_ANSWER` replays this row and allows nothing
    // but `eat` in that time, apart from the pick-up.
    act: (s) => dropAt(s.game, s.game.find('Fruit_Apple'), face(s, 'Lily'), { settleMs: 800 }),
  },
  {
    action: 'a medicine that does not cure',
    effect: 'medicine',
    by: 'RoleTouchs',
    entry: 0,
    view: -9200,
    act: (s) => carryFar(s, s.game.find('MedicineA'), face(s, 'Mia'), -9200),
  },
  {
    action: 'medicine 0 given to a healthy child',
    effect: 'medicine',
    by: 'RoleTouchs',
    entry: 0,
    view: -8700,
    // The counterpart of the cure row: the same medicine gives `cure` for Mia, who is ill, and
    // `medicine` for Leo, who is healthy. `QUIET` repeats this action to check that no `cure` is
    // asked for.
    act: (s) => carryFar(s, s.game.find('Medicine'), face(s, 'Leo'), -8700),
  },
  // Characters: what they are given and what befalls them.
  {
    action: 'a bottle leaned over a face: drinking',
    effect: 'drink',
    by: 'PropBottle',
    entry: 2,
    view: -2100,
    act: (s) => hover(s, s.game.find('Bottle_Red'), face(s, 'Lily')),
  },
  {
    action: 'a bottle leaned over another: pouring',
    effect: 'pour',
    by: 'PropBottle',
    entry: 2,
    view: -2100,
    act: (s) => {
      // The empty bottle's place is read before the red one is lifted, and the red one is held 30
      // above it.
      const into = s.game.find('Bottle_Empty').worldPosition;
      hover(s, s.game.find('Bottle_Red'), { x: into.x, y: into.y + 30 });
    },
  },
  {
    action: 'medicine 0 cures an ill child',
    effect: 'cure',
    by: 'Role',
    entry: 0,
    view: -9200,
    act: (s) => carryFar(s, s.game.find('Medicine'), face(s, 'Mia'), -9200),
  },
  {
    action: 'a healthy child touching an uncovered one for 5 s falls ill',
    effect: 'sneeze',
    by: 'Role',
    entry: 3,
    view: -8700,
    act: (s) => {
      dropAt(s.game, role(s.game, 'Ben'), { x: -8590, y: -330 }, HOLD);
      // One second more than the 5 s of contact the illness needs. The whole stretch is counted,
      // so a second `sneeze` within it would fail the row.
      s.game.step(6000);
    },
  },
  {
    action: 'a mask put on a face',
    effect: 'maskOn',
    by: 'Role',
    entry: 0,
    view: -9200,
    act: (s) => carryFar(s, s.game.find('Mask_0'), face(s, 'Mia'), -9200),
  },
  {
    action: 'a hat put on a head',
    effect: 'hatOn',
    by: 'Role',
    entry: 0,
    view: -8700,
    act: (s) => carryFar(s, s.game.find('HeadPiece_0'), face(s, 'Leo'), -8700),
  },
  {
    action: 'a garment dropped on a child',
    effect: 'clothesOn',
    by: 'Role',
    entry: 0,
    view: -9500,
    act: (s) => dropAt(s.game, s.game.find('Clothes_Ward_0'), pointOf(role(s.game, 'Mia'), 'Clothes')),
  },
  {
    action: 'a glove dropped on a hand',
    effect: 'clothesOn',
    by: 'Role',
    entry: 0,
    view: -8700,
    act: (s) => carryFar(s, s.game.find('Glove_0'), pointOf(role(s.game, 'Leo'), 'LeftHand'), -8700),
  },
  // Stations.
  {
    action: 'a prop given to the bin',
    effect: 'bin',
    by: 'HospitalRubbish',
    entry: 0,
    view: -5700,
    act: (s) => {
      // Picks the bin by place, as the component alone does not say which one is meant: the x must
      // lie between -5510 and -5310. A bin at -5400 is 10 away from -5410 and matches. If the bin
      // is moved out of that range, nothing is found and the row fails when it reads the position.
      const bin = s.game
        .components('HospitalRubbish')
        .find((b) => Math.abs(b.node.worldPosition.x + 5410) < 100)!;
      dropAt(s.game, s.game.find('Medicine'), {
        x: bin.node.worldPosition.x,
        y: bin.node.worldPosition.y + 60,
      });
    },
  },
  {
    action: 'a child put on a bed',
    effect: 'lieInBed',
    by: 'HospitalBed',
    entry: 0,
    view: -9200,
    act: (s) => dropAt(s.game, role(s.game, 'Mia'), ON_BED_A, HOLD),
  },
  {
    action: "a bed's button held",
    effect: 'bedButton',
    by: 'TouchCube',
    entry: 0,
    view: -9200,
    act: (s) => {
      // Touch and release are sent separately so that the button stays pressed for 500 ms. The
      // sound must be asked for once in that time, not again and again while the finger rests.
      s.game.touchStart(1, s.game.screenOf(s.game.components('TouchCube')[0]!.node));
      s.game.step(500);
      s.game.touchEnd(1);
    },
  },
  {
    action: 'the toilet tapped',
    effect: 'flush',
    by: 'HospitalSpineCube',
    entry: 0,
    view: -12260,
    act: (s) => tap(s, s.game.find('Toilet')),
  },
  {
    action: 'the basin tapped',
    effect: 'basin',
    by: 'HospitalSpineCube',
    entry: 0,
    view: -12260,
    act: (s) => tap(s, s.game.find('Basin')),
  },
  {
    action: 'the hand dryer tapped',
    effect: 'handDryer',
    by: 'HospitalSpineCube',
    entry: 0,
    view: -12260,
    act: (s) => tap(s, s.game.find('HandDryer')),
  },
  {
    action: 'the towel dispenser tapped',
    effect: 'dispense',
    by: 'HospitalSpineCube',
    entry: 0,
    view: -12260,
    act: (s) => tap(s, s.game.find('TowelDispenser')),
  },
  {
    action: "the washroom's paper button",
    effect: 'dispense',
    by: 'HospitalWC',
    entry: 0,
    view: -12260,
    act: (s) => tap(s, s.game.find('PaperHolder'), 100),
  },
  {
    action: "the washroom's door closed",
    effect: 'slideClose',
    by: 'HospitalWC',
    entry: 0,
    view: -12260,
    act: (s) => tap(s, s.game.find('DoorButton')),
  },
  {
    action: 'a child on the scanner: the sweep',
    effect: 'scanSweep',
    by: 'HospitalScanRobot',
    entry: 1,
    view: -3600,
    // The 500 ms end the row while the sweep is running. `ONE_ANSWER` relies on this, since its
    // list for this action has no `scanResult`; a settle as long as `SCAN_MS` would bring the
    // result in.
    act: (s) => dropAt(s.game, role(s.game, 'Sam'), ON_SCANNER, { ...HOLD, settleMs: 500 }),
  },
  {
    action: 'a child on the scanner: the result',
    effect: 'scanResult',
    by: 'HospitalScanRobot',
    entry: 1,
    view: -3600,
    act: (s) => dropAt(s.game, role(s.game, 'Sam'), ON_SCANNER, { ...HOLD, settleMs: SCAN_MS }),
  },
  {
    action: 'a child at the thermometer',
    effect: 'thermometerRise',
    by: 'HospitalThermometer',
    entry: 0,
    view: -8000,
    act: (s) => dropAt(s.game, role(s.game, 'Leo'), ON_THERMOMETER, { ...HOLD, settleMs: 500 }),
  },
  {
    action: 'the floor switch: the elevator arrives',
    effect: 'elevatorArrive',
    by: 'HospitalDT',
    entry: 1,
    view: 0,
    // The sound belongs to the arrival, not to the press, hence the 3 s. The press itself also
    // asks for `tapButton`, which the effect filter leaves out here.
    act: (s) => tap(s, s.n('BtnDown'), 3000),
  },
  // Machines.
  {
    action: 'the blood robot draws from the seated child',
    effect: 'bloodDraw',
    by: 'BloodRobotRole',
    entry: 1,
    view: -2900,
    // The robot draws only with somebody in the chair, so Sam is seated first. `QUIET` gives it
    // the same tube with the chair empty and expects no `bloodDraw`.
    before: (s) => dropAt(s.game, role(s.game, 'Sam'), ON_BLOOD_CHAIR, HOLD),
    act: (s) => {
      dropAt(s.game, s.game.find('TestTube_0'), overRobot(bloodRobot(s.game).node));
      s.game.step(2000);
    },
  },
  {
    action: 'the guard robot injects the seated child',
    effect: 'guardInject',
    by: 'GuardRobotRole',
    entry: 0,
    view: -11000,
    before: (s) => dropAt(s.game, role(s.game, 'Ava'), ON_GUARD_CHAIR, HOLD),
    act: (s) => {
      const robot = guardRobot(s.game);
      viewAt(s.game, -10800);
      const bottle = s.game.find('Guard_0');
      viewAt(s.game, -11000);
      const finger = pickUp(s.game, bottle);
      carryTo(s.game, finger, overRobot(robot.node));
      lift(s.game, finger);
      // The injection comes after the bottle is let go, so the row runs on for 1500 ms to have it
      // in the recorded stretch.
      s.game.step(1500);
    },
  },
  {
    action: 'a tube given to the analyser',
    effect: 'analyser',
    by: 'HospitalRobot',
    entry: 1,
    view: -3450,
    act: (s) => intoAnalyser(s, 'TestTube_0'),
  },
  {
    action: "the freezer's button",
    effect: 'freezer',
    by: 'BloodRobot',
    entry: 1,
    view: -2100,
    // The request comes from `BloodRobot`, a different component from the `BloodRobotRole` that
    // asks for `bloodDraw`.
    act: (s) => tap(s, s.game.find('BtnFreezer')),
  },
  {
    action: 'disc 0 in the TV: a patient pops up',
    effect: 'tvPopUp',
    by: 'TVGame',
    entry: 3,
    view: -8700,
    act: startTVGame,
  },
  {
    action: 'the TV game: a patient cured',
    effect: 'tvCure',
    by: 'TVGame',
    entry: 3,
    view: -8700,
    before: startTVGame,
    // Relies on `startTVGame` leaving a patient up and at rest. Otherwise `cureOne` returns false
    // without a tap and no `tvCure` is recorded.
    act: (s) => {
      cureOne(s);
    },
  },
  {
    action: 'the TV game: the last patient cured wins',
    effect: 'tvWin',
    by: 'TVGame',
    entry: 3,
    view: -8700,
    before: startTVGame,
    act: (s) => {
      const t = tv(s);
      // `ms` grows by 100 a turn, while a turn that cures takes 600 ms of game time. The limit is
      // therefore 1200 turns and not two minutes of play. The loop ends as soon as `WinChild` is
      // active.
      for (let ms = 0; ms < 120_000 && !t.WinChild!.active; ms += 100) {
        if (!cureOne(s)) s.game.step(100);
      }
    },
  },
  {
    action: 'the helicopter takes off',
    effect: 'takeOff',
    by: 'FeiJi',
    entry: 1,
    view: 730,
    act: (s) => tap(s, s.game.find('BtnBT')),
  },
  {
    action: 'the helicopter lands again',
    effect: 'landing',
    by: 'FeiJi',
    entry: 1,
    view: 730,
    // The wait runs 100 ms past the flight, so that the landing falls inside it. The take-off
    // sound is in the same stretch and is left out by the effect filter.
    act: (s) => tap(s, s.game.find('BtnBT'), HELICOPTER.flightMs + 100),
  },
  {
    action: "the photo booth's arrow changes the backdrop",
    effect: 'backdrop',
    by: 'HospitalCamera',
    entry: 3,
    view: -5900,
    act: (s) => tap(s, s.game.find('BtnPhotoRight')),
  },
  {
    action: "a tap on the photo camera's screen takes a photo",
    effect: 'shutter',
    by: 'HospitalCamera',
    entry: 3,
    view: -5900,
    act: (s) => tap(s, s.game.find('PhotoCameraBack')),
  },
  // Dispensers.
  {
    action: "the mask carousel's drop button",
    effect: 'dispense',
    by: 'HospitalMask',
    entry: 0,
    view: -6500,
    act: (s) => tap(s, at(s, `${UP}/MaskCarousel/BtnDrop`)),
  },
  {
    action: "the fruit carousel's drop button",
    effect: 'dispense',
    by: 'HospitalFruits',
    entry: 3,
    view: -2900,
    act: (s) => tap(s, at(s, `${DOWN}/FruitCarousel/BtnDrop`)),
  },
  {
    action: "the germ carousel's drop button",
    effect: 'dispense',
    by: 'HospitalGerm',
    entry: 3,
    view: -4700,
    act: (s) => tap(s, at(s, `${DOWN}/GermCarousel/BtnDrop`)),
  },
  {
    action: 'the paper dispenser',
    effect: 'dispense',
    by: 'Paper',
    entry: 3,
    view: -7500,
    act: (s) => tap(s, s.game.find('PaperDispenser')),
  },
  {
    action: 'a prop box tapped',
    effect: 'propBox',
    by: 'HospitalPropBox',
    entry: 0,
    view: -5820,
    act: (s) => tap(s, s.game.find('PropBox_1')),
  },
  // Cabinets and doors.
  {
    action: "the closet's front slides open",
    effect: 'slideOpen',
    by: 'HospitalCloset',
    entry: 0,
    view: -9500,
    act: (s) => tap(s, s.game.find('BtnCloset')),
  },
  {
    action: "the closet's front slides shut",
    effect: 'slideClose',
    by: 'HospitalCloset',
    entry: 0,
    view: -9500,
    // Opens the front and waits 1100 ms, so the next tap closes it. After 300 ms the knob is still
    // busy, which is the case `QUIET` uses.
    before: (s) => tap(s, s.game.find('BtnCloset'), 1100),
    act: (s) => tap(s, s.game.find('BtnCloset')),
  },
  {
    action: "the pharmacy cabinet's board",
    effect: 'slideOpen',
    by: 'HospitalCabinetB',
    entry: 0,
    view: -5850,
    act: (s) => tap(s, at(s, `${UP}/CabinetPharmacy/Front/BoardBig`)),
  },
  {
    action: "the exam cabinet's board",
    effect: 'slideOpen',
    by: 'HospitalCabinetS',
    entry: 0,
    view: -7070,
    act: (s) => tap(s, at(s, `${UP}/CabinetExam/Front/BoardSmall`)),
  },
  {
    action: "the window niche's panel",
    effect: 'slideOpen',
    by: 'HospitalAutoOpen',
    entry: 0,
    view: -4625,
    act: (s) => tap(s, at(s, `${UP}/WindowShelves/BtnWindow`)),
  },
  {
    action: 'the blackboard',
    effect: 'slideOpen',
    by: 'HospitalBoard',
    entry: 3,
    view: -6720,
    act: (s) => tap(s, at(s, `${DOWN}/HospitalBoard/BoardChild`)),
  },
  {
    action: "the door cupboard's open button",
    effect: 'slideOpen',
    by: 'QQ',
    entry: 3,
    view: -10250,
    act: (s) => tap(s, s.game.components<DoorCupboard>('QQ')[0]!.OpenChildBtn!),
  },
  // Scenery.
  {
    action: 'a bubble under the hopping fish: one hop more',
    effect: 'fishHop',
    by: 'FishAutoMove',
    entry: 3,
    view: -12260,
    act: (s) => tap(s, at(s, `${DOWN}/Aquarium/HopBubbleA`)),
  },
  {
    action: 'the drifting fish tapped: a spin and a dash',
    effect: 'fishHop',
    by: 'FishAutoMove',
    entry: 3,
    view: -12260,
    act: (s) => tap(s, at(s, `${DOWN}/Aquarium/Water/Drifter`)),
  },
  // The screens' buttons in the game.
  ...['BtnAccept', 'BtnDown', 'BtnBack', 'BtnHome'].map(
    (name): Row => ({
      action: `the corner button ${name}`,
      effect: 'tapButton',
      by: 'ClickSound',
      entry: 0,
      view: -8700,
      // `BtnDown` is also the floor switch of the elevator row. One press leads to two effects
      // there, and filtering by effect keeps the two rows apart.
      act: (s) => tap(s, s.n(name)),
    }),
  ),
  {
    action: "the out-of-time panel's home button",
    effect: 'tapButton',
    by: 'ClickSound',
    entry: 0,
    view: -8700,
    before: (s) => {
      // Leaves half a unit of play time and then runs a full second, so time is out and the panel
      // is up before the action taps its button.
      s.gm.gameTimes = 0.5;
      s.game.step(1000);
    },
    act: (s) => tap(s, s.n('BtnGameClose')),
  },
];

/** Plays a row's action over the real scene: the requests the action made, not those of what came before. */
async function askedBy(row: Row): Promise<SoundRequest[]> {
  const s = await playingAt(row.entry, row.view);
  row.before?.(s);
  // Read after the setup and before the action. Moved above `before`, the setup's sounds would
  // count as the action's, and the closet row for closing would be judged on its opening tap as
  // well.
  const since = s.game.now;
  row.act(s);
  // The comparison has to include `since` itself: a press can be answered at the very instant the
  // clock was read, as the 0 in the drumming test shows.
  return s.game.sounds.filter((r) => r.at >= since);
}

describe('every action makes its sound once', () => {
  it.each(ROWS)('$action: $effect', async (row) => {
    const asked = (await askedBy(row)).filter((r) => r.effect === row.effect);
    // The whole list is compared, so a second request fails the row even if the limits held it
    // back, because refused requests stay in the journal with their reason. The caller is cut at "
    // on ", so "TouchCube on X" is compared as "TouchCube".
    expect(
      asked.map((r) => ({ by: r.caller.split(' on ')[0], heard: r.heard ? 'heard' : r.refusal })),
    ).toEqual([{ by: row.by, heard: 'heard' }]);
  });
});

/**
 * All that a drop asks for, the pick-up aside: a receiver's own answer alone, with no tap on top of it
 * and no medicine under a cure's chime; the tap where nothing answers at once.
 */
const ONE_ANSWER: { action: string; asked: EffectName[] }[] = [
  { action: 'medicine 0 cures an ill child', asked: ['cure'] },
  { action: 'a medicine that does not cure', asked: ['medicine'] },
  { action: 'food dropped on a face', asked: ['eat'] },
  { action: 'a prop given to the bin', asked: ['bin'] },
  { action: 'a child put on a bed', asked: ['lieInBed'] },
  { action: 'a mask put on a face', asked: ['maskOn'] },
  { action: 'a garment dropped on a child', asked: ['clothesOn'] },
  { action: 'a prop put on a shelf', asked: ['putDownProp'] },
  // The scanner answers once the child has walked onto it, a moment after the tap.
  { action: 'a child on the scanner: the sweep', asked: ['putDownCharacter', 'scanSweep'] },
];

describe("a drop makes one sound, its receiver's or the tap", () => {
  it.each(ONE_ANSWER)('$action: $asked', async ({ action, asked }) => {
    const row = ROWS.find((r) => r.action === action);
    // Names the missing action when a row has been reworded, instead of failing later on an
    // undefined row.
    if (!row) throw new Error(`no row "${action}"`);
    // Removes `pickUpCharacter`, `pickUpProp` and `pickUpRobot` by their common prefix. What is
    // left must match in number and order, so the scanner's tap has to come before its sweep.
    // Refused requests are counted here too.
    const effects = (await askedBy(row)).map((r) => r.effect).filter((e) => !e.startsWith('pickUp'));
    expect(effects).toEqual(asked);
  });
});

interface Quiet {
  action: string;
  /**
   * A list where one touch could wrongly cause either of two sounds. Effects not named here may
   * sound without failing the row.
   */
  effect: EffectName | readonly EffectName[];
  entry: number;
  view: number;
  /** What is done first: its sounds do not count. */
  before: (s: ShellGame) => void;
  act: (s: ShellGame) => void;
}

/** A drop refused, a machine pressed again while busy, a step that is no such action: nothing asked. */
const QUIET: Quiet[] = [
  // A touch the carry refuses lifts nothing and lets nothing down.
  {
    action: 'a second finger on a carried prop',
    effect: ['pickUpProp', 'putDownProp'],
    entry: 0,
    view: -8000,
    before: (s) => {
      // The finger is left down on purpose: the action then puts a second one on the same book and
      // lifts it while the first still holds on.
      pickUp(s.game, s.game.find('Book_Ward'));
    },
    act: (s) => lift(s.game, pickUp(s.game, s.game.find('Book_Ward'))),
  },
  {
    action: 'a child touched while it walks onto the scanner',
    effect: ['pickUpCharacter', 'putDownCharacter'],
    entry: 1,
    view: -3600,
    // No settle time of its own is given here, unlike in the scanner rows of `ROWS`, because the
    // touch has to come while Sam is still walking.
    before: (s) => dropAt(s.game, role(s.game, 'Sam'), ON_SCANNER, HOLD),
    act: (s) => {
      lift(s.game, pickUp(s.game, role(s.game, 'Sam')));
      s.game.step(50);
    },
  },
  {
    action: 'the blood robot touched while it draws',
    effect: ['pickUpRobot', 'putDownRobot'],
    entry: 1,
    view: -2900,
    before: (s) => {
      dropAt(s.game, role(s.game, 'Sam'), ON_BLOOD_CHAIR, HOLD);
      dropAt(s.game, s.game.find('TestTube_0'), overRobot(bloodRobot(s.game).node));
      // Stops at the first 100 ms step in which the robot is drawing, so the touch that follows
      // lands during the draw and not before or after it.
      for (let ms = 0; ms < 5000 && !bloodRobot(s.game).isDrawBlood; ms += 100) s.game.step(100);
    },
    act: (s) => {
      lift(s.game, pickUp(s.game, bloodRobot(s.game).node));
      s.game.step(50);
    },
  },
  {
    action: 'a child put on a taken bed',
    effect: 'lieInBed',
    entry: 0,
    view: -9200,
    before: (s) => dropAt(s.game, role(s.game, 'Mia'), ON_BED_A, HOLD),
    act: (s) => dropAt(s.game, role(s.game, 'Leo'), ON_BED_A, HOLD),
  },
  {
    action: 'a mask put on a face that wears one',
    effect: 'maskOn',
    entry: 0,
    view: -9200,
    // The first mask goes on during the setup, so its own `maskOn` is not counted; a different
    // mask is then offered to the same face.
    before: (s) => carryFar(s, s.game.find('Mask_0'), face(s, 'Mia'), -9200),
    act: (s) => carryFar(s, s.game.find('Mask_1'), face(s, 'Mia'), -9200),
  },
  {
    action: 'medicine 0 given to a healthy child',
    effect: 'cure',
    entry: 0,
    view: -8700,
    // `before` is required in `Quiet`, so a row without preparation passes an empty function.
    before: () => {},
    act: (s) => carryFar(s, s.game.find('Medicine'), face(s, 'Leo'), -8700),
  },
  {
    action: 'an empty bottle over a face',
    effect: 'drink',
    entry: 2,
    view: -2100,
    before: () => {},
    act: (s) => hover(s, s.game.find('Bottle_Empty'), face(s, 'Lily')),
  },
  {
    action: 'the thermometer falling as the child is taken away',
    effect: 'thermometerRise',
    entry: 0,
    view: -8000,
    // After 2 s on the thermometer the rise has been asked for before the clock is read. What is
    // counted is the carry away and the 500 ms after it.
    before: (s) => dropAt(s.game, role(s.game, 'Leo'), ON_THERMOMETER, { ...HOLD, settleMs: 2000 }),
    act: (s) => dropAt(s.game, role(s.game, 'Leo'), { x: -7900, y: -330 }, { ...HOLD, settleMs: 500 }),
  },
  {
    action: 'a child put on the scanner while it scans another',
    effect: 'scanSweep',
    entry: 1,
    view: -3600,
    before: (s) => dropAt(s.game, role(s.game, 'Sam'), ON_SCANNER, { ...HOLD, settleMs: 500 }),
    act: (s) => {
      // From the terrace door, carried along as a pan would carry the view.
      viewAt(s.game, 200);
      const finger = pickUp(s.game, role(s.game, 'Noor'), HOLD);
      viewAt(s.game, -3600);
      carryTo(s.game, finger, ON_SCANNER, HOLD);
      lift(s.game, finger);
      // As long as the wait in which the sweep row hears Sam's `scanSweep`, so a sweep started for
      // Noor would have had time to show.
      s.game.step(500);
    },
  },
  {
    action: 'a tube for the blood robot with nobody in the chair',
    effect: 'bloodDraw',
    entry: 1,
    view: -2900,
    before: () => {},
    act: (s) => {
      dropAt(s.game, s.game.find('TestTube_0'), overRobot(bloodRobot(s.game).node));
      // Longer than the 2000 ms in which the row with a seated child gets its `bloodDraw`, so the
      // silence is not just a matter of stopping too early.
      s.game.step(3000);
    },
  },
  {
    action: 'a second tube for the working analyser',
    effect: 'analyser',
    entry: 1,
    view: -3450,
    before: (s) => intoAnalyser(s, 'TestTube_0'),
    act: (s) => intoAnalyser(s, 'TestTube_1'),
  },
  // Tapped again while the first tap's work still runs.
  ...(
    [
      { what: 'the basin', name: 'Basin', effect: 'basin', entry: 0, view: -12260, busyMs: 500 },
      { what: 'the prop box', name: 'PropBox_1', effect: 'propBox', entry: 0, view: -5820, busyMs: 500 },
      {
        what: 'the paper dispenser',
        name: 'PaperDispenser',
        effect: 'dispense',
        entry: 3,
        view: -7500,
        busyMs: 300,
      },
      {
        what: "the closet's knob",
        name: 'BtnCloset',
        effect: 'slideOpen',
        entry: 0,
        view: -9500,
        busyMs: 300,
      },
    ] as const
  ).map(
    ({ what, name, effect, entry, view, busyMs }): Quiet => ({
      action: `${what} tapped again while busy`,
      effect,
      entry,
      view,
      // `busyMs` is the gap between the two taps. It must stay shorter than the work the first tap
      // starts, or the second is a new action with a sound of its own.
      before: (s) => tap(s, s.game.find(name), busyMs),
      act: (s) => tap(s, s.game.find(name)),
    }),
  ),
  {
    action: 'a cured patient tapped again',
    effect: 'tvCure',
    entry: 3,
    view: -8700,
    before: (s) => {
      startTVGame(s);
      cureOne(s);
      s.game.step(100);
    },
    act: (s) => {
      const t = tv(s);
      // Unlike `findIndex` in `cureOne`, `find` returns the hole number itself. With holes [3, -1]
      // and patient 0 cured it gives 3 and the tap goes to `Hole_3`. Hole 0 is a valid answer,
      // hence the comparison with undefined.
      const cured = t.saveNpcPitIndex.find((h, p) => h !== -1 && t.isNpcCure[p]);
      if (cured !== undefined) tap(s, s.game.find(`Hole_${cured}`), 600);
    },
  },
  {
    action: 'a bubble tapped once the hopping fish runs all the hops it may',
    effect: 'fishHop',
    entry: 3,
    view: -12260,
    before: (s) => {
      // Five taps 100 ms apart bring the fish to its limit while it is still hopping; the tap in
      // `act` is the sixth.
      for (let i = 0; i < 5; i++) tap(s, at(s, `${DOWN}/Aquarium/HopBubbleA`), 100);
    },
    act: (s) => tap(s, at(s, `${DOWN}/Aquarium/HopBubbleA`)),
  },
];

describe('no sound for what does not happen', () => {
  it.each(QUIET)('$action: no $effect', async (row) => {
    const s = await playingAt(row.entry, row.view);
    row.before(s);
    const since = s.game.now;
    row.act(s);
    // Makes a list of either form: 'basin' becomes ['basin'], and a pair stays a pair.
    const effects: readonly string[] = [row.effect].flat();
    // Refused requests would show up here as well, so the row proves that the component did not
    // ask, not merely that the limits kept the sound from being heard.
    expect(s.game.sounds.filter((r) => r.at >= since && effects.includes(r.effect))).toEqual([]);
  });
});

describe('drumming stays within the limits', () => {
  const FRAME_MS = 1000 / 60;
  /** The whole journal's breaches of the limits; what was heard since `since`, and what was held back why. */
  const heardAndHeldBack = (s: ShellGame, since: number) => {
    // Refusals are written as effect and reason, such as "dispense again", in the order of the
    // journal, so the expected lists depend on that order.
    const asked = s.game.sounds.filter((r) => r.at >= since);
    return {
      problems: soundLimitProblems(s.game.sounds),
      heard: asked.filter((r) => r.heard).map((r) => r.effect),
      refused: asked.filter((r) => !r.heard).map((r) => `${r.effect} ${r.refusal}`),
    };
  };
  it.each([
    { button: "the freezer's button", entry: 1, view: -2100, name: 'BtnFreezer', effect: 'freezer' },
    { button: "the helicopter's take-off", entry: 1, view: 730, name: 'BtnBT', effect: 'takeOff' },
    { button: 'the toilet', entry: 0, view: -12260, name: 'Toilet', effect: 'flush' },
    { button: 'the tray button', entry: 0, view: -8700, name: 'BtnAccept', effect: 'tapButton' },
  ] as const)(
    '$button pressed ten times a frame apart is heard at the first press and once more 80 ms on',
    async ({ entry, view, name, effect }) => {
      const s = await playingAt(entry, view);
      const since = s.game.now;
      // The presses fall at 0, 16.7, 33.3, 50, 66.7, 83.3 ms and so on up to 150 ms. The sixth is
      // the first one past 80 ms and is heard, rounded to 83. Another would need to come 80 ms
      // after that, at about 163 ms, when the ten presses are over.
      for (let i = 0; i < 10; i++) {
        s.game.tap(s.game.find(name));
        s.game.step(FRAME_MS);
      }
      const heard = s.game.sounds.filter((r) => r.at >= since && r.effect === effect && r.heard);
      expect({
        problems: soundLimitProblems(s.game.sounds),
        heard: heard.map((r) => Math.round(r.at - since)),
      }).toEqual({
        problems: [],
        heard: [0, 83],
      });
    },
  );

  it.each([
    { over: 'the floor', to: { x: -5600, y: -330 }, effect: 'putDownProp' },
    { over: 'the bin', to: { x: -5410, y: -190 }, effect: 'bin' },
  ] as const)(
    'three props lifted and let go at once over $over: one pop and one $effect, the rest held back',
    async ({ to, effect }) => {
      const s = await playingAt(0, -5700);
      const since = s.game.now;
      // Each finger needs an id of its own (90, 91, 92) because all three are down together. No
      // step separates the touches, so the three pick-ups compete at the same instant.
      const fingers = ['Medicine', 'MedicineA', 'MedicineB'].map((name, i) => {
        const id = 90 + i;
        s.game.touchStart(id, s.game.screenOf(s.game.find(name)));
        return id;
      });
      s.game.step(FRAME_MS);
      for (const id of fingers) s.game.touchMove(id, s.game.screenOfWorld(to));
      s.game.step(100);
      // All three are released without a step between them. Of the six requests in total, one
      // pick-up and one `effect` are heard, and two of each are refused as "again".
      for (const id of fingers) s.game.touchEnd(id);
      s.game.step(100);
      expect(heardAndHeldBack(s, since)).toEqual({
        problems: [],
        heard: ['pickUpProp', effect],
        refused: [...Array(2).fill('pickUpProp again'), ...Array(2).fill(`${effect} again`)],
      });
    },
  );

  it("the washroom's six buttons pressed at once: four sound, and no more", async () => {
    const s = await playingAt(0, -12260);
    const since = s.game.now;
    // Two of these buttons ask for the same effect, `dispense`, so one of those is refused as
    // "again". The other five effects are different, and with four already sounding `slideClose`
    // is refused as "tooMany". The refusals are listed in the order they were asked for, which is
    // not the order of the taps.
    for (const name of ['Toilet', 'Basin', 'HandDryer', 'TowelDispenser', 'PaperHolder', 'DoorButton'])
      s.game.tap(s.game.find(name));
    s.game.step(100);
    expect(heardAndHeldBack(s, since)).toEqual({
      problems: [],
      heard: ['flush', 'basin', 'handDryer', 'dispense'],
      refused: ['slideClose tooMany', 'dispense again'],
    });
  });
});
