/*
 * Drops characters at the scanner robot and at the thermometer and follows what each station shows
 * over time. A drop inside a station's area starts a short walk to its spot; on arrival the
 * station is occupied and begins its animation or column. Picking the character up frees the
 * station at once, while the thermometer still has to run its column down. The last group changes
 * one field of a station's data and expects loading to fail. Steps are counted in game time, so
 * the order of drop, walk and wait matters.
 */
import { describe, expect, it } from 'vitest';
import { SCANNER, scanRobotNode, THERMOMETER, thermometerNode } from '../../resources/scene/examStations';
import { SCANNER_SPOT, THERMOMETER_SPOT } from '../../src/characters/stationSpots';
import type { Sprite } from '../../src/engine/components/Sprite';
import { Node } from '../../src/engine/Node';
import type { NodeData, PropValue } from '../../src/engine/scene';
import type { Skeleton } from '../../src/engine/skeleton';
import type { HospitalScanRobot } from '../../src/stations/HospitalScanRobot';
import type { HospitalThermometer } from '../../src/stations/HospitalThermometer';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { drop, hold, lift, moveTo } from '../support/characterCarry';
import { fixtureGame, kid, type World } from '../support/characterWorld';

const AT = 'GameRoot/Stations';
/** A drop in the scanner's area, east of the spot, at the front of the band. */
const ON_SCANNER = { x: SCANNER.x1 - 60, y: -330 };
/**
 * 40 units inside the east edge of the thermometer's area, so the character has to walk to reach
 * the spot.
 */
const ON_THERMOMETER = { x: THERMOMETER.x1 - 40, y: -320 };
/** Colliders off on the next frame, then the 0.2 s walk to the spot and its last frame. */
const WALK_MS = 250;

/**
 * Places the named characters 150 apart from x = -3500, so the second stands at -3350; an empty
 * list gives a robot with nobody near.
 */
async function scanRoom(names: string[]): Promise<World> {
  return fixtureGame(
    names.map((n, i) => ({ plan: kid(n, -3500 + i * 150), floor: 'upper' as const })),
    [scanRobotNode(`${AT}/HospitalScanRobot`)],
    { floor: 'upper', x: -3800 },
  );
}

/**
 * The same with the thermometer, further west: the first character at -7000, the second at -6850.
 */
async function examRoom(names: string[]): Promise<World> {
  return fixtureGame(
    names.map((n, i) => ({ plan: kid(n, -7000 + i * 150), floor: 'upper' as const })),
    [thermometerNode(`${AT}/HospitalThermometer`)],
    { floor: 'upper', x: -7300 },
  );
}

/**
 * Reads the robot from outside: the name of the animation on track 0 and the index of the first
 * active face, -1 if there is none.
 */
function scanner(w: World) {
  const robot = w.game.instance<HospitalScanRobot>('hospitalScanRobot');
  const skeleton = robot.SpiScan as Skeleton;
  return {
    robot,
    playing: () => skeleton.getCurrent(0)?.name,
    face: () => robot.RobotFaces.findIndex((f) => f.active),
  };
}

/**
 * The column's height is that of its mask, and the colour comes as a plain array so that toEqual
 * can compare it.
 */
function thermometer(w: World) {
  const t = w.game.instance<HospitalThermometer>('hospitalThermometer');
  const colour = () => {
    const c = (t.SpThermometer as Sprite).color;
    return [c.r, c.g, c.b];
  };
  return {
    t,
    height: () => t.Mask!.contentSize.height,
    face: () => t.CuteFaces.findIndex((f) => f.active),
    colour,
  };
}

const pos = (n: Node) => [Math.round(n.position.x), Math.round(n.position.y)];

