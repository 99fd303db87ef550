import { Assets } from './assets/Assets';
import type { Camera } from './camera/Camera';
import { currentEngine } from './current';
import { InputManager } from './input/InputManager';
import { Lifecycle } from './Lifecycle';
import { Node } from './Node';
import { PhysicsWorld } from './physics/PhysicsWorld';
import { Random } from './Random';
import { Scheduler } from './Scheduler';
import { type Device, FixedDevice, type KeyValueStorage, MemoryStorage } from './services';
import { HeldWork, runSteps } from './slices';
import { TweenManager } from './Tween';

export interface EngineOptions {
  seed?: number;
  storage?: KeyValueStorage;
  device?: Device;
  /** Where console lines go besides `logs`; tests pass a no-op. */
  console?: Pick<Console, 'log' | 'warn'>;
  /** How many recent lines `logs` keeps; older ones are dropped and counted. */
  logLimit?: number;
}

/** Recent console lines kept by default: enough to read back a session, never a heap that grows. */
export const LOG_LIMIT = 2000;

/**
 * One running game: the scene root, the virtual clock and every per-frame system. Everything runs on
 * `tick`; input arrives between ticks.
 */
export class Engine {
  static get current(): Engine | null {
    return currentEngine.engine;
  }

  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly lifecycle = new Lifecycle(this);
  /** Work between two frames that the next frame waits for (see `HeldWork`); done at once unless spread. */
  readonly heldWork = new HeldWork();
  readonly random: Random;
  readonly storage: KeyValueStorage;
  readonly device: Device;
  readonly physics: PhysicsWorld;
  readonly input: InputManager;
  readonly assets: Assets;
  readonly cameras: Camera[] = [];
  /** The most recent console lines, oldest first, at most `logLimit` of them. */
  readonly logs: string[] = [];
  /** Lines that left `logs` to keep it within its limit. */
  droppedLogLines = 0;
  readonly logLimit: number;
  /** Single-instance components by published name. */
  readonly instances = new Map<string, object>();

  private root: Node;
  private console: Pick<Console, 'log' | 'warn'>;
  now = 0;
  frame = 0;

  constructor(options: EngineOptions = {}) {
    this.random = new Random(options.seed ?? 1);
    this.storage = options.storage ?? new MemoryStorage();
    this.device = options.device ?? new FixedDevice();
    this.console = options.console ?? console;
    this.logLimit = Math.max(1, Math.floor(options.logLimit ?? LOG_LIMIT));
    this.physics = new PhysicsWorld(this);
    this.input = new InputManager(this);
    this.assets = new Assets(this);
    this.root = new Node('Scene');
    this.root._engine = this;
    currentEngine.engine = this;
  }

  get scene(): Node {
    return this.root;
  }

  /** Replaces the running scene; the new root's components load and enable now. */
  runScene(root: Node): void {
    runSteps(this.runSceneSteps(root));
  }

  /** `runScene` a component at a time (see `Lifecycle.activateSteps`). */
  *runSceneSteps(root: Node): Generator<void> {
    currentEngine.engine = this;
    const old = this.root;
    if (old !== root) {
      this.lifecycle.deactivate(old);
      old._engine = null;
    }
    this.root = root;
    root._engine = this;
    if (root.active) yield* this.lifecycle.activateSteps(root);
  }

  /** One frame of `dt` seconds, in the engine's fixed order. */
  tick(dt: number): void {
    currentEngine.engine = this;
    this.heldWork.finish();
    this.frame++;
    this.now += dt * 1000;
    this.tweens.beginFrame(this.now);
    this.assets.deliver();
    this.scheduler.advanceTo(this.now);
    this.lifecycle.runStarts();
    this.lifecycle.update(this.root, dt);
    this.tweens.advanceTo(this.now);
    this.physics.step(dt);
    this.lifecycle.lateUpdate(this.root, dt);
    this.lifecycle.finishDestroys();
  }

  log(...parts: unknown[]): void {
    const line = parts.map(String).join(' ');
    this.keep(line);
    this.console.log(line);
  }

  warn(...parts: unknown[]): void {
    const line = parts.map(String).join(' ');
    this.keep(line);
    this.console.warn(line);
  }

  private keep(line: string): void {
    if (this.logs.length >= this.logLimit) {
      this.logs.shift();
      this.droppedLogLines++;
    }
    this.logs.push(line);
  }

  publish(name: string, instance: object): void {
    this.instances.set(name, instance);
  }
}
