import type { Node } from '../engine/Node';
import { fitScreen } from '../engine/view';
import { type CornerField, type CornerSlot, sceneSlots, screenSlots } from './cornerLayout';
import { SLIDE_SECONDS } from './floors';
import type { GameMain } from './GameMain';
import { moveTo } from './moves';

interface CornerSlide {
  to: { x: number; y: number };
  /** Engine time (ms) at which the slide arrives. */
  endsAt: number;
  done: (() => void) | undefined;
}

/**
 * The corner nodes' slides between their shown and hidden places, on behalf of the scene controller.
 * The places are measured from the screen corners and move with them when the screen changes.
 */
export class CornerSlides {
  /** Shown and hidden places of the corner nodes, remeasured once the screen is known. */
  private slots = new Map<Node, CornerSlot>();
  /** The screen the slots were measured on (device pixels); null until the first layout. */
  private measuredOn: { width: number; height: number } | null = null;
  /** Slides under way, so that a new screen size can move their ends with the corners. */
  private readonly slides = new Map<Node, CornerSlide>();
  private readonly nodeOf = (f: CornerField): Node | null => this.gm[f];

  constructor(private readonly gm: GameMain) {}

  /** Until the screen is measured, where the scene put the nodes counts as their hidden places. */
  takeScenePlaces(): void {
    this.slots = sceneSlots(this.nodeOf);
  }

  /** Puts every corner node at its hidden place, measured from the screen corners. */
  layOut(): void {
    if (!this.measure()) return;
    for (const [n, s] of this.slots) n.setPosition(s.x, s.hiddenY);
  }

  /**
   * A resize or a turn of the device moves the screen corners: every corner node moves with its own
   * corner, shown, hidden or half-way, and a slide under way ends at its corner's new place on time.
   */
  followScreen(): void {
    const was = this.measuredOn;
    if (!was) return;
    const { width, height } = fitScreen(this.gm.engine.device).screen;
    if (width === was.width && height === was.height) return;
    const before = this.slots;
    if (!this.measure()) return;
    const engine = this.gm.engine;
    for (const [n, s] of this.slots) {
      const o = before.get(n);
      if (!o) continue;
      const dx = s.x - o.x;
      const dy = s.shownY - o.shownY;
      n.setPosition(n.position.x + dx, n.position.y + dy);
      const slide = this.slides.get(n);
      if (!slide) continue;
      engine.tweens.stopAllByTarget(n);
      const left = Math.max(0, slide.endsAt - engine.now) / 1000;
      this.slide(n, { x: slide.to.x + dx, y: slide.to.y + dy }, slide.done, left);
    }
  }

  /** Slides a corner node from where it is to its shown place. */
  slideIn(n: Node | null, done?: () => void): void {
    if (!n) return;
    const s = this.slotOf(n);
    this.slide(n, { x: s.x, y: s.shownY }, done);
  }

  slideOut(n: Node | null): void {
    if (!n) return;
    const s = this.slotOf(n);
    this.slide(n, { x: s.x, y: s.hiddenY });
  }

  /** Back to the hidden place at once; a slide still running would undo it, so it stops. */
  putHidden(n: Node | null): void {
    if (!n) return;
    const s = this.slotOf(n);
    this.gm.engine.tweens.stopAllByTarget(n);
    this.slides.delete(n);
    n.setPosition(s.x, s.hiddenY);
  }

  private measure(): boolean {
    const camera = this.gm.UICamera;
    if (!camera) return false;
    const { width, height } = fitScreen(this.gm.engine.device).screen;
    this.slots = screenSlots(camera, width, height, this.nodeOf);
    this.measuredOn = { width, height };
    return true;
  }

  private slotOf(n: Node): CornerSlot {
    let s = this.slots.get(n);
    if (!s) {
      s = { x: n.position.x, shownY: n.position.y, hiddenY: n.position.y };
      this.slots.set(n, s);
    }
    return s;
  }

  /** A corner node's slide, remembered until it ends. */
  private slide(n: Node, to: { x: number; y: number }, done?: () => void, seconds = SLIDE_SECONDS): void {
    const slide: CornerSlide = { to, endsAt: this.gm.engine.now + seconds * 1000, done };
    this.slides.set(n, slide);
    moveTo(
      this.gm,
      n,
      to,
      () => {
        if (this.slides.get(n) === slide) this.slides.delete(n);
        done?.();
      },
      seconds,
    );
  }
}