describe('the scanner robot', () => {
  // Each pair of ill and masked has its own result animation, from 2 to 5. Face 2 belongs to the
  // one good outcome, not ill and masked; the other three share face 1.
  it.each([
    { ill: false, masked: false, result: 3, face: 1 },
    { ill: true, masked: false, result: 4, face: 1 },
    { ill: true, masked: true, result: 2, face: 1 },
    { ill: false, masked: true, result: 5, face: 2 },
  ])('scans a character (ill $ill, masked $masked) and shows result $result with face $face', async (c) => {
    const w = await scanRoom(['Kim']);
    const s = scanner(w);
    expect([s.playing(), s.face(), s.robot.isOccupy]).toEqual(['animation1', 0, false]);
    const role = w.role('Kim');
    role.isFallill = c.ill;
    // An empty node is enough: what counts as masked here is a child under FaceMaskChild, not a
    // picture of a mask.
    if (c.masked) role.FaceMaskChild!.addChild(new Node('Mask'));

    drop(w, 'Kim', ON_SCANNER, 0);
    w.game.step(WALK_MS);
    const kim = w.character('Kim');
    expect(pos(kim)).toEqual([SCANNER_SPOT.x, SCANNER_SPOT.y]);
    expect([s.robot.isOccupy, s.playing(), s.face(), w.touches('Kim').saveLastTag]).toEqual([
      true,
      'animation',
      0,
      T.ROBOTS,
    ]);
    // The scan has ended by now. Until then the robot plays "animation" with face 0, whatever the
    // result will be.
    w.game.step(1700);
    expect([s.playing(), s.face()]).toEqual([`animation${c.result}`, c.face]);
  });

  it('leaves a second character where it was dropped until the first is taken away', async () => {
    const w = await scanRoom(['Kim', 'Lou']);
    const s = scanner(w);
    drop(w, 'Kim', ON_SCANNER, WALK_MS);
    // Inside the area but off the spot. Staying at exactly these coordinates, with no lock and no
    // station tag, shows that no walk was begun.
    drop(w, 'Lou', { x: SCANNER.x0 + 60, y: -340 }, WALK_MS);
    const lou = w.touches('Lou');
    expect(pos(w.character('Lou'))).toEqual([SCANNER.x0 + 60, -340]);
    expect([lou.isLock, lou.isAnima, lou.saveLastTag]).toEqual([false, false, -1]);

    // Kim is picked up: the robot goes back to idle and is free for the next one.
    const finger = hold(w, 'Kim', 0);
    // Read with the finger still down: the pick-up frees the robot, not the later release
    // somewhere else.
    expect([s.robot.isOccupy, s.playing(), s.face()]).toEqual([false, 'animation1', 0]);
    moveTo(w, finger, { x: -3500, y: -330 });
    lift(w, finger);
    w.game.step(300);
    drop(w, 'Lou', ON_SCANNER, WALK_MS);
    expect([s.robot.isOccupy, pos(w.character('Lou'))]).toEqual([true, [SCANNER_SPOT.x, SCANNER_SPOT.y]]);
  });

  it('shows the face each animation asks for, whoever starts it', async () => {
    const w = await scanRoom([]);
    const s = scanner(w);
    const skeleton = s.robot.SpiScan as Skeleton;
    const faces = ['animation', 'animation1', 'animation2', 'animation3', 'animation4', 'animation5'].map(
      (name) => {
        // The face is read without a step in between, so it has to change in the same call that
        // starts the animation.
        skeleton.setAnimation(0, name, false);
        return s.face();
      },
    );
    expect(faces).toEqual([0, 0, 1, 1, 1, 2]);
  });
});

