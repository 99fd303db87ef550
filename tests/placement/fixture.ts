import { Component } from '../../src/engine/Component';
import { listenTouches } from '../../src/engine/input/listenTouches';
import type { EngineTouchEvent } from '../../src/engine/input/types';
import { type Vec2Like, Vec3 } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { registerComponent } from '../../src/engine/registry';
import { comp, type NodeData, node } from '../../src/engine/scene';
import type { AcceptBox } from '../../src/placement/AcceptBox';
import type { AcceptChild } from '../../src/placement/AcceptChild';
import type { Nots } from '../../src/placement/Nots';
import type { HospitalRubbish } from '../../src/stations/HospitalRubbish';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing';
import { cameraJio } from '../../src/world/CameraJio';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { type Floors, stripScene } from '../support/strip';

/**
 * A stand-in for a dropped prop, routing its drop the way props do: picked up into the drag layer with
 * both colliders on; let go into the floor layer; 1 ms later the touch area and then the put area are
 * switched off, and each ended contact is routed by the other collider's tag until one takes the node.
 */
export class TestDrop extends Component {
  /** The tag this item gives a slot box it enters. */
  boxTag: number = ColliderTag.ACCEPTBOX;
  isTouching = false;
  isLock = true;
  isDelete = false;
  isActivate = false;
  touchEndPos = new Vec3();
  /** The box that last took this item, told when it leaves. */
  lastBox: AcceptBox | null = null;
  private putArea: Collider2D | null = null;
  private touchArea: Collider2D | null = null;

  override onLoad(): void {
    [this.putArea, this.touchArea] = this.node.getComponents<Collider2D>('Collider2D');
  }

  override start(): void {
    listenTouches(this);
    this.switchColliders(false);
  }

  onTouchStart(e: EngineTouchEvent): void {
    if (this.isDelete) return;
    this.lastBox?.SetPropOutBox(this.node);
    this.lastBox = null;
    cameraJio.SetTouch(this.node);
    this.isTouching = true;
    this.isActivate = true;
    this.isLock = false;
    this.switchColliders(true);
    this.follow(e);
  }

  onTouchMove(e: EngineTouchEvent): void {
    if (this.isTouching) this.follow(e);
  }

  onTouchEnd(): void {
    if (!this.isTouching) return;
    this.touchEndPos = this.node.worldPosition;
    const world = this.node.worldPosition;
    cameraJio.SetLevel(this.node);
    this.node.setPosition(this.node.parent!.convertToNodeSpaceAR(world));
    this.isTouching = false;
    this.once(1, () => {
      if (this.touchArea) this.touchArea.enabled = false;
      if (this.putArea) this.putArea.enabled = false;
    });
  }

  private follow(e: EngineTouchEvent): void {
    const world = cameraJio.C!.screenToWorld(e.getLocation());
    this.node.setPosition(this.node.parent!.convertToNodeSpaceAR(world));
  }

  private switchColliders(on: boolean): void {
    if (this.putArea) this.putArea.enabled = on;
    if (this.touchArea) this.touchArea.enabled = on;
  }

  onEndContact(self: Collider2D, other: Collider2D): void {
    if (this.isTouching || this.isLock || this.isDelete || !this.isActivate) return;
    const on = other.node;
    const tag = other.tag;
    const T = ColliderTag;
    if (self === this.touchArea) {
      if (tag === T.RUBBISH) {
        this.isDelete = true;
        on.getComponent<HospitalRubbish>('HospitalRubbish')!.RemovePre(this.node);
      } else if (tag === T.ACCEPTBOX) {
        const box = on.getComponent<AcceptBox>('AcceptBox')!;
        this.isLock = box.SetPropEnterBox(this.node, this.boxTag);
        if (this.isLock) this.lastBox = box;
      }
      return;
    }
    if (tag === T.WALL) {
      this.isLock = true;
      const to = on.getComponent<Nots>('Nots')!.DetectionCrashPos(this.node.position.x, this.node.position.y);
      this.tween(this.node)
        .to(0.5, { position: { x: to.x, y: to.y } })
        .start();
    } else if (tag === T.ACCEPTENTERAREA || tag === T.DTACCEPTENTERAREA) {
      this.isLock = on.getComponent<AcceptChild>('AcceptChild')!.SetChildAdd(this.node, this.touchEndPos);
    } else if (tag === T.ACCEPTSTOPAREA || tag === T.DTACCEPTSTOPAREA) {
      this.isLock = on
        .getComponent<AcceptChild>('AcceptChild')!
        .SetChildAddNotArea(this.node, this.touchEndPos);
    }
  }
}

