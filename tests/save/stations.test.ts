import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import { MemoryStorage } from '../../src/engine/services';
import type { Skeleton } from '../../src/engine/skeleton';
import type { PictureCarousel } from '../../src/fixtures/carousel';
import type { HospitalDrawMove } from '../../src/fixtures/HospitalDrawMove';
import type { BloodRobot } from '../../src/machines/BloodRobot';
import type { FeiJi } from '../../src/machines/FeiJi';
import { LED_LAMPS } from '../../src/machines/machineNumbers';
import type { AcceptChild } from '../../src/placement/AcceptChild';
import { SAVE_KEY } from '../../src/save';
import type { HospitalBed } from '../../src/stations/HospitalBed';
import { dropAt } from '../support/carry';
import { carryFar, keptStates, launchInto, viewAt } from '../support/keptWorld';
import type { ShellGame } from '../support/shellGame';

const comp = <T>(s: ShellGame, name: string, i = 0) => s.game.components(name)[i] as unknown as T;
const shown = (n: Node | null | undefined) => !!n?.active;
const xy = (n: Node) => [Math.round(n.position.x), Math.round(n.position.y)];
/** A part's angle as the save keeps it, to 0.01°. */
const degrees = (n: Node) => Math.round(n.angle * 100) / 100;
const takes = (shelves: readonly AcceptChild[]) => shelves.map((a) => a.IsRunning);
const shelvesOf = (s: ShellGame, path: string) =>
  s.game.node(path).getComponentsInChildren<AcceptChild>('AcceptChild');
const UP = 'GameRoot/HospitalLevelUp';
const DOWN = 'GameRoot/HospitalLevelDown';

const waistOf = (character: Node) =>
  character.getComponent<RoleTouchs>('RoleTouchs')!.RJio!.getComponent<Skeleton>('Skeleton')!.findBone('yao')!
    .rotation;

/** Holds a bed's button `name` ('SwingButton', 'TiltButton') for `ms`. */
function holdBedButton(s: ShellGame, bed: string, name: string, ms: number): void {
  const button = s.game.node(`${UP}/${bed}/${name}`);
  const id = 900 + ms;
  s.game.touchStart(id, s.game.screenOf(button));
  s.game.step(ms);
  s.game.touchEnd(id);
  s.game.step(16);
}

/**
 * Everything the child sees of the stations, fixtures and machines this test plays with: angles,
 * places of the moving parts, what is lit or shown, what lies behind a front and whether it takes drops.
 */
function looks(s: ShellGame) {
  const g = s.game;
  const bed = (n: string) => g.node(`${UP}/${n}`).getComponent<HospitalBed>('HospitalBed')!;
  const part = (path: string) => xy(g.node(path));
  const glass = g.find('BloodRobot').getComponent<BloodRobot>('BloodRobot')!;
  const heli = comp<FeiJi>(s, 'FeiJi');
  return {
    bedA: [degrees(bed('HospitalBed_A').RotateChild!), bed('HospitalBed_A').bBedRotateMax],
    // Its sleeper's waist leans with the backrest.
    sleeper: [g.find('Role_Mia').parent!.name, Math.round(waistOf(g.find('Role_Mia')))],
    bedB: [degrees(bed('HospitalBed_B').ConvChild!), degrees(bed('HospitalBed_B').ConvChildB!)],
    closet: {
      front: part(`${UP}/HospitalCloset/Door/ClosetChild`),
      shirt: g.find('Clothes_Ward_0').parent!.name,
      takes: takes(shelvesOf(s, `${UP}/HospitalCloset`)),
    },
    examCabinet: {
      board: part(`${UP}/CabinetExam/Front/BoardSmall`),
      takes: takes(shelvesOf(s, `${UP}/CabinetExam`)),
    },
    maskCarousel: (comp<PictureCarousel>(s, 'HospitalMask') as unknown as { iChooseFaceIndex: number })
      .iChooseFaceIndex,
    freezer: {
      tube: g.find('TestTube_2').parent!.path.split('/').slice(-2).join('/'),
      panes: [...glass.GlassTops, ...glass.GlassDowns].map((p) => p.position.y),
    },
    washroom: [xy(g.find('DoorLucency')), shown(g.find('LampBusy'))],
    dryer: g.find('HandDryer').getComponent<Skeleton>('Skeleton')?.getCurrent(0)?.name ?? null,
    helicopter: [heli.SpiWindow!.getCurrent(0)?.name, heli.SpiSwitch!.getCurrent(0)?.name],
    elevator: [g.find('DTLevelTop').position.y, g.find('DTLevelDown').position.y],
    photoBooth: comp<{ Leds: Node[] }>(s, 'HospitalCamera').Leds.map((l) =>
      shown(l.getChildByName(LED_LAMPS.red)),
    ),
    laptop: shown(g.node(`${DOWN}/Laptop/OpenChild`)),
    cupboard: [shown(g.node(`${DOWN}/QQ/OpenChildBtn`)), takes(shelvesOf(s, `${DOWN}/QQ`))],
    iceTank: g.node(`${DOWN}/HospitalExperiment/Tank/Ice`).opacity,
    drawings: g
      .node(`${DOWN}/DrawMove`)
      .getComponent<HospitalDrawMove>('HospitalDrawMove')!
      .DrawMoves.map((d) => d.name),
    blackboard: part(`${DOWN}/HospitalBoard/BoardChild`),
  };
}

