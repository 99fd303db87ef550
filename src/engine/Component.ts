import type { Engine } from './Engine';
import type { Node } from './Node';
import { registeredNamesOf } from './registry';
import type { TimerHandle } from './Scheduler';
import type { Tween } from './Tween';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Lifecycle hooks are optional methods, called by the engine in the
 * frame order: onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy.
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle bookkeeping */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  /** Counted in its node's `_tickers` (enabled, with an update or lateUpdate). */
  _ticking = false;
  _destroyed = false;
  /** The engine that activated this component; kept so that it can be told of a late disable. */
  _engine: Engine | null = null;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    const engine = this.engineOf();
    if (!engine || !this.node.activeInHierarchy) return;
    if (v) engine.lifecycle.activateComponent(this);
    else engine.lifecycle.disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node?.isValid === true;
  }

  engineOf(): Engine | null {
    return this._engine ?? this.node?.engine ?? null;
  }

  get engine(): Engine {
    const e = this.engineOf();
    if (!e) throw new Error(`component on ${this.node?.path ?? '?'} is not in a running scene`);
    return e;
  }

  componentNames(): string[] {
    return registeredNamesOf(this.constructor);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  /** One-shot timer in milliseconds, owned by this component's node. */
  once(ms: number, fn: () => void): TimerHandle {
    return this.engine.scheduler.once(ms, fn, this.node);
  }

  /** Repeating timer in milliseconds; the first run comes after `firstAfterMs` (default `ms`). */
  every(ms: number, fn: () => void, firstAfterMs = ms): TimerHandle {
    return this.engine.scheduler.every(ms, fn, firstAfterMs, this.node);
  }

  cancel(handle: TimerHandle | null | undefined): void {
    handle?.cancel();
  }

  unscheduleAllCallbacks(): void {
    this.engineOf()?.scheduler.cancelOwnedBy(this.node);
  }

  /** A tween on `target` (this node by default), owned by this component's node. */
  tween<T extends object>(target?: T): Tween<T> {
    return this.engine.tweens.create((target ?? this.node) as T, this.node);
  }

  /** @internal */
  _markDestroyed(): void {
    this._destroyed = true;
  }
}
