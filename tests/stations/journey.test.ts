import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import { SCANNER_SPOT, THERMOMETER_SPOT } from '../../src/characters/stationSpots';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import type { Skeleton } from '../../src/engine/skeleton';
import type { HospitalBed } from '../../src/stations/HospitalBed';
import type { HospitalScanRobot } from '../../src/stations/HospitalScanRobot';
import type { HospitalThermometer } from '../../src/stations/HospitalThermometer';
import type { HospitalWC } from '../../src/stations/HospitalWC';
import type { HeadlessGame } from '../../src/testing';
import type { CameraJio } from '../../src/world/CameraJio';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { atEntryPoints, enter, SLIDE_MS } from '../support/shellGame';

/** The elevator's upper car: riders let go with their feet on its floor. */
const CAR = { x: -460, feet: -170 + 40 } as const;
/** Bed A of the ward, and feet low enough to put the body over the open tray. */
const BED_A = { x: -9410 } as const;
const OVER_TRAY_Y = -540;

/** Screen edges where the world pans under a resting finger (1600 x 900 screen). */
const EDGE = { west: 30, east: 1570, y: 450 } as const;

/**
 * One finger carrying a character through the real scene: it pans the world by resting at an edge
 * until the view has come near `viewX`, then lets go with the character's feet on `feet`.
 */
function carry(
  game: HeadlessGame,
  who: Node,
  feet: { x: number; y: number },
  viewX: number,
  onPicked?: () => void,
): void {
  const touches = who.getComponent<RoleTouchs>('RoleTouchs')!;
  const view = game.node('GameRoot/TouchRoot');
  const cameraJio = game.instance<CameraJio>('cameraJio');
  game.touchStart(1, game.screenOf(who));
  onPicked?.();
  game.step(400);
  const east = viewX > view.position.x;
  game.touchMove(1, { x: east ? EDGE.east : EDGE.west, y: EDGE.y });
  const far = () => (east ? view.position.x < viewX : view.position.x > viewX);
  for (let t = 0; t < 20000 && far(); t += 100) game.step(100);
  expect(Math.abs(view.position.x - viewX)).toBeLessThan(100);
  const grip = touches.saveRoleTouchY + cameraJio.hospitalHeight;
  game.touchMove(1, game.screenOfWorld({ x: feet.x, y: feet.y - grip }));
  game.step(50);
  game.touchEnd(1);
}

