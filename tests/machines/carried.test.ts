import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/Node';
import type { GiftRobot } from '../../src/machines/GiftRobot';
import type { RobotCore } from '../../src/machines/RobotCore';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { upperAt, viewAt } from '../support/machineScene';

/** The tray's bed, seen from the view at rest on the upper floor, with the tray open. */
const OVER_TRAY_Y = -540;
/** The upper car's floor, floor-local; riders stand a little above it. */
const CAR_FLOOR = -170;

const robotIn = (game: Awaited<ReturnType<typeof upperAt>>['game'], name: string) =>
  game.find(name).getComponent<RobotCore>(name)!;

describe('robots carried by a finger', () => {
  it('ride down in the elevator car and back, and lie in the tray, a held tube going along', async () => {
    const s = await upperAt(-2900);
    const game = s.game;
    const robot = robotIn(game, 'BloodRobotRole');
    dropAt(game, game.find('TestTube_0'), { x: -3000, y: -170 });
    expect(game.find('TestTube_0').parent!.name).toBe('TestChild');

    // Carried over to the elevator hall: the view follows the finger there.
    const f = pickUp(game, robot.node);
    viewAt(game, -500);
    carryTo(game, f, { x: -460, y: CAR_FLOOR + 40 });
    lift(game, f);
    game.step(100);
    const car = game.find('DTLevelTop');
    expect([robot.node.parent, robot.isLock]).toEqual([car, true]);
    game.tap(s.n('BtnDown'));
    game.step(3600);
    expect(robot.node.parent!.name).toBe('DTLevelDown');

    // The tray, opened on the lower floor, takes it with its tube.
    game.tap(s.n('BtnAccept'));
    game.step(1100);
    dropAt(game, robot.node, { x: -800, y: -986 + OVER_TRAY_Y }, { grip: 150 });
    expect(robot.node.parent!.name).toBe('Items');
    expect(game.find('TestTube_0').parent!.name).toBe('TestChild');
  });

  it('a gift robot wears a VR box over its eyes and refuses a second one', async () => {
    const s = await upperAt(-2900);
    const game = s.game;
    game.tap(s.n('BtnDown'));
    game.step(1100);
    viewAt(game, -9000);
    const robot = robotIn(game, 'GiftRobot') as GiftRobot;
    const eyes = robot.EyeChild!;
    const box = game.components('PropVR')[0]!.node;
    const head = robot.node.worldPosition;
    dropAt(game, box, { x: head.x, y: head.y + 240 });
    expect([box.parent!.name, eyes.children.length]).toEqual(['EyeChild', 1]);
    const spare = new Node('SpareBox');
    game.find('DownN').addChild(spare);
    expect(robot.SetEyeMask(spare)).toBe(false);
    // Carried, it takes the box along.
    const f = pickUp(game, robot.node);
    expect(box.isDescendantOf(game.find('CN'))).toBe(true);
    lift(game, f);
  });
});