registerComponent('TestDrop', TestDrop);

/** A dropped item: put area in its group, touch area in the default group, both `tag` unless told. */
export function dropItem(
  name: string,
  at: [number, number],
  opts: { putTag?: number; touchTag?: number; boxTag?: number } = {},
): NodeData {
  const tag = opts.touchTag ?? ColliderTag.PAPER;
  return node(name, {
    position: at,
    size: [60, 60],
    components: [
      comp('TestDrop', opts.boxTag === undefined ? {} : { boxTag: opts.boxTag }),
      comp('RigidBody2D', { type: 'kinematic' }),
      comp('BoxCollider2D', {
        tag: opts.putTag ?? tag,
        group: CollisionGroup.PutArea,
        sensor: true,
        size: { width: 60, height: 60 },
      }),
      comp('BoxCollider2D', {
        tag,
        group: CollisionGroup.DEFAULT,
        sensor: true,
        size: { width: 60, height: 60 },
      }),
      comp('BlockInputEvents'),
    ],
  });
}

/** The bare strip (see `stripScene`) with the view at `view` (world), one frame run. */
export async function openPlacement(f: Floors, view: Vec2Like = { x: 0, y: 0 }): Promise<HeadlessGame> {
  const game = await createHeadlessGame({ scene: stripScene(f) });
  game.node('GameRoot/TouchRoot').setPosition(view.x, view.y);
  game.step(16);
  return game;
}

let nextFinger = 500;

/**
 * Picks the node up at its centre, carries the finger to the world point in a few frames, holds it
 * there for a frame (so what lies beneath is touched) and lets go.
 */
export function dropAt(game: HeadlessGame, item: Node, world: Vec2Like, steps = 4): void {
  const id = nextFinger++;
  const from = game.screenOf(item);
  const to = game.screenOfWorld(world);
  game.touchStart(id, from);
  for (let i = 1; i <= steps; i++) {
    game.step(16);
    game.touchMove(id, {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  game.step(16);
  game.touchEnd(id, to);
}

/** One frame after another until `ms` have passed; what the drop routing needs to settle. */
export function settle(game: HeadlessGame, ms = 50): void {
  game.step(ms);
}

export const xy = (n: Node): [number, number] => [round(n.position.x), round(n.position.y)];
export const worldXY = (n: Node): [number, number] => [round(n.worldPosition.x), round(n.worldPosition.y)];
const round = (v: number) => Math.round(v * 10) / 10;

/** A container with its area and rule at `at` (floor-local), for fixture floors. */
export function container(
  name: string,
  at: [number, number],
  opts: {
    tag?: number;
    running?: boolean;
    direction?: number;
    hedging?: [number, number];
    area?: [number, number];
    withNots?: boolean;
    holds?: NodeData[];
  } = {},
): NodeData {
  const tag = opts.tag ?? ColliderTag.ACCEPTSTOPAREA;
  const [w, h] = opts.area ?? [300, 200];
  const group = tag === ColliderTag.CHAIRACCEPTSTOPAREA ? CollisionGroup.DEFAULT : CollisionGroup.AcceptBox;
  return node(
    name,
    {
      position: at,
      components: [
        comp('AcceptChild', { IsRunning: opts.running ?? true }),
        ...(opts.withNots === false
          ? []
          : [comp('Nots', { MoveDirection: opts.direction ?? 0, HedgingPoint: opts.hedging ?? [0, 0] })]),
        comp('RigidBody2D', { type: 'static' }),
        comp('BoxCollider2D', { tag, group, sensor: true, size: { width: w, height: h } }),
      ],
    },
    opts.holds ?? [],
  );
}
