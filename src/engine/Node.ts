import type { Component, ComponentClass } from './Component';
import type { Engine } from './Engine';
import { EventTarget } from './EventTarget';
import { Layers } from './layers';
import { Affine, Size, Vec2, type Vec2Like, Vec3 } from './math';
import { getComponentClass } from './registry';
import { TrackedVec2, TrackedVec3 } from './trackedVectors';

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * Learns that a node may have moved without polling it: a node world-clean when last read turned
 * dirty (it, an ancestor or its parent changed). Reading `worldMatrix` makes it clean again.
 */
export interface TransformWatcher {
  worldChanged(): void;
}

export class Node extends EventTarget {
  name: string;
  /** Writes to x and y mark the transform changed (see `transformVersion`). */
  readonly position: Vec3 = new TrackedVec3(this);
  readonly scale: Vec2 = new TrackedVec2(this, 1, 1);
  private _angle = 0;
  /** 0..255, multiplied down the tree when drawn. */
  opacity = 255;
  layer: number = Layers.DEFAULT;
  readonly contentSize = new Size();
  readonly anchor = new Vec2(0.5, 0.5);

  /** Set on the scene root only. */
  _engine: Engine | null = null;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _destroyed = false;
  readonly components: Component[] = [];

  // Transform cache. A world-dirty node has only world-dirty descendants, so marking stops at the
  // first one that already is.
  private readonly _local = new Affine();
  private readonly _world = new Affine();
  private readonly _inverse = new Affine();
  private _localDirty = true;
  private _worldDirty = true;
  private _inverseDirty = true;
  private _transformVersion = 0;
  /** @internal enabled components with an update or lateUpdate in this subtree */
  _tickers = 0;
  /** @internal told each time this node's world transform turns from clean to dirty */
  _watcher: TransformWatcher | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get engine(): Engine | null {
    let n: Node | null = this;
    while (n._parent) n = n._parent;
    return n._engine;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Moves the node under `p`; local values stay unless `keepWorld` asks to keep where it is seen. */
  setParent(p: Node | null, keepWorld = false): void {
    if (p === this._parent) return;
    if (p && (p === this || p.isDescendantOf(this))) {
      throw new Error(`cannot parent ${this.path} under its own descendant ${p.path}`);
    }
    const world = keepWorld ? this.worldMatrix.clone() : null;
    const wasActive = this.activeInHierarchy;
    const old = this._parent;
    const tickers = this._tickers;
    if (tickers) this.engine?.lifecycle.treeChanged();
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      if (tickers) old._addTickers(-tickers);
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = p;
    this.invalidateWorld();
    if (p) {
      p._children.push(this);
      if (tickers) p._addTickers(tickers);
      p.emit(NodeEventType.CHILD_ADDED, this);
    }
    if (tickers) this.engine?.lifecycle.treeChanged();
    if (world) this.setWorldMatrix(world);
    this.afterHierarchyChange(wasActive);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    if (this._tickers) this.engine?.lifecycle.treeChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Slash path relative to this node, e.g. "GameRoot/N". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node excluded). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const hit = c.findDeep(name);
      if (hit) return hit;
    }
    return null;
  }

  isDescendantOf(n: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === n) return true;
    return false;
  }

  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  /** @internal counts an enabled updating component in or out of every subtree that holds it */
  _addTickers(delta: number): void {
    for (let n: Node | null = this; n; n = n._parent) n._tickers += delta;
  }

  // ---- activity ---------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (v === this._active) return;
    const was = this.activeInHierarchy;
    this._active = v;
    this.afterHierarchyChange(was);
    this.emit(NodeEventType.ACTIVE_CHANGED, v);
  }

  /**
   * `active = true` a step at a time: the subtree's components load, then enable, one per `next()`,
   * in the order and with the result of the setter. Between steps the node is on and only some of
   * its components are; whoever spreads the steps runs nothing else of the game meanwhile.
   */
  *turnOnSteps(): Generator<void> {
    if (this._active) return;
    const was = this.activeInHierarchy;
    this._active = true;
    const engine = this.engine;
    if (!was && engine && this.activeInHierarchy) yield* engine.lifecycle.activateSteps(this);
    else this.afterHierarchyChange(was);
    this.emit(NodeEventType.ACTIVE_CHANGED, true);
  }

  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  private afterHierarchyChange(wasActive: boolean): void {
    const engine = this.engine;
    const nowActive = this.activeInHierarchy && engine !== null;
    if (wasActive === nowActive && !nowActive) return;
    if (!engine) {
      // Left the running scene: components hear disable from the engine that ran them.
      if (wasActive) this.components[0]?.engineOf()?.lifecycle.deactivate(this);
      return;
    }
    if (nowActive && !wasActive) engine.lifecycle.activate(this);
    else if (!nowActive && wasActive) engine.lifecycle.deactivate(this);
    else if (nowActive) engine.lifecycle.activate(this); // newly entered scene: load what has not loaded
  }

  // ---- components -------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const C = (typeof cls === 'string' ? getComponentClass(cls, this.path) : cls) as ComponentClass<T>;
    const comp = new C();
    comp.node = this;
    this.components.push(comp);
    const engine = this.engine;
    if (engine && this.activeInHierarchy) engine.lifecycle.activateComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this.components) if (matches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.components.filter((c) => matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      const hit = c.getComponent(cls) ?? c.getComponentInChildren(cls);
      if (hit) return hit;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      if (n !== this) out.push(...n.getComponents(cls));
    });
    return out;
  }

  // ---- transform --------------------------------------------------------

  setPosition(x: number | Vec2Like, y?: number, z?: number): void {
    if (typeof x === 'object') this.position.set(x.x, x.y, (x as Vec3).z ?? this.position.z);
    else this.position.set(x, y ?? this.position.y, z ?? this.position.z);
  }

  setScale(x: number | Vec2Like, y?: number): void {
    if (typeof x === 'object') this.scale.set(x.x, x.y);
    else this.scale.set(x, y ?? x);
  }

  setContentSize(w: number, h: number): void {
    this.contentSize.set(w, h);
  }

  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._localChanged();
  }

  /**
   * Changes whenever this node's world transform may have changed (its own position, angle or
   * scale, or any ancestor's, or its parent). Compare it with a value saved after reading
   * `worldMatrix` to learn whether the node moved since, without comparing poses.
   */
  get transformVersion(): number {
    return this._transformVersion;
  }

  /** @internal a position, scale or angle value changed */
  _localChanged(): void {
    this._localDirty = true;
    this._transformVersion++;
    this.invalidateWorld();
  }

  private invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    this._inverseDirty = true;
    this._transformVersion++;
    if (this._watcher !== null) this._watcher.worldChanged();
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!.invalidateWorld();
  }

  /** Cached: the same object until the node's transform changes; do not modify it. */
  get localMatrix(): Affine {
    if (this._localDirty) {
      this._local.setTRS(this.position.x, this.position.y, this._angle, this.scale.x, this.scale.y);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Cached like `localMatrix`; do not modify it (clone it to keep or change a copy). */
  get worldMatrix(): Affine {
    if (this._worldDirty) {
      const local = this.localMatrix;
      if (this._parent) Affine.product(this._parent.worldMatrix, local, this._world);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  private get inverseWorldMatrix(): Affine {
    const world = this.worldMatrix;
    if (this._inverseDirty) {
      world.invertInto(this._inverse);
      this._inverseDirty = false;
    }
    return this._inverse;
  }

  private setWorldMatrix(m: Affine): void {
    const local = this._parent ? this._parent.inverseWorldMatrix.multiply(m) : m;
    this.position.set(local.tx, local.ty);
    this.angle = local.angle;
    this.scale.set(local.scaleX, local.scaleY);
  }

  get worldPosition(): Vec3 {
    const m = this.worldMatrix;
    return new Vec3(m.tx, m.ty, this.position.z);
  }

  setWorldPosition(x: number | Vec2Like, y?: number): void {
    const wx = typeof x === 'object' ? x.x : x;
    const wy = typeof x === 'object' ? x.y : (y ?? 0);
    const p = this._parent ? this._parent.convertToNodeSpaceAR(new Vec2(wx, wy)) : new Vec2(wx, wy);
    this.position.set(p.x, p.y);
  }

  get worldAngle(): number {
    return this.worldMatrix.angle;
  }

  get worldScale(): Vec2 {
    const m = this.worldMatrix;
    return new Vec2(m.scaleX, m.scaleY);
  }

  /** World point -> this node's space, origin at the node's position. */
  convertToNodeSpaceAR(world: Vec2Like): Vec3 {
    const p = this.inverseWorldMatrix.apply(world.x, world.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** A point in this node's space -> world. */
  convertToWorldSpaceAR(local: Vec2Like): Vec3 {
    const p = this.worldMatrix.apply(local.x, local.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** Content rectangle in local space (anchor applied). */
  get localRect(): { x: number; y: number; width: number; height: number } {
    const { width, height } = this.contentSize;
    return { x: -width * this.anchor.x, y: -height * this.anchor.y, width, height };
  }

  /** Centre of the content rectangle, in world space. */
  get worldCenter(): Vec3 {
    const r = this.localRect;
    return this.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  hitTestWorld(world: Vec2Like): boolean {
    const { width, height } = this.contentSize;
    if (width <= 0 || height <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    const r = this.localRect;
    return p.x >= r.x && p.x <= r.x + width && p.y >= r.y && p.y <= r.y + height;
  }

  hasTouchListeners(): boolean {
    return TOUCH_TYPES.some((t) => this.hasListener(t));
  }

  // ---- destruction ------------------------------------------------------

  /** Ends the node's timers, tweens and contacts now; it leaves the tree at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    const engine = this.engine ?? this.components[0]?.engineOf() ?? null;
    this.walk((n) => {
      n._destroyed = true;
    });
    if (engine) engine.lifecycle.destroyNow(this);
    else this.walk((n) => n.finishDestroy());
    return true;
  }

  /** Called by the engine at the end of the frame. */
  finishDestroy(): void {
    for (const c of this.components) c._markDestroyed();
    if (this._tickers) this._parent?._addTickers(-this._tickers);
    this._parent?._children.splice(this._parent._children.indexOf(this), 1);
    this._parent = null;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }
}

function matches(c: Component, cls: ComponentClass<Component> | string): boolean {
  if (typeof cls === 'string') return c.componentNames().includes(cls);
  return c instanceof cls;
}
