import { describe, expect, it } from 'vitest';
import { AURA_NAME } from '../../src/characters/faceSlot';
import type { PropGuard } from '../../src/props/PropGuard';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { HOLD, role, touchesOf } from '../support/roles';
import { guardRobot, overRobot, upperAt, viewAt } from './scene';

const ON_GUARD_CHAIR = { x: -10650, y: -250 } as const;
/** Beside the seated child, bodies touching; the chair itself is taken, so it refuses the visitor. */
const BESIDE_THE_CHAIR = { x: -10580, y: -300 } as const;

const hasAura = (face: { children: readonly { name: string }[] }) =>
  face.children.some((c) => c.name === AURA_NAME);

describe('the guard station, by touch', () => {
  it('seats a child, injects from a full bottle, and protects it for 30 s against an ill child', async () => {
    const s = await upperAt(-11000);
    const game = s.game;
    const robot = guardRobot(game);
    const ava = touchesOf(game, 'Ava');

    dropAt(game, ava.node, ON_GUARD_CHAIR, HOLD);
    expect(ava.node.parent!.path).toBe('Canvas/GameRoot/HospitalLevelUp/ChairGuard/SeatChild');
    game.step(300);
    expect([ava.node.position.x, ava.node.position.y]).toEqual([0, 0]);

    viewAt(game, -10800);
    const bottleNode = game.find('Guard_0');
    const bottle = bottleNode.getComponent<PropGuard>('PropGuard')!;
    viewAt(game, -11000);
    const f = pickUp(game, bottleNode);
    carryTo(game, f, overRobot(robot.node));
    lift(game, f);
    game.step(50);
    expect({
      holder: bottleNode.parent!.name,
      busy: [robot.isShotGuard, bottle.isShotGuard, ava.isAnima],
    }).toEqual({
      holder: 'GuardChild',
      busy: [true, true, true],
    });

    // The walk from -11500 to -10878 takes 622 / 150 s, then 2 s of draining.
    game.step(4200 + 2100);
    const body = ava.roleControl!;
    expect({
      empty: bottle.isEmptyBottle,
      glow: bottle.LightMask!.active,
      liquid: [bottle.MaskTransform!.contentSize.width, bottle.MaskTransform!.contentSize.height],
      busy: [robot.isShotGuard, bottle.isShotGuard, ava.isAnima],
      shot: body.isShot,
      guard: Math.round(body.guardTime),
      aura: hasAura(body.FaceMaskChild!),
      anima: robot.SpiRobot!.getCurrent(0)!.name,
    }).toEqual({
      empty: true,
      glow: false,
      liquid: [54, 0],
      busy: [false, false, false],
      shot: true,
      guard: 30,
      aura: true,
      anima: 'animation8',
    });

    // An ill child comes to stand beside her: well past 5 s of contact she stays healthy.
    const mia = role(game, 'Mia');
    viewAt(game, -9000);
    const m = pickUp(game, mia, HOLD);
    viewAt(game, -11000);
    carryTo(game, m, BESIDE_THE_CHAIR, { waitMs: 50 });
    lift(game, m);
    game.step(10_000);
    expect({ ill: body.isFallill, counting: ava.isContactFall, shot: body.isShot }).toEqual({
      ill: false,
      counting: true,
      shot: true,
    });

    // The protection ends at 30 s, the aura goes, and the contact that is still running makes her ill.
    game.step(20_000);
    expect({ shot: body.isShot, aura: hasAura(body.FaceMaskChild!), ill: body.isFallill }).toEqual({
      shot: false,
      aura: false,
      ill: true,
    });
  });
});
