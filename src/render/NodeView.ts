import { Container, Matrix } from 'pixi.js';
import type { Component } from '../engine/Component';
import { Label } from '../engine/components/Label';
import { Mask } from '../engine/components/Mask';
import { ParticleSystem2D } from '../engine/components/ParticleSystem2D';
import { Shape } from '../engine/components/Shape';
import { Sprite } from '../engine/components/Sprite';
import type { Affine } from '../engine/math';
import type { Node } from '../engine/Node';
import type { CameraLayer } from './CameraLayer';
import { LabelView, MaskView, ParticleView, ShapeView, SpriteView } from './content';
import type { ContentView, RenderContext } from './content/ContentView';
import { flipAffine } from './screenMath';

type AnyComponentClass = abstract new (...args: never[]) => Component;

interface ContentKind {
  type: AnyComponentClass;
  create(container: Container): ContentView;
}

/** Drawn in this order under the node, before its children. */
const CONTENT_KINDS: readonly ContentKind[] = [
  { type: Shape, create: () => new ShapeView() as ContentView },
  { type: Sprite, create: () => new SpriteView() as ContentView },
  { type: ParticleSystem2D, create: () => new ParticleView() as ContentView },
  { type: Label, create: () => new LabelView() as ContentView },
  { type: Mask, create: (container) => new MaskView(container) as ContentView },
];

const DEG = Math.PI / 180;
const scratch = new Matrix();

/** The Pixi side of one node: its container and the views of its drawable components. */
export class NodeView {
  readonly container = new Container();
  /** Sync pass that last reached this node. */
  seen = -1;
  layer: CameraLayer | null = null;
  /** Next free index among the container's children for child node containers during a sync. */
  nextChild = 0;
  /** The local values last given to the container; `valid` is false after a world placement. */
  private readonly local = { valid: false, version: -1, x: 0, y: 0, angle: 0, sx: 1, sy: 1, opacity: 255 };
  /** The node's transform version and the alpha of the last world placement; `valid` as above. */
  private readonly world = { valid: false, version: -1, alpha: 1 };
  private readonly views: (ContentView | null)[] = CONTENT_KINDS.map(() => null);
  private readonly shown: Container[] = [];
  /** The node's component list as last matched, and the first component of each kind in it. */
  private seenComponents: Component[] = [];
  private readonly matched: (Component | null)[] = CONTENT_KINDS.map(() => null);

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** Under its parent node's container: the node's own transform and opacity. */
  setLocal(): void {
    const n = this.node;
    const t = this.local;
    this.world.valid = false;
    // The version moves with any change of the node's own values (and with its ancestors' ones).
    if (t.valid && t.version === n.transformVersion && t.opacity === n.opacity) return;
    t.version = n.transformVersion;
    const { x, y } = n.position;
    if (
      t.valid &&
      t.x === x &&
      t.y === y &&
      t.angle === n.angle &&
      t.sx === n.scale.x &&
      t.sy === n.scale.y &&
      t.opacity === n.opacity
    ) {
      return;
    }
    t.valid = true;
    t.x = x;
    t.y = y;
    t.angle = n.angle;
    t.sx = n.scale.x;
    t.sy = n.scale.y;
    t.opacity = n.opacity;
    const c = this.container;
    c.position.set(x, -y);
    c.rotation = -n.angle * DEG;
    c.scale.set(n.scale.x, n.scale.y);
    c.skew.set(0, 0);
    c.alpha = n.opacity / 255;
  }

  /**
   * Straight under a camera layer: the node's world matrix, and the opacity of every ancestor. Skipped
   * while the node's transform version and the alpha stay as last placed.
   */
  setWorld(world: Affine, alphaAbove: number): void {
    this.local.valid = false;
    const w = this.world;
    const alpha = (alphaAbove * this.node.opacity) / 255;
    const version = this.node.transformVersion;
    if (w.valid && w.version === version && w.alpha === alpha) return;
    w.valid = true;
    w.version = version;
    w.alpha = alpha;
    const [a, b, c, d, tx, ty] = flipAffine(world);
    this.container.setFromMatrix(scratch.set(a, b, c, d, tx, ty));
    this.container.alpha = alpha;
  }

  /** Brings every content view in step with the node's components. */
  syncContent(ctx: RenderContext): void {
    const comps = this.node.components;
    if (this.componentsChanged(comps)) this.match(comps);
    let changed = false;
    for (let k = 0; k < CONTENT_KINDS.length; k++) {
      const comp = this.matched[k] ?? null;
      let view = this.views[k] ?? null;
      if (!comp?.enabled) {
        if (view) {
          view.destroy();
          this.views[k] = null;
          changed = true;
        }
        continue;
      }
      if (!view) {
        view = CONTENT_KINDS[k]!.create(this.container);
        this.views[k] = view;
        changed = true;
      }
      view.sync(comp, this.node, ctx);
      if (view.display.parent !== this.container) changed = true;
    }
    if (changed) this.placeContent();
    this.nextChild = this.shown.length;
  }

  /** What draws the node's own components, in draw order (its children's containers follow them). */
  get contentDisplays(): readonly Container[] {
    return this.shown;
  }

  destroy(): void {
    for (const v of this.views) v?.destroy();
    this.container.destroy({ children: false });
  }

  private componentsChanged(comps: readonly Component[]): boolean {
    const seen = this.seenComponents;
    if (seen.length !== comps.length) return true;
    for (let i = 0; i < comps.length; i++) if (seen[i] !== comps[i]) return true;
    return false;
  }

  private match(comps: readonly Component[]): void {
    this.seenComponents = [...comps];
    this.matched.fill(null);
    for (const comp of comps) {
      for (let k = 0; k < CONTENT_KINDS.length; k++) {
        if (this.matched[k] === null && comp instanceof CONTENT_KINDS[k]!.type) this.matched[k] = comp;
      }
    }
  }

  /** Content displays first, in kind order; node containers follow from index `shown.length`. */
  private placeContent(): void {
    for (const d of this.shown)
      if (d.parent === this.container && !d.destroyed) this.container.removeChild(d);
    this.shown.length = 0;
    for (const v of this.views) if (v) this.shown.push(v.display);
    this.shown.forEach((d, i) => {
      this.container.addChildAt(d, i);
    });
  }
}
