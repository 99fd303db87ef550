import { Container, type Renderer, Text, type TextureSource } from 'pixi.js';
import { Camera } from '../engine/camera/Camera';
import { Sprite } from '../engine/components/Sprite';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { fitScreen, type ScreenFit } from '../engine/view';
import { CameraLayer } from './CameraLayer';
import { CameraTargets } from './CameraTargets';
import type { RenderContext } from './content/ContentView';
import { NodeView } from './NodeView';
import { drawPending } from './pendingDraw';
import { TextureStore } from './TextureStore';
import { warmDraw } from './warmDraw';

/**
 * Mirrors the engine's node tree into Pixi containers, one per node, kept in a map and brought in
 * step once per frame: transforms, opacity, activity, draw order and drawable components. Each
 * screen camera draws the nodes whose layer it sees (the front-most such camera, as input picks it),
 * in its own layer, back to front by priority, over the whole screen: the design area is fitted
 * uniformly and the art reaches past it, so a screen of another shape shows more of the scene.
 */
export class PixiView {
  readonly stage = new Container();
  readonly textures: TextureStore;
  private readonly targets: CameraTargets;
  private readonly views = new Map<Node, NodeView>();
  private readonly layers = new Map<Camera | null, CameraLayer>();
  /** Layers made ahead for cameras that draw once a prepared subtree shows; a sync takes them up. */
  private readonly preparedLayers = new Map<Camera | null, CameraLayer>();
  /** Displays drawn ahead once; text is drawn again each time (cheap unless its words changed). */
  private readonly warmed = new WeakSet<Container>();
  private readonly layerContainer = new Container();
  private ordered: CameraLayer[] = [];
  /** Front to back, as input tries cameras: higher priority first, ties in the engine's order. */
  private picking: CameraLayer[] = [];
  private readonly layerByBits = new Map<number, CameraLayer | null>();
  private readonly ctx: RenderContext;
  private pass = 0;
  private fit: ScreenFit;
  /** Frames drawn and frames whose draw was skipped because nothing visible changed. */
  readonly draws = { drawn: 0, skipped: 0 };
  /** The GPU context is gone (memory pressure, a GPU reset): nothing is drawn until it is back. */
  private contextLost = false;
  /** The next frame draws whatever changed: the canvas lost its picture. */
  private redraw = false;
  /** Called after each sync with the layers in draw order (the collider overlay hangs here). */
  afterSync: ((layers: readonly CameraLayer[]) => void) | null = null;

  /** `textures` may be made first, so that pictures load while the renderer is still being made. */
  constructor(
    readonly engine: Engine,
    readonly renderer: Renderer,
    textures: TextureStore = PixiView.textureStore(engine),
  ) {
    this.fit = fitScreen(engine.device);
    this.textures = textures;
    this.ctx = { textures: this.textures, textResolution: 1 };
    this.targets = new CameraTargets(engine, renderer);
    this.textures.renderTargets = (name) => this.targets.texture(name);
    this.stage.addChild(this.layerContainer);
    this.watchContext(renderer.canvas as HTMLCanvasElement | undefined);
  }

  /**
   * A lost context keeps the game running and stops drawing; PixiJS makes its GPU objects again on
   * restore (every texture goes up again from the image it came from), and the next frame draws all.
   */
  private watchContext(canvas: HTMLCanvasElement | undefined): void {
    if (!canvas?.addEventListener) return;
    canvas.addEventListener('webglcontextlost', () => {
      this.contextLost = true;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this.contextLost = false;
      this.redraw = true;
    });
  }

  /** A texture store that rasterises for this engine's screen. */
  static textureStore(engine: Engine): TextureStore {
    return new TextureStore(() => fitScreen(engine.device).scale);
  }

  /** Puts pictures on the GPU now rather than at their first draw. */
  upload(pages: readonly TextureSource[]): void {
    if (this.contextLost) return;
    for (const page of pages) this.renderer.texture.initSource(page);
  }