describe('a visit to the examining stations', () => {
  it('the ill child from the ward is scanned (result 4), measured, rides the elevator, lies in a bed tilted, and goes through the tray', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    // Topped up so that the play-time budget cannot end the visit early.
    s.gm.gameTimes = 600;
    const game = s.game;
    const mia = game.find('Role_Mia');
    const touches = mia.getComponent<RoleTouchs>('RoleTouchs')!;
    expect(touches.roleControl!.isFallill).toBe(true);
    const scanner = game.instance<HospitalScanRobot>('hospitalScanRobot');
    const scan = scanner.SpiScan as Skeleton;
    const face = (faces: Node[]) => faces.findIndex((f) => f.active);
    const waist = () =>
      Math.round((touches.roleControl!.SpiRole as Skeleton).findBone('yao')!.rotation * 100) / 100;

    // From the ward east to the scan room, let go in front of the robot.
    carry(game, mia, { x: SCANNER_SPOT.x + 90, y: -330 }, SCANNER_SPOT.x);
    game.step(300);
    expect([mia.parent!.name, Math.round(mia.position.x), Math.round(mia.position.y)]).toEqual([
      'N',
      SCANNER_SPOT.x,
      SCANNER_SPOT.y,
    ]);
    expect([scanner.isOccupy, touches.saveLastTag]).toEqual([true, T.ROBOTS]);
    game.step(1700);
    expect([scan.getCurrent(0)!.name, face(scanner.RobotFaces)]).toEqual(['animation4', 1]);

    // Back west to the thermometer: the robot is free again as soon as she is picked up.
    const thermometer = game.instance<HospitalThermometer>('hospitalThermometer');
    const column = () => thermometer.Mask!.contentSize.height;
    const colour = () => {
      const c = (thermometer.SpThermometer as Sprite).color;
      return [c.r, c.g, c.b];
    };
    const ownColour = colour();
    carry(game, mia, { x: THERMOMETER_SPOT.x + 100, y: -320 }, THERMOMETER_SPOT.x);
    expect([scanner.isOccupy, scan.getCurrent(0)!.name, face(scanner.RobotFaces)]).toEqual([
      false,
      'animation1',
      0,
    ]);
    game.step(300);
    expect([Math.round(mia.position.x), Math.round(mia.position.y), touches.saveLastTag]).toEqual([
      THERMOMETER_SPOT.x,
      THERMOMETER_SPOT.y,
      T.THERMOMETER,
    ]);
    game.step(2000);
    expect([column(), colour(), face(thermometer.CuteFaces), thermometer.isOccupy]).toEqual([
      50,
      ownColour,
      1,
      true,
    ]);

    // Picked up, the column turns red and falls; carried east into the upper car of the elevator.
    const car = game.find('DTLevelTop');
    carry(game, mia, { x: CAR.x, y: CAR.feet }, CAR.x - 40, () => {
      expect([thermometer.isOccupy, colour()]).toEqual([false, [255, 0, 0]]);
    });
    expect(column()).toBe(0);
    game.step(300);
    expect([mia.parent, touches.isLock]).toEqual([car, true]);

    // Down a floor and up again: the beds are in the ward upstairs.
    game.tap(s.n('BtnDown'));
    game.step(1020);
    expect(mia.parent).toBe(game.find('DTLevelDown'));
    game.step(2500);
    expect(game.instance<CameraJio>('cameraJio').hospitalLevel).toBe(0);
    game.tap(s.n('BtnUp'));
    game.step(1020 + 1700);
    expect(mia.parent).toBe(car);

    // West again, into bed A, and the backrest tilted by holding its button.
    const bed = game.find('HospitalBed_A');
    carry(game, mia, { x: BED_A.x, y: -280 }, BED_A.x + 300);
    game.step(300);
    expect([bed.getComponent<HospitalBed>('HospitalBed')!.isOccupy, touches.saveLastTag]).toEqual([
      true,
      T.BED,
    ]);
    game.touchStart(2, game.screenOf(bed.findDeep('TiltButton')!));
    game.step(5000);
    game.touchEnd(2);
    game.step(100);
    expect(waist()).toBe(60);

    // Out of the bed onto the open tray, and back out of it.
    game.tap(s.n('BtnAccept'));
    game.step(SLIDE_MS);
    carry(game, mia, { x: BED_A.x + 400, y: OVER_TRAY_Y }, BED_A.x + 300);
    game.step(300);
    expect([bed.getComponent<HospitalBed>('HospitalBed')!.isOccupy, waist(), touches.saveLastTag]).toEqual([
      false,
      90,
      T.ACCEPT,
    ]);
    expect(s.n('Items').children.map((n) => n.name)).toEqual(['Role_Mia']);
    carry(game, mia, { x: -7900, y: -300 }, BED_A.x + 300);
    game.step(300);
    expect([mia.parent!.name, s.n('Items').children.length]).toEqual(['N', 0]);
  });

  it('a child carried to the washroom sits on the toilet behind the opaque door, then comes out', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    s.gm.gameTimes = 600;
    const game = s.game;
    const ava = game.find('Role_Ava');
    const wc = game.find('HospitalWC').getComponent<HospitalWC>('HospitalWC')!;
    const seat = game.find('agileChild');

    carry(game, ava, { x: -12730, y: -260 }, -12200);
    game.step(300);
    expect([ava.parent, ava.position.x, ava.position.y]).toEqual([seat, 0, 0]);

    game.tap(game.find('DoorButton'));
    game.step(1020);
    expect([wc.bOpen, wc.useDoorChild!.name, wc.useDoorChild!.position.y]).toEqual([false, 'DoorSolid', 0]);
    game.tap(game.find('DoorButton'));
    game.step(1020);
    expect([wc.bOpen, wc.useDoorChild!.position.y]).toEqual([true, 560]);

    carry(game, ava, { x: -12200, y: -330 }, -12200);
    game.step(300);
    expect([ava.parent!.name, seat.children.length]).toEqual(['N', 0]);
  });
});
