import { type CharacterPlan, characterNode } from '../../resources/scene/characters';
import { hospitalGameComp, viewHolder } from '../../resources/scene/worldWiring';
import type { Role } from '../../src/characters/Role';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import { Component } from '../../src/engine/Component';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import { registerComponent } from '../../src/engine/registry';
import { comp, type NodeData, node, type PropValue } from '../../src/engine/scene/index';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing/index';
import type { CameraJio } from '../../src/world/CameraJio';
import { ColliderTag } from '../../src/world/ColliderTag';
import type { HospitalGame } from '../../src/world/HospitalGame';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { showFloor } from './strip';

/**
 * Small receivers standing in for the stations, containers and machines of later work. Each answers
 * to the registered name of the receiver it stands in for, so the character code finds it exactly as
 * it will find the real one.
 */
abstract class Fixture extends Component {
  static receiverName = '';
  override componentNames(): string[] {
    return [...super.componentNames(), (this.constructor as typeof Fixture).receiverName];
  }
}

export class FixtureBed extends Fixture {
  static override receiverName = 'HospitalBed';
  isOccupy = false;
  lying: Node | null = null;
  outs = 0;
  SetRoleLie(character: Node): void {
    this.lying = character;
    this.isOccupy = true;
    character.setParent(this.node);
    character.setPosition(0, 0);
    const sockets = character.getComponent<RoleTouchs>('RoleTouchs')?.roleControl?.SpiRole?.sockets ?? [];
    for (const i of [11, 14]) if (sockets[i]) sockets[i]!.target.active = false;
  }
  SetRoleOut(): void {
    this.outs++;
    this.isOccupy = false;
    this.lying = null;
  }
}

export class FixtureWall extends Fixture {
  static override receiverName = 'Nots';
  /** Where the wall pushes to: this far right of the asked point. */
  pushBy = 300;
  asked: [number, number][] = [];
  DetectionCrashPos(x: number, y: number): Vec2Like {
    this.asked.push([x, y]);
    return { x: x + this.pushBy, y };
  }
}

/** Answers with `answer`; a taken node moves in 1 ms later, as the containers do. */
export class FixtureAccept extends Fixture {
  static override receiverName = 'AcceptChild';
  answer = true;
  calls: { op: string; point: Vec2Like }[] = [];
  SetChildAdd(n: Node, point: Vec2Like): boolean {
    return this.take('SetChildAdd', n, point);
  }
  SetChildAddNotArea(n: Node, point: Vec2Like): boolean {
    return this.take('SetChildAddNotArea', n, point);
  }
  private take(op: string, n: Node, point: Vec2Like): boolean {
    this.calls.push({ op, point: { x: point.x, y: point.y } });
    if (this.answer) this.once(1, () => n.setParent(this.node, true));
    return this.answer;
  }
}

export class FixtureToilet extends Fixture {
  static override receiverName = 'HospitalSpineCube';
  answer = true;
  taken: Node[] = [];
  AddAgileChild(n: Node): boolean {
    if (this.answer) this.taken.push(n);
    return this.answer;
  }
}

export class FixtureTray extends Fixture {
  static override receiverName = 'HospitalAccept';
  taken: Node[] = [];
  AccpetGameChild(n: Node): void {
    this.taken.push(n);
  }
}

export class FixtureStretcher extends Fixture {
  static override receiverName = 'FeiJi';
  answer = true;
  asked = 0;
  SetRoleDownBed(_n: Node): boolean {
    this.asked++;
    return this.answer;
  }
}

/** A seat: on the chair's own node (blood chair), or published by name (guard and flying chairs). */
export class FixtureSeat extends Fixture {
  static override receiverName = 'ChairBlood';
  publishAs = '';
  answer = true;
  seated: { node: Node; point: Vec2Like | undefined }[] = [];
  override onLoad(): void {
    if (this.publishAs) this.engine.publish(this.publishAs, this);
  }
  SetRoleAddSeat(n: Node, point?: Vec2Like): boolean {
    this.seated.push({ node: n, point });
    return this.answer;
  }
}

export class FixtureScanner extends Component {
  isOccupy = false;
  anima: number[] = [];
  override onLoad(): void {
    this.engine.publish('hospitalScanRobot', this);
  }
  SetRobotAnima(k: number): void {
    this.anima.push(k);
    this.isOccupy = k !== 0;
  }
}

export class FixtureThermometer extends Component {
  isOccupy = false;
  heights: [number, number][] = [];
  override onLoad(): void {
    this.engine.publish('hospitalThermometer', this);
  }
  SetThermometerHeight(h: number, d: number): void {
    this.heights.push([h, d]);
  }
}

export class FixtureFace extends Fixture {
  static override receiverName = 'PropFace';
  SpFace: Sprite | null = null;
}

export class FixtureClothes extends Fixture {
  static override receiverName = 'PropClothes';
  clothesNumber = -1;
  SpA: Sprite | null = null;
}