/** In the ward: `sleeper` into bed A, its backrest tilted 12°, the closet opened and a shirt put on its shelf. */
function aWardAfternoon(s: ShellGame, sleeper: string): void {
  const g = s.game;
  const bedA = g.node(`${UP}/HospitalBed_A`);
  carryFar(s, g.find(`Role_${sleeper}`), { x: bedA.worldPosition.x, y: -280 }, bedA.worldPosition.x + 300);
  viewAt(s, -9300);
  holdBedButton(s, 'HospitalBed_A', 'TiltButton', 1200);
  g.tap(g.find('BtnCloset'));
  g.step(1100);
  const shelf = g.node(`${UP}/HospitalCloset/ShelfLow`);
  const onShelf = { x: shelf.worldPosition.x + 40, y: shelf.worldPosition.y + 60 };
  dropAt(g, g.find('Clothes_Ward_0'), onShelf, { settleMs: 300 });
}

/** An afternoon with every station, fixture and machine above left otherwise than the scene has it. */
async function playWithTheFixtures(storage: MemoryStorage): Promise<ShellGame> {
  const s = await launchInto(storage, 0);
  const g = s.game;
  aWardAfternoon(s, 'Mia');
  holdBedButton(s, 'HospitalBed_B', 'SwingButton', 3200);
  // The closet shut over the shirt on its shelf.
  g.tap(g.find('BtnCloset'));
  g.step(1100);
  viewAt(s, -7000);
  g.tap(g.node(`${UP}/CabinetExam/Front/BoardSmall`));
  g.step(1100);
  viewAt(s, -6500);
  for (let i = 0; i < 2; i++) {
    g.tap(comp<PictureCarousel>(s, 'HospitalMask').node.getChildByName('BtnRight')!);
    g.step(1100);
  }
  // The freezer shut over a tube in its top rack.
  viewAt(s, -2500);
  g.tap(g.find('BtnFreezer'));
  g.step(600);
  const slot = g.find('BloodRobot').getChildByName('RackA')!.children[1]!;
  carryFar(s, g.find('TestTube_2'), { x: slot.worldPosition.x + 20, y: slot.worldPosition.y }, -2500);
  g.tap(g.find('BtnFreezer'));
  g.step(600);
  viewAt(s, -12260);
  g.tap(g.find('DoorButton'));
  g.tap(g.find('HandDryer'));
  g.step(1100);
  viewAt(s, 500);
  g.tap(g.node(`${UP}/ControlPost/BtnWindow`));
  g.tap(g.node(`${UP}/ControlPost/BtnSwitch`));
  g.step(1100);
  // Down, for the lower floor's fixtures.
  viewAt(s, 0);
  g.tap(s.n('BtnDown'));
  g.step(3600);
  viewAt(s, -6170);
  g.tap(g.find('BtnPhotoRight'));
  g.tap(g.find('BtnPhotoRight'));
  viewAt(s, -800);
  g.tap(g.node(`${DOWN}/Laptop`));
  viewAt(s, -10250);
  g.tap(g.node(`${DOWN}/QQ/OpenChildBtn`));
  viewAt(s, -4100);
  g.tap(g.find('BtnIce'));
  g.step(2600);
  viewAt(s, -7200);
  g.tap(g.find('BtnDrawMove'));
  g.step(1100);
  g.tap(g.find('BtnDrawMove'));
  g.tap(g.node(`${DOWN}/HospitalBoard/BoardChild`));
  g.step(1100);
  g.tap(s.n('BtnBack'));
  return s;
}

