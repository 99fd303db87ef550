import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { playSound } from '../world/sound';

const T = ColliderTag;

/** Kinds of prop that the lid opens for. */
const DISPOSABLE: ReadonlySet<number> = new Set([
  T.FRUIT,
  T.HAND,
  T.HEAD,
  T.MEDICINE,
  T.TESTTUBE,
  T.FACEMASK,
  T.GERM,
  T.WCPAGE,
  T.PAPER,
  T.PAPERBALL,
  T.DOCTOREYE,
  T.DOCTORNOSE,
  T.DOCTORFACE,
  T.DOCTORBANDAGE,
  T.GIFTSFLOWER,
  T.GUARDBOTTLE,
]);

const SWALLOW_SECONDS = 0.5;
/** How long the button keeps the bin open once the lid is up. */
const BUTTON_OPEN_MS = 1000;

/**
 * The rubbish bin: swallows the props handed to it, and lifts its lid while a disposable prop is over it
 * or for a moment when tapped.
 */
export class HospitalRubbish extends Component {
  TopChild: Node | null = null;
  DownChild: Node | null = null;
  MoveTime = 1;
  OpenTopLimit = 0;
  CloseTopLimit = 0;
  OpenDownLimit = 0;
  CloseDownLimit = 0;

  bOpen = false;

  private firstCollider: Collider2D | null = null;
  /** Being shrunk away; a second hand-over of the same node changes nothing. */
  private swallowing = new WeakSet<Node>();

  override onLoad(): void {
    this.firstCollider = this.node.getComponents<Collider2D>('Collider2D')[0] ?? null;
    if (!this.firstCollider)
      throw new Error(`HospitalRubbish on ${this.node.path}: needs its RUBBISH collider`);
  }

  /** Takes the prop in and shrinks it away. */
  RemovePre(node: Node): void {
    if (!node?.isValid || this.swallowing.has(node) || this.isOwnPart(node)) return;
    this.swallowing.add(node);
    playSound(this, 'bin');
    node.setParent(this.node);
    node.setPosition(0, 0, 0);
    this.tween(node)
      .to(SWALLOW_SECONDS, { scale: { x: 0, y: 0 } })
      .call(() => node.destroy())
      .start();
  }

  OnClickOpen(): void {
    if (this.bOpen) return;
    this.bOpen = true;
    this.moveLid(this.OpenTopLimit, () => this.once(BUTTON_OPEN_MS, () => this.AutoClose()));
    this.moveSecondPart(this.OpenDownLimit);
  }

  AutoClose(): void {
    this.moveLid(this.CloseTopLimit, () => {
      this.bOpen = false;
    });
    this.moveSecondPart(this.CloseDownLimit);
  }

  onBeginContact(self: Collider2D, other: Collider2D): void {
    if (self !== this.firstCollider || !DISPOSABLE.has(other.tag)) return;
    this.moveLid(this.OpenTopLimit);
    this.moveSecondPart(this.OpenDownLimit);
  }

  onEndContact(self: Collider2D, other: Collider2D): void {
    if (self !== this.firstCollider || !DISPOSABLE.has(other.tag)) return;
    this.AutoClose();
  }

  private moveLid(y: number, then?: () => void): void {
    this.move(this.TopChild, y, then);
  }

  private moveSecondPart(y: number): void {
    this.move(this.DownChild, y);
  }

  /** Every motion goes to (0, limit) in the part's parent space. */
  private move(part: Node | null, y: number, then?: () => void): void {
    if (!part?.isValid) {
      then?.();
      return;
    }
    const t = this.tween(part).to(this.MoveTime, { position: { x: 0, y } });
    if (then) t.call(then);
    t.start();
  }

  /** The bin itself, its lid and second part (or anything holding them) are never rubbish. */
  private isOwnPart(node: Node): boolean {
    return [this.node, this.TopChild, this.DownChild].some(
      (p) => p && (p === node || p.isDescendantOf(node)),
    );
  }
}

registerComponent('HospitalRubbish', HospitalRubbish);

/** A prop whose touch area is let go over the bin is gone for good: the bin shrinks it away. */
export const BIN_ROUTE = {
  tag: ColliderTag.RUBBISH,
  receiver: 'HospitalRubbish',
  operations: ['RemovePre'],
  prop: {
    area: 'touch',
    take: (prop, bin) => {
      prop.isDelete = true;
      bin.RemovePre(prop.node);
    },
  },
} as const satisfies RouteRow<HospitalRubbish>;

registerRoutes(BIN_ROUTE);
