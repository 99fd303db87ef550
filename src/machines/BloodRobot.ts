import { Component } from '../engine/Component';
import { InputShield } from '../engine/input/InputShield';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ENTER_DELAY_MS } from '../placement/entering';
import { PromisedHolder } from '../placement/holding';
import { FRONT_KEEPER, type KeptFront } from '../placement/keptFront';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { keepState } from '../world/keptState';
import { playSound } from '../world/sound';

/** How long a glass panel takes to slide, in seconds; only the first two of each list move. */
const SLIDE_SECONDS = 0.5;
const MOVED_PANELS = 2;

/**
 * The blood freezer: glass panels that slide apart at a button press, and three racks of slots that
 * take a tube each while the freezer is open.
 */
export class BloodRobot extends Component {
  GlassTops: Node[] = [];
  GlassDowns: Node[] = [];
  PlayChildA: Node[] = [];
  PlayChildB: Node[] = [];
  PlayChildC: Node[] = [];
  OpenTopHight = 0;
  OpenDownHight = 0;

  bOpen = false;

  private slots = new Map<Node, PromisedHolder>();
  /** The racks take tubes while shut (the save putting back what lay in them). */
  private isLettingIn = false;

  readonly front: KeptFront = {
    isOpenAtRest: () => this.bOpen,
    holdsAnything: () => [...this.slots.keys()].some((slot) => slot.children.length > 0),
    setOpenAtOnce: (open) => {
      if (open === this.bOpen) return;
      this.bOpen = open;
      this.movePanels((panel, y) => {
        this.engine.tweens.stopAllByTarget(panel);
        panel.setPosition(0, y);
      });
    },
    letIn: (on) => {
      this.isLettingIn = on;
    },
  };

  override onLoad(): void {
    requireFields(this, ['GlassTops', 'GlassDowns', 'PlayChildA', 'PlayChildB', 'PlayChildC']);
    for (const slot of [...this.PlayChildA, ...this.PlayChildB, ...this.PlayChildC])
      this.slots.set(slot, new PromisedHolder(() => slot));
    this.glassBlocks(true);
  }

  /** Flips at once; a press during a slide starts the reverse slide from where the panels are. */
  OnClickOpenAndClose(): void {
    this.bOpen = !this.bOpen;
    playSound(this, 'freezer');
    this.movePanels((panel, y) => this.slide(panel, y));
  }

  SetAcceptTubeA(tube: Node): boolean {
    return this.accept(this.PlayChildA, tube);
  }

  SetAcceptTubeB(tube: Node): boolean {
    return this.accept(this.PlayChildB, tube);
  }

  SetAcceptTubeC(tube: Node): boolean {
    return this.accept(this.PlayChildC, tube);
  }

  /** The first free slot of the rack, in list order, while the freezer is open. */
  private accept(rack: readonly Node[], tube: Node): boolean {
    if (!this.bOpen && !this.isLettingIn) return false;
    for (const slot of rack) {
      const holder = this.slots.get(slot);
      if (!holder || holder.isFull) continue;
      return holder.takeLater(this.once.bind(this), ENTER_DELAY_MS, tube, (into) => {
        tube.setParent(into);
        tube.setPosition(0, 0, 0);
      });
    }
    return false;
  }

  /** The moving panels go to the other side of where they stand, by the open heights, as `bOpen` says now. */
  private movePanels(to: (panel: Node, y: number) => void): void {
    const sign = this.bOpen ? 1 : -1;
    for (const top of this.GlassTops.slice(0, MOVED_PANELS))
      to(top, top.position.y + sign * this.OpenTopHight);
    for (const down of this.GlassDowns.slice(0, MOVED_PANELS))
      to(down, down.position.y - sign * this.OpenDownHight);
    this.glassBlocks(!this.bOpen);
  }

  private slide(panel: Node, y: number): void {
    this.tween(panel)
      .to(SLIDE_SECONDS, { position: { x: 0, y } })
      .start();
  }

  /** Closed glass keeps the tubes inside out of reach. */
  private glassBlocks(on: boolean): void {
    for (const panel of [...this.GlassTops, ...this.GlassDowns]) {
      const blocker = panel.getComponent(InputShield);
      if (blocker) blocker.enabled = on;
    }
  }
}

registerComponent('BloodRobot', BloodRobot);
keepState(BloodRobot, FRONT_KEEPER);

const rack = (tag: number, take: (freezer: BloodRobot, tube: Node) => boolean) =>
  ({
    tag,
    receiver: 'BloodRobot',
    operations: ['SetAcceptTubeA', 'SetAcceptTubeB', 'SetAcceptTubeC'],
    prop: memberTouchRoute(take),
  }) as const satisfies RouteRow<BloodRobot>;

/** A test tube goes into the first free slot of the freezer's rack it meets, while the freezer is open. */
export const FREEZER_ROUTES = [
  rack(ColliderTag.PLAYCHILDA, (f, tube) => f.SetAcceptTubeA(tube)),
  rack(ColliderTag.PLAYCHILDB, (f, tube) => f.SetAcceptTubeB(tube)),
  rack(ColliderTag.PLAYCHILDC, (f, tube) => f.SetAcceptTubeC(tube)),
] as const satisfies readonly RouteRow<BloodRobot>[];

registerRoutes(...FREEZER_ROUTES);