for (const cls of <(new () => Component)[]>[
  FixtureBed,
  FixtureWall,
  FixtureAccept,
  FixtureToilet,
  FixtureTray,
  FixtureStretcher,
  FixtureSeat,
  FixtureScanner,
  FixtureThermometer,
  FixtureFace,
  FixtureClothes,
]) {
  registerComponent(cls.name, cls);
}

export const LOWER = -986;

export interface Placed {
  plan: CharacterPlan;
  floor: 'upper' | 'lower';
}

/** A station at a world point: its receiver component and one sensor collider. */
export function station(
  name: string,
  receiver: string | null,
  tag: number,
  at: [number, number],
  options: { group?: number; size?: [number, number]; props?: Record<string, PropValue> } = {},
): NodeData {
  const [w, h] = options.size ?? [400, 400];
  const components = [
    ...(receiver ? [comp(receiver, options.props ?? {})] : []),
    comp('BoxCollider2D', {
      tag,
      group: options.group ?? groupOf(tag),
      sensor: true,
      size: { width: w, height: h },
    }),
  ];
  return node(name, { position: at, components });
}

const PUT_AREA_TAGS: readonly number[] = [
  ColliderTag.ROBOTS,
  ColliderTag.THERMOMETER,
  ColliderTag.DTACCEPTENTERAREA,
  ColliderTag.DTACCEPTSTOPAREA,
  ColliderTag.DT,
];

function groupOf(tag: number): number {
  if (tag === ColliderTag.WALL) return CollisionGroup.Wall;
  return PUT_AREA_TAGS.includes(tag) ? CollisionGroup.AcceptBox : CollisionGroup.DEFAULT;
}

/** A loose prop with its put area and touch area, both off, as props lie at rest. */
export function prop(name: string, at: [number, number] = [0, 0]): NodeData {
  const box = (tag: number, group: number) =>
    comp('BoxCollider2D', { tag, group, sensor: true, enabled: false, size: { width: 40, height: 40 } });
  return node(name, {
    position: at,
    size: [40, 40],
    components: [
      box(ColliderTag.FRUIT, CollisionGroup.PutArea),
      box(ColliderTag.FRUIT, CollisionGroup.DEFAULT),
    ],
  });
}

/**
 * The strip cut down to what characters need: the layers, the view holder with the world camera, the
 * panning, and stations placed in world units under GameRoot/Stations.
 */
export function fixtureWorld(
  characters: Placed[],
  stations: NodeData[] = [],
  loose: NodeData[] = [],
): NodeData {
  const on = (floor: 'upper' | 'lower') =>
    characters
      .filter((c) => c.floor === floor)
      .map((c) => characterNode(c.plan, `GameRoot/${floor === 'upper' ? 'N' : 'DownN'}/Role_${c.plan.name}`));
  return node('Canvas', {}, [
    node(
      'GameRoot',
      {
        size: [40000, 8000],
        components: [hospitalGameComp()],
      },
      [
        node('SeaRoot'),
        node('HospitalLevelDown', { position: [0, LOWER] }),
        node('HospitalLevelUp'),
        node('Stations', {}, stations),
        node('DownN', { position: [0, LOWER] }, on('lower')),
        node('N', { components: [comp('AutoInteract')] }, [...on('upper'), ...loose]),
        viewHolder(),
        node('AcceptRoot', { active: false }, [node('AcceptView')]),
        node('CN'),
      ],
    ),
  ]);
}

export interface World {
  game: HeadlessGame;
  cameraJio: CameraJio;
  hospitalGame: HospitalGame;
  touches: (name: string) => RoleTouchs;
  role: (name: string) => Role;
  character: (name: string) => Node;
}

/** The fixture world, started (one frame run), with the view on `floor` at x `viewX`. */
export async function fixtureGame(
  characters: Placed[],
  stations: NodeData[] = [],
  view: { floor: 'upper' | 'lower'; x: number } = { floor: 'lower', x: 0 },
  loose: NodeData[] = [],
): Promise<World> {
  const game = await createHeadlessGame({ scene: fixtureWorld(characters, stations, loose), seed: 7 });
  game.step(16);
  const hospitalGame = game.instance<HospitalGame>('hospitalGame');
  const cameraJio = showFloor(game, view.floor, view.x);
  const character = (name: string) => game.find(`Role_${name}`);
  return {
    game,
    cameraJio,
    hospitalGame,
    character,
    touches: (name) => character(name).getComponent<RoleTouchs>('RoleTouchs')!,
    role: (name) => character(name).getComponent<RoleTouchs>('RoleTouchs')!.roleControl!,
  };
}

export function kid(
  name: string,
  x: number,
  y = -300,
  outfit = 5,
  extra: Partial<CharacterPlan> = {},
): CharacterPlan {
  return { name, x, y, outfit, head: 0, ...extra };
}

/** A character picked up at its centre is held until it has crept up under the finger. */
export const KID_HOLD = { holdMs: 400 } as const;
/** Held a little at each point it is carried to. */
export const KID_WAIT = { waitMs: 50 } as const;
export const KID_DROP = { ...KID_HOLD, ...KID_WAIT } as const;
