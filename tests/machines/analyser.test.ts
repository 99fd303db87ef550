/*
 * Takes the blood lab's test-tube analyser through its cycle: a tube goes in, the door shuts, a
 * result shows, stop opens the door again and the tube can be carried out. Each case starts its
 * own game through atAnalyser, whose state() takes one snapshot of door, screens, faces, stop
 * button and held tubes, so a stray change in one of them shows up beside the expected ones. The
 * waits passed to game.step decide which phase a drop or a stop falls into. The second group
 * borrows the same setup to tap through the computer's wallpapers.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/Node';
import type { PropTestTube } from '../../src/props/PropTestTube';
import { dropAt } from '../support/carry';
import { analyserOf, analyserScreens, ANALYSER_DOOR_MS as DOOR_MS } from '../support/machineScene';
import { playingAt } from '../support/shellGame';

/** The blood lab from the nurses' station entry, the view over the analyser and its loose tubes. */
async function atAnalyser() {
  const { game } = await playingAt(1, -3450);
  const robot = analyserOf(game);
  const tubes = [0, 1, 2].map((i) => game.find(`TestTube_${i}`));
  const over = () => {
    const at = robot.node.worldPosition;
    return { x: at.x, y: at.y + 150 };
  };
  /** Somewhere on the floor in front of the machine, away from it. */
  const inFront = { x: -3620, y: -400 };
  // Only name and loop are picked from the track entry, so toEqual is not upset by its other
  // fields, and with no track playing the fallback yields a plain mismatch instead of a throw. The
  // rounded door height reads 4 when shut and -120 when open.
  const state = () => ({
    working: robot.bRobotWorking,
    animating: robot.bAnimaing,
    doorY: Math.round(robot.AutoDoor!.position.y),
    stopShown: robot.StopBtn!.active,
    screens: analyserScreens(game),
    held: robot.HChild!.children.map((c) => c.name),
    faces: robot.FaceRobots.map((f) => f.active),
    anima: (({ name, loop }) => ({ name, loop }))(robot.SpiRobot!.getCurrent(0) ?? { name: '', loop: false }),
  });
  const drop = (tube: Node) => dropAt(game, tube, over(), { settleMs: 50 });
  const stop = () => game.tap(robot.StopBtn!);
  return { game, robot, tubes, over, inFront, state, drop, stop };
}

describe('the test-tube analyser', () => {
  it.each([
    { tube: 'with blood', testTubeState: 0, screen: 'blood' },
    { tube: 'empty', testTubeState: 1, screen: 'empty' },
  ])(
    'a tube $tube carried in shows the $screen result, then stop opens the door and it comes out',
    async ({ testTubeState, screen }) => {
      const w = await atAnalyser();
      const tube = w.tubes[0]!;
      // Set before the drop, because the result follows from the tube's state: 0 ends on the blood
      // screen, 1 on the empty one.
      tube.getComponent<PropTestTube>('PropTestTube')!.TestTubeState = testTubeState;
      w.drop(tube);
      w.game.step(DOOR_MS);
      expect(w.state()).toEqual({
        working: true,
        animating: false,
        doorY: 4,
        stopShown: true,
        screens: [screen],
        held: ['TestTube_0'],
        faces: [true, false],
        anima: { name: 'animation', loop: true },
      });

      w.stop();
      w.game.step(DOOR_MS);
      expect(w.state()).toMatchObject({
        working: false,
        doorY: -120,
        stopShown: false,
        screens: ['idle'],
        faces: [false, true],
        anima: { name: 'animation1', loop: false },
      });

      dropAt(w.game, tube, w.inFront, { settleMs: 100 });
      expect({ parent: tube.parent?.name, held: w.state().held }).toEqual({ parent: 'N', held: [] });
    },
  );

  // A new tube needs both an empty holder and a door that has finished opening. In the third row
  // the first tube is already out (held 0), yet 300 ms after stop the door is still moving, so the
  // second is refused; in the last row the full door time has passed and it is taken.
  it.each([
    { when: 'the door is closing', wait: 300, stop: false, takeOut: false, taken: false, held: 1 },
    {
      when: 'it works, the first tube taken out',
      wait: DOOR_MS,
      stop: false,
      takeOut: true,
      taken: false,
      held: 0,
    },
    {
      when: 'the door opens after stop',
      wait: DOOR_MS,
      stop: true,
      stopWait: 300,
      takeOut: true,
      taken: false,
      held: 0,
    },
    {
      when: 'stopped, the first tube still inside',
      wait: DOOR_MS,
      stop: true,
      takeOut: false,
      taken: false,
      held: 1,
    },
    {
      when: 'stopped, the first tube taken out',
      wait: DOOR_MS,
      stop: true,
      takeOut: true,
      taken: true,
      held: 1,
    },
  ])(
    'a second tube dropped while $when is taken: $taken',
    async ({ wait, stop, stopWait, takeOut, taken, held }) => {
      const w = await atAnalyser();
      const [first, second] = [w.tubes[0]!, w.tubes[1]!];
      w.drop(first);
      w.game.step(wait);
      if (stop) {
        w.stop();
        w.game.step(stopWait ?? DOOR_MS);
      }
      if (takeOut) dropAt(w.game, first, w.inFront, { settleMs: 100 });
      w.drop(second);
      w.game.step(20);
      expect({ inside: second.parent === w.robot.HChild, held: w.robot.HChild!.children.length }).toEqual({
        inside: taken,
        held,
      });
    },
  );

  it('ignores stop while the door closes, and a second tube offered in the same moment', async () => {
    const w = await atAnalyser();
    const [a, b] = [w.tubes[0]!, w.tubes[1]!];
    // Both offers are made before any time passes, so the first has to claim the machine at once
    // for the second to be refused. The screen ends on 'empty', which matches the 1 given with
    // tube a and not the 0 given with b.
    const offers = [w.robot.SetAcceptTestTube(a, 1), w.robot.SetAcceptTestTube(b, 0)];
    w.game.step(300);
    w.robot.OnClickStop();
    w.game.step(DOOR_MS);
    expect({ offers, ...w.state() }).toEqual({
      offers: [true, false],
      working: true,
      animating: false,
      doorY: 4,
      stopShown: true,
      screens: ['empty'],
      held: ['TestTube_0'],
      faces: [true, false],
      anima: { name: 'animation', loop: true },
    });
  });
});

describe('the computer', () => {
  it('shows exactly one wallpaper after every tap, and in time every one of them', async () => {
    const w = await atAnalyser();
    const view = w.game.node('GameRoot/TouchRoot');
    view.setPosition(-5050, view.position.y);
    w.game.step(16);
    const screen = w.game.node('GameRoot/HospitalLevelUp/HospitalComputer/Screen');
    const seen = new Set<string>();
    // Forty taps are the budget for meeting each child of the screen at least once; a much longer
    // list of wallpapers may need more.
    for (let i = 0; i < 40; i++) {
      w.game.tap(screen);
      w.game.step(20);
      const shown = screen.children.filter((c) => c.active).map((c) => c.name);
      expect(shown).toHaveLength(1);
      seen.add(shown[0]!);
    }
    expect([...seen].sort()).toEqual(screen.children.map((c) => c.name).sort());
  });
});