describe('the stations, fixtures and machines, kept', () => {
  it('come back as the child left them, with what lies behind a shut front kept there', async () => {
    const storage = new MemoryStorage();
    const first = await playWithTheFixtures(storage);
    const left = looks(first);
    const fresh = looks(await launchInto(new MemoryStorage(), 2));
    // Entered on the other floor: the upper one is hidden, its stations come back all the same.
    const s = await launchInto(storage, 2);
    s.game.step(1500);
    expect(looks(s)).toEqual(left);
    // Every part looked at was changed by the play, so each was put back, not left as loaded.
    const unchanged = Object.keys(left).filter(
      (k) => JSON.stringify(left[k as keyof typeof left]) === JSON.stringify(fresh[k as keyof typeof fresh]),
    );
    expect(unchanged).toEqual([]);
    expect(keptStates(s.game.engine)).toEqual(keptStates(first.game.engine));
    expect(s.game.logs.filter((l) => l.startsWith('world save'))).toEqual([]);
  });
});

interface SavedThing {
  id: string;
  made?: string;
  keep: Record<string, unknown> & { place?: { at: { thing?: string; path: string } } };
}

/**
 * The save as the game wrote it before stations kept their state: places only, and a holder inside a
 * station named by its path from the scene root (the station was no kept thing then).
 */
function asBeforeStationsKept(text: string): string {
  const save = JSON.parse(text) as { things: SavedThing[] };
  const stations = new Set(save.things.filter((t) => !t.keep.place).map((t) => t.id));
  const things = save.things
    .filter((t) => t.keep.place)
    .map((t) => {
      const at = t.keep.place!.at;
      const old = at.thing && stations.has(at.thing) ? { path: `${at.thing}/${at.path}` } : at;
      return { ...t, keep: { place: { ...t.keep.place!, at: old } } };
    });
  return JSON.stringify({ ...save, things });
}

describe('a save from before the stations kept their state', () => {
  it('puts the places back and leaves every station as the scene has it, without a warning', async () => {
    const storage = new MemoryStorage();
    const first = await launchInto(storage, 0);
    aWardAfternoon(first, 'Leo');
    first.game.tap(first.n('BtnBack'));
    const text = storage.getItem(SAVE_KEY)!;
    expect(text).toContain('"thing":"GameRoot/HospitalLevelUp/HospitalBed_A","path":"S"');
    storage.setItem(SAVE_KEY, asBeforeStationsKept(text));

    const s = await launchInto(storage, 0);
    s.game.step(1500);
    const bed = s.game.node(`${UP}/HospitalBed_A`).getComponent<HospitalBed>('HospitalBed')!;
    expect({
      leo: s.game.find('Role_Leo').parent!.path,
      bedTilt: bed.RotateChild!.angle,
      closet: [
        s.game.node(`${UP}/HospitalCloset/Door/ClosetChild`).position.y,
        s.game.find('Clothes_Ward_0').parent!.name,
      ],
      kept: keptStates(s.game.engine, 'stations'),
      warnings: s.game.logs.filter((l) => l.startsWith('world save')),
    }).toEqual({
      leo: `Canvas/${UP}/HospitalBed_A/S`,
      bedTilt: 0,
      // Shut, as loaded: its shelf takes nothing, and the shirt goes back where the scene had it.
      closet: [0, 'N'],
      kept: keptStates((await launchInto(new MemoryStorage(), 0)).game.engine, 'stations'),
      warnings: [],
    });
  });
});

describe('what the save puts back', () => {
  it('makes no sound: it was done before the launch, and the world sounds again once it is back', async () => {
    const storage = new MemoryStorage();
    const first = await launchInto(storage, 0);
    aWardAfternoon(first, 'Mia');
    carryFar(first, first.game.find('Role_Leo'), { x: -7280, y: -320 }, -7400);
    first.game.tap(first.n('BtnBack'));
    // The ward's entry shows the bed and the thermometer, so what they did would be heard.
    const s = await launchInto(storage, 0);
    s.game.step(1500);
    const world = (from = 0) =>
      s.game.sounds
        .slice(from)
        .filter((r) => !r.caller.startsWith('ClickSound'))
        .map((r) => `${r.effect} ${r.refusal ?? 'heard'}`);
    const putBack = world();
    const from = s.game.sounds.length;
    viewAt(s, -9300);
    s.game.tap(s.game.find('BtnCloset'));
    s.game.step(1100);
    expect({ putBack, afterwards: world(from) }).toEqual({
      putBack: ['backdrop hushed', 'lieInBed hushed', 'thermometerRise hushed'],
      afterwards: ['slideClose heard'],
    });
  });
});