  /** The atlas pages of every picture the scene shows now, to put on the GPU ahead of the first draw. */
  shownPages(): ReturnType<TextureStore['atlasPagesFor']> {
    const urls = new Set<string>();
    this.engine.scene.walk((n) => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components)
        if (c instanceof Sprite && c.spriteFrame?.url) urls.add(c.spriteFrame.url);
    });
    return this.textures.atlasPagesFor(urls);
  }

  /** Number of node containers alive (for diagnostics and tests). */
  get size(): number {
    return this.views.size;
  }

  containerOf(node: Node): Container | null {
    return this.views.get(node)?.container ?? null;
  }

  /** The layer that draws nodes of these layer bits, or null when no screen camera sees them. */
  layerFor(bits: number): CameraLayer | null {
    let hit = this.layerByBits.get(bits);
    if (hit === undefined) {
      hit = this.picking.find((layer) => layer.sees(bits)) ?? null;
      this.layerByBits.set(bits, hit);
    }
    return hit;
  }

  /** One frame's picture: refit if the screen changed, mirror the tree, draw if anything changed. */
  render(): void {
    const { width, height } = this.renderer;
    this.refit();
    this.sync();
    if (this.contextLost) {
      this.draws.skipped++;
      return;
    }
    // A resize clears the canvas; otherwise a frame that changed nothing keeps the last picture.
    const resized = width !== this.renderer.width || height !== this.renderer.height;
    if (!resized && !this.redraw && !drawPending(this.stage)) {
      this.draws.skipped++;
      return;
    }
    this.redraw = false;
    this.draws.drawn++;
    // Target pictures change only with the world, so they are drawn only when the screen is.
    this.targets.render(this.ordered);
    this.renderer.render(this.stage);
  }

  /** Brings the Pixi tree in step with the engine's. */
  sync(): void {
    this.pass++;
    this.syncLayers();
    const scene = this.engine.scene;
    this.visit(scene, null, 1);
    this.sweep(scene);
    this.afterSync?.(this.ordered);
  }

  /**
   * Builds `root`'s subtree ahead of its showing, a node per step, then draws it once off-screen a
   * few displays per step (`warmDraw`): `root` may be off now. The containers and their content are
   * made as a sync would make them once `root` is on, in the layers of the cameras that will draw it
   * (made now where such a camera is not drawing yet), and hidden until a sync reaches them; that
   * sync, and the first draw after it, then find their slow work done. The world is only read. What
   * cannot be built ahead is built by the frame that shows it, so a fault here only warns.
   */
  *buildAheadSteps(root: Node | null): Generator<void> {
    if (!root) return;
    try {
      const made = yield* this.prepareSteps(root);
      const displays = made.filter((d) => !this.warmed.has(d) || d instanceof Text);
      for (const d of displays) this.warmed.add(d);
      yield* warmDraw(this.renderer, displays, () => !this.contextLost);
    } catch (err) {
      console.warn(`the view of ${root.path} could not be built ahead:`, err);
    }
  }

  /** The building half of `buildAheadSteps`: the content displays it made, in tree order. */
  *prepareSteps(root: Node): Generator<void, Container[]> {
    const picking = this.layersOnceShown(root);
    const scale = Math.max(1, ...picking.map((l) => l.scale));
    const ctx: RenderContext = { textures: this.textures, textResolution: textResolutionFor(scale) };
    let alpha = 1;
    for (let n = root.parent; n; n = n.parent) alpha *= n.opacity / 255;
    const parent = root.parent ? (this.views.get(root.parent) ?? null) : null;
    const displays: Container[] = [];
    yield* this.prepareNode({ root, picking, ctx, displays }, root, parent, alpha);
    return displays;
  }

  /** Mirrors `visit` for a subtree not shown yet: its containers stay hidden, nothing drawn is touched. */
  private *prepareNode(
    job: { root: Node; picking: CameraLayer[]; ctx: RenderContext; displays: Container[] },
    node: Node,
    parent: NodeView | null,
    alphaAbove: number,
  ): Generator<void> {
    if ((node !== job.root && !node.active) || !node.isValid) return;
    const layer = job.picking.find((l) => l.sees(node.layer)) ?? null;
    let view: NodeView | null = null;
    if (layer) {
      view = this.viewOf(node);
      // A node drawn in the last frame is left as that frame left it.
      if (view.seen !== this.pass) {
        view.layer = layer;
        const c = view.container;
        const underParent = parent !== null && parent.layer === layer;
        const host = underParent ? parent.container : layer.world;
        const inPrepared = underParent && parent.seen !== this.pass;
        if (inPrepared) {
          const index = parent.nextChild++;
          if (host.children[index] !== c) host.addChildAt(c, Math.min(index, host.children.length));
        } else if (c.parent !== host) host.addChild(c);
        // The subtree's top is hidden until a sync reaches it; what lies under it shows with it.
        c.visible = inPrepared;
        if (underParent) view.setLocal();
        else view.setWorld(node.worldMatrix, alphaAbove);
        view.syncContent(job.ctx);
        job.displays.push(...view.contentDisplays);
        yield;
      }
    }
    const alpha = (alphaAbove * node.opacity) / 255;
    for (const child of [...node.children]) yield* this.prepareNode(job, child, view, alpha);
  }

  /**
   * The layers that will draw once `root` shows, front to back as `layerFor` picks: the drawing ones,
   * and one made ahead for each camera in `root`'s subtree that will be on then.
   */
  private layersOnceShown(root: Node): CameraLayer[] {
    const cameras: (Camera | null)[] = this.engine.cameras.filter(
      (c) => c.enabledInHierarchy && c.targetTexture === null,
    );
    root.walk((n) => {
      for (const c of n.components)
        if (c instanceof Camera && c.enabled && c.targetTexture === null && !cameras.includes(c))
          if (onOnceShown(n, root)) cameras.push(c);
    });
    if (cameras.length === 0) cameras.push(null);
    const order = cameras.map((cam, i) => {
      let layer = this.layers.get(cam) ?? this.preparedLayers.get(cam);
      if (!layer) {
        layer = new CameraLayer(cam);
        this.preparedLayers.set(cam, layer);
        // In the drawn tree already, hidden, so that taking it up later moves nothing.
        layer.root.visible = false;
        this.layerContainer.addChild(layer.root);
      }
      if (!this.layers.has(cam)) layer.update(this.fit, this.engine.scene.worldPosition);
      return { layer, i };
    });
    return order.sort((a, b) => b.layer.priority - a.layer.priority || a.i - b.i).map((o) => o.layer);
  }

  destroy(): void {
    this.targets.destroy();
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    for (const l of [...this.layers.values(), ...this.preparedLayers.values()]) l.destroy();
    this.layers.clear();
    this.preparedLayers.clear();
    this.stage.destroy({ children: true });
  }

  private refit(): void {
    this.textures.rescale();
    const fit = fitScreen(this.engine.device);
    this.fit = fit;
    const w = Math.max(1, Math.round(fit.screen.width));
    const h = Math.max(1, Math.round(fit.screen.height));
    if (this.renderer.width !== w || this.renderer.height !== h) this.renderer.resize(w, h, 1);
  }

  private syncLayers(): void {
    const cameras = this.engine.cameras.filter((c) => c.enabledInHierarchy && c.targetTexture === null);
    const wanted: (Camera | null)[] = cameras.length ? cameras : [null];
    for (const [cam, layer] of this.layers) {
      if (!wanted.includes(cam)) {
        layer.destroy();
        this.layers.delete(cam);
      }
    }
    const order = wanted.map((cam, i) => {
      let layer = this.layers.get(cam);
      if (!layer) {
        layer = this.preparedLayers.get(cam) ?? new CameraLayer(cam);
        this.preparedLayers.delete(cam);
        layer.root.visible = true;
        this.layers.set(cam, layer);
      }
      return { layer, i };
    });
    // Back to front by priority; equal priorities keep the engine's order.
    order.sort((a, b) => a.layer.priority - b.layer.priority || a.i - b.i);
    this.ordered = order.map((o) => o.layer);
    this.picking = [...order]
      .sort((a, b) => b.layer.priority - a.layer.priority || a.i - b.i)
      .map((o) => o.layer);
    const scene = this.engine.scene.worldPosition;
    let textScale = 1;
    this.ordered.forEach((layer, i) => {
      layer.update(this.fit, scene);
      layer.nextIndex = 0;
      textScale = Math.max(textScale, layer.scale);
      if (this.layerContainer.children[i] !== layer.root) this.layerContainer.addChildAt(layer.root, i);
    });
    this.ctx.textResolution = textResolutionFor(textScale);
    this.layerByBits.clear();
  }

  private visit(node: Node, parent: NodeView | null, alphaAbove: number): void {
    if (!node.active || !node.isValid) return;
    const layer = this.layerFor(node.layer);
    let view: NodeView | null = null;
    if (layer) {
      view = this.viewOf(node);
      view.seen = this.pass;
      view.layer = layer;
      const c = view.container;
      const underParent = parent !== null && parent.layer === layer;
      const host = underParent ? parent.container : layer.world;
      const index = underParent ? parent.nextChild++ : layer.nextIndex++;
      if (host.children[index] !== c) host.addChildAt(c, Math.min(index, host.children.length));
      if (underParent) view.setLocal();
      else view.setWorld(node.worldMatrix, alphaAbove);
      c.visible = true;
      view.syncContent(this.ctx);
    }
    const alpha = (alphaAbove * node.opacity) / 255;
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i]!, view, alpha);
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node);
      this.views.set(node, view);
    }
    return view;
  }

  /** Nodes the pass did not reach: gone ones lose their container, hidden ones are hidden. */
  private sweep(scene: Node): void {
    for (const [node, view] of this.views) {
      if (view.seen === this.pass) continue;
      if (!node.isValid || !isUnder(node, scene)) {
        view.destroy();
        this.views.delete(node);
      } else if (view.container.parent?.visible !== false) {
        // Under a hidden container it is not drawn either way; left as it is, it shows with it.
        view.container.visible = false;
      }
    }
  }
}

/** Device pixels per design unit of the front camera, in halves, as text is rasterised. */
function textResolutionFor(scale: number): number {
  return Math.min(3, Math.ceil(Math.max(1, scale) * 2) / 2);
}

/** Whether `node` is on in the tree once `root` is shown (everything between on, `root` itself aside). */
function onOnceShown(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n && n !== root; n = n.parent) if (!n.active) return false;
  return root.parent?.activeInHierarchy ?? true;
}

function isUnder(node: Node, root: Node): boolean {
  let n: Node | null = node;
  while (n.parent) n = n.parent;
  return n === root;
}
