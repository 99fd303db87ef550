import '../components';
import { type SoundMixer, type SoundRequest, soundMixerOf } from '../engine/audio';
import type { Component } from '../engine/Component';
import type { Camera } from '../engine/camera/Camera';
import { Engine } from '../engine/Engine';
import { Layers } from '../engine/layers';
import { Vec2, type Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import type { NodeData } from '../engine/scene';
import { type Device, FixedDevice, type KeyValueStorage, MemoryStorage } from '../engine/services';
import type { AndroidShell } from '../hosts/AndroidShell';
import { AndroidShellDouble } from '../hosts/doubles/AndroidShellDouble';
import { HttpDouble } from '../hosts/doubles/HttpDouble';
import { MiniGameHostDouble } from '../hosts/doubles/MiniGameHostDouble';
import type { HttpClient } from '../hosts/HttpClient';
import type { MiniGameHost } from '../hosts/MiniGameHost';
import { type Settings, testSettings } from '../hosts/settings';
import { worldKeepOf } from '../save/worldKeepOf';
import { bootGame } from '../shell/bootGame';

export interface HeadlessGameOptions {
  platform?: 0 | 1;
  screen?: { width: number; height: number; dpr?: number };
  seed?: number;
  http?: HttpClient;
  host?: MiniGameHost;
  shell?: AndroidShell;
  storage?: KeyValueStorage;
  device?: Device;
  settings?: Partial<Settings>;
  /** Scene data to run instead of the game's scene. */
  scene?: NodeData;
  /** Wall clock in ms since 1970 (the configuration request's timestamp); Date.now by default. */
  now?: () => number;
  /** Echo the game's console lines to the real console. */
  verbose?: boolean;
}

export interface DragOptions {
  steps?: number;
  msPerStep?: number;
  /** Touch id to use; a fresh one by default. */
  id?: number;
}

/** The game running headless on a virtual clock, driven through its real input path. */
export class HeadlessGame<
  H extends HttpClient = HttpDouble,
  M extends MiniGameHost = MiniGameHostDouble,
  S extends AndroidShell = AndroidShellDouble,
> {
  readonly engine: Engine;
  readonly http: H;
  readonly host: M;
  readonly shell: S;
  readonly storage: KeyValueStorage;
  readonly device: Device;
  readonly settings: Settings;
  private nextTouchId = 1000;

  constructor(options: HeadlessGameOptions = {}) {
    const screen = options.screen ?? { width: 1600, height: 900, dpr: 1 };
    this.device = options.device ?? new FixedDevice(screen.width, screen.height, screen.dpr ?? 1);
    this.storage = options.storage ?? new MemoryStorage();
    this.http = (options.http ?? new HttpDouble()) as H;
    this.host = (options.host ?? new MiniGameHostDouble()) as M;
    this.shell = (options.shell ?? new AndroidShellDouble()) as S;
    this.settings = testSettings({
      ...options.settings,
      platform: options.platform ?? options.settings?.platform ?? 0,
    });
    const quiet = { log() {}, warn() {} };
    this.engine = new Engine({
      seed: options.seed ?? 1,
      storage: this.storage,
      device: this.device,
      console: options.verbose ? console : quiet,
    });
    bootGame({
      engine: this.engine,
      http: this.http,
      host: this.host,
      shell: this.shell,
      settings: this.settings,
      now: options.now,
      scene: options.scene,
    });
  }

  get root(): Node {
    return this.engine.scene;
  }

  get logs(): string[] {
    return this.engine.logs;
  }

  get now(): number {
    return this.engine.now;
  }

  /**
   * Every sound effect the game asked for, oldest first (the most recent ones, if very many): the
   * effect, when, where, who asked and whether it was heard or why not. Headless nothing sounds.
   */
  get sounds(): readonly SoundRequest[] {
    return this.audio.requests;
  }

  /** The engine's sound: the switch (`muted`), the page's `pageHidden`, what sounds now. */
  get audio(): SoundMixer {
    return soundMixerOf(this.engine);
  }

  /** Advances virtual time by whole frames (at least one for any positive time). */
  step(ms: number, frameMs = 1000 / 60): void {
    const frames = ms > 0 ? Math.max(1, Math.round(ms / frameMs)) : 0;
    for (let i = 0; i < frames; i++) this.engine.tick(frameMs / 1000);
  }

  /** First node of that name, depth-first from the scene root (the root included). */
  find(name: string): Node {
    const n = this.root.name === name ? this.root : this.root.findDeep(name);
    if (!n) throw new Error(`no node named "${name}" in the scene`);
    return n;
  }

  /** Node by slash path from the scene root, e.g. "GameRoot/N"; a leading root name is allowed. */
  node(path: string): Node {
    const parts = path.split('/').filter(Boolean);
    if (parts[0] === this.root.name && !this.root.getChildByName(parts[0]!)) parts.shift();
    const n = parts.length ? this.root.getChildByPath(parts.join('/')) : this.root;
    if (!n) throw new Error(`no node at "${path}" in the scene`);
    return n;
  }

  /** A published single instance ('gameMain', 'cameraJio', ...). */
  instance<T = Component>(name: string): T {
    const inst = this.engine.instances.get(name);
    if (!inst) throw new Error(`no instance published as "${name}"`);
    return inst as T;
  }

  /** Every component registered under that name in the scene, in tree order. */
  components<T extends Component = Component>(name: string): T[] {
    const out: T[] = [];
    this.root.walk((n) => out.push(...n.getComponents<T>(name)));
    return out;
  }

  /**
   * The page goes out of sight, as when the browser tab is hidden: the world is saved at once (a thing
   * under a finger where it was picked up), then every touch still down is cancelled.
   */
  hidePage(): void {
    worldKeepOf(this.engine)?.saveNow();
    for (const id of this.engine.input.activeTouchIds) this.touchCancel(id);
  }

  // ---- input ------------------------------------------------------------

  touchStart(id: number, pt: Vec2Like): Node | null {
    return this.engine.input.touchStart(id, pt);
  }

  touchMove(id: number, pt: Vec2Like): void {
    this.engine.input.touchMove(id, pt);
  }

  touchEnd(id: number, pt?: Vec2Like): void {
    this.engine.input.touchEnd(id, pt);
  }

  touchCancel(id: number, pt?: Vec2Like): void {
    this.engine.input.touchCancel(id, pt);
  }

  /** Touch start and end at the node's centre. Returns the node the touch hit. */
  tap(node: Node): Node | null {
    const id = this.nextTouchId++;
    const at = this.screenOf(node);
    const hit = this.touchStart(id, at);
    this.touchEnd(id, at);
    return hit;
  }

  /** Picks up at the node's centre, moves in `steps` to the screen point `to`, releases there. */
  drag(node: Node, to: Vec2Like, options: DragOptions = {}): Node | null {
    const steps = Math.max(1, options.steps ?? 10);
    const msPerStep = options.msPerStep ?? 16;
    const id = options.id ?? this.nextTouchId++;
    const from = this.screenOf(node);
    const hit = this.touchStart(id, from);
    for (let i = 1; i <= steps; i++) {
      this.step(msPerStep);
      const t = i / steps;
      this.touchMove(id, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    }
    this.touchEnd(id, to);
    return hit;
  }

  /** Device-pixel screen point (origin bottom-left) of the node's centre, through the camera that draws it. */
  screenOf(node: Node): Vec2 {
    const cam = this.cameraFor(node.layer);
    return cam.worldToScreen(node.worldCenter);
  }

  /** Device-pixel screen point of a world point, through the camera that draws the world. */
  screenOfWorld(pt: Vec2Like): Vec2 {
    return this.cameraFor(Layers.DEFAULT).worldToScreen(new Vec2(pt.x, pt.y));
  }

  private cameraFor(layer: number): Camera {
    const cam = this.engine.cameras
      .filter((c) => c.enabledInHierarchy && c.targetTexture === null && c.sees(layer))
      .sort((a, b) => b.priority - a.priority)[0];
    if (!cam) throw new Error(`no camera draws layer ${layer}`);
    return cam;
  }
}