describe('the thermometer', () => {
  it('raises its column to 50 in two seconds, then lowers it in red when the character is taken away', async () => {
    const w = await examRoom(['Kim']);
    const th = thermometer(w);
    // Kept from before any reading, to show below that a rising column has this colour and not the
    // red of a falling one.
    const ownColour = th.colour();
    expect([th.height(), th.face(), th.t.isOccupy]).toEqual([0, 0, false]);

    drop(w, 'Kim', ON_THERMOMETER, 0);
    w.game.step(WALK_MS);
    expect(pos(w.character('Kim'))).toEqual([THERMOMETER_SPOT.x, THERMOMETER_SPOT.y]);
    expect([th.t.isOccupy, th.face(), th.colour(), w.touches('Kim').saveLastTag]).toEqual([
      true,
      1,
      ownColour,
      T.THERMOMETER,
    ]);
    // 50 in two seconds is 25 a second, so about 25 is due here. The wide bounds allow for the
    // part of the walk time in which the column already rose.
    w.game.step(1000);
    expect(th.height()).toBeGreaterThan(20);
    expect(th.height()).toBeLessThan(30);
    w.game.step(1000);
    expect([th.height(), th.t.bStart]).toEqual([50, false]);

    // Taken away: red, falling, reading face until a second after it is down.
    const finger = hold(w, 'Kim', 0);
    expect([th.t.isOccupy, th.colour(), th.face()]).toEqual([false, [255, 0, 0], 1]);
    moveTo(w, finger, { x: -7000, y: -330 });
    lift(w, finger);
    // Enough for the fall from 50 at the same speed. The face stays at 1 for now and goes back to
    // 0 within the next second.
    w.game.step(2020);
    expect([th.height(), th.face()]).toEqual([0, 1]);
    w.game.step(1000);
    expect(th.face()).toBe(0);
  });

  it('sends a rising column back down from where it is', async () => {
    const w = await examRoom(['Kim']);
    const th = thermometer(w);
    drop(w, 'Kim', ON_THERMOMETER, WALK_MS);
    w.game.step(1000);
    const reached = th.height();
    expect(reached).toBeGreaterThan(20);
    expect(reached).toBeLessThan(30);
    hold(w, 'Kim', 0);
    // A fall of about 5 in 200 ms: the column goes on from where it was and neither jumps to 0 nor
    // climbs to 50 first.
    w.game.step(200);
    expect(th.height()).toBeLessThan(reached);
    expect(th.height()).toBeGreaterThan(reached - 10);
    // With the 200 ms before, 1.4 s of falling covers 35, more than the 30 the column could have
    // reached at most.
    w.game.step(1200);
    expect([th.height(), th.t.bStart]).toEqual([0, false]);
  });

  it('keeps a second character where it was dropped, and the reading face for one arriving just after a fall', async () => {
    const w = await examRoom(['Kim', 'Lou']);
    const th = thermometer(w);
    drop(w, 'Kim', ON_THERMOMETER, WALK_MS);
    drop(w, 'Lou', { x: THERMOMETER.x0 + 50, y: -330 }, WALK_MS);
    expect(pos(w.character('Lou'))).toEqual([THERMOMETER.x0 + 50, -330]);
    expect(w.touches('Lou').isLock).toBe(false);

    // Kim leaves; Lou arrives less than a second after the column is down.
    const finger = hold(w, 'Kim', 0);
    moveTo(w, finger, { x: -7000, y: -330 });
    lift(w, finger);
    // Stops within a frame of the column coming to rest, which leaves most of the second before
    // the face changes back. The cap of 3000 ms ends the loop if the column never rests.
    for (let t = 0; t < 3000 && th.t.bStart; t += 16) w.game.step(16);
    expect(th.height()).toBe(0);
    drop(w, 'Lou', ON_THERMOMETER, WALK_MS);
    expect(th.t.isOccupy).toBe(true);
    // Long enough for Kim's pending return to face 0 to have come due. Face 1 here shows that it
    // did not break into Lou's reading.
    w.game.step(2100);
    expect([th.t.isOccupy, th.face(), th.height()]).toEqual([true, 1, 50]);
  });
});

describe('examining stations data', () => {
  /** The station's data with one field of its component replaced. */
  const withField = (data: NodeData, component: string, field: string, value: PropValue): NodeData => ({
    ...data,
    components: data.components?.map((c) =>
      c.type === component ? { ...c, props: { ...c.props, [field]: value } } : c,
    ),
  });

  // One number out of range and one missing reference. The rest of the data stays as the scene has
  // it, so the changed field alone can cause the failure.
  it.each([
    [
      'a thermometer that never moves',
      withField(thermometerNode(`${AT}/HospitalThermometer`), 'HospitalThermometer', 'Speed', 0),
      /HospitalThermometer: Speed must be a positive number/,
    ],
    [
      'a scanner without its skeleton',
      withField(scanRobotNode(`${AT}/HospitalScanRobot`), 'HospitalScanRobot', 'SpiScan', null),
      /HospitalScanRobot: SpiScan must be set/,
    ],
  ])('fails at load naming the node: %s', async (_what, data, message) => {
    // No characters are needed, because the game must be refused while loading, before the first
    // step.
    await expect(fixtureGame([], [data], { floor: 'upper', x: 0 })).rejects.toThrow(message);
  });
});
