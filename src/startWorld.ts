import { type AtlasBundleName, parseAtlasAddress } from './engine/assets/atlasAddress';
import { LoadTally } from './engine/assets/loadProgress';
import type { Engine } from './engine/Engine';
import type { Node } from './engine/Node';
import { runInSlices, type SliceClock } from './engine/slices';
import { type PixiView, preloadUrls } from './render';
import { WARM_DISPLAYS_PER_STEP } from './render/warmDraw';
import { joinWorldSteps } from './shell/bootTitle';
import type { WorldGate, WorldState } from './shell/worldGate';

export type PlaySetModule = typeof import('./playSet');

/** The game screen's containers built and drawn ahead weigh on the loading bar as this many pages. */
const AHEAD_WEIGHT = 8;

/**
 * The game screen's way into a browser start, while the title shows: the play set's module fetched
 * (a failed fetch waits for `retry`), its world built into the scene in slices, the floors' art
 * loaded, and once the loading screen shows (`want`) put on the GPU a page a task, then the game
 * screen's view built and drawn once ahead in slices. `state` turns `ready` only when all of it is
 * in, so the game screen opens complete; the loading bar (the engine's art fraction) tells how far
 * the floors' sheets and pages are, a sheet or a page each, and the view built ahead.
 * A fault while building stops the start (`onFault`): the world is never half there.
 */
export class WorldStart implements WorldGate {
  state: WorldState = 'coming';
  private readonly tally = new LoadTally();

  constructor(
    private readonly engine: Engine,
    private readonly fetchPlaySet: () => Promise<PlaySetModule>,
    private readonly clock: SliceClock,
    private readonly onFault: (err: unknown) => void,
  ) {}

  /** Starts fetching and, once the world is built, loading `floors` for `view`. */
  begin(view: PixiView, floors: readonly AtlasBundleName[]): void {
    for (const bundle of floors) this.tally.report(bundle, 0, view.textures.atlasSheets(bundle).length);
    this.show();
    // The floors' sheets come over the network while the play set is fetched and built.
    const art = Promise.all(floors.map((bundle) => this.loadFloor(view, bundle)));
    this.run = () => this.fetchAndBuild(view, floors, art);
    this.run();
  }

  /** Built into the scene (its art may still be on the way). */
  isBuilt = false;
  private wantedNow: () => void = () => {};
  private readonly wanted = new Promise<void>((done) => {
    this.wantedNow = done;
  });

  want(): void {
    this.wantedNow();
  }

  retry(): void {
    if (this.state !== 'failed' || !this.run || this.isFaulted) return;
    this.state = 'coming';
    this.run();
  }

  private run: (() => void) | null = null;
  private isFaulted = false;

  private fetchAndBuild(view: PixiView, floors: readonly AtlasBundleName[], art: Promise<unknown>): void {
    this.fetchPlaySet().then(
      async (module) => {
        try {
          // Its data is made in slices too, after the task that evaluated the module.
          const playSet = await runInSlices(module.playSetSteps(), this.clock);
          const world = await runInSlices(joinWorldSteps(this.engine, playSet), this.clock);
          this.isBuilt = true;
          // Pictures the world names that no atlas holds (drawn ones, in development).
          const unbaked = preloadUrls(this.engine.assets.catalog, world).filter(
            (url) => !parseAtlasAddress(url),
          );
          await Promise.all([art, view.textures.preload(unbaked, () => {})]);
          // The pages go to the GPU in the loading pause, not while the title shows: each is a long
          // piece of work that cannot be cut, and a child at the title may never enter.
          this.tally.report('ahead', 0, AHEAD_WEIGHT);
          await this.wanted;
          await this.upload(view, floors);
          await this.buildAhead(view, world);
        } catch (err) {
          // The start stops here; the game screen never opens on a world half made.
          this.isFaulted = true;
          this.onFault(err);
          return;
        }
        this.state = 'ready';
        this.show();
      },
      (err: unknown) => {
        // Offered again on the loading screen; the title plays on meanwhile.
        console.warn('the game screen could not be fetched:', err);
        this.state = 'failed';
      },
    );
  }

  private async loadFloor(view: PixiView, bundle: AtlasBundleName): Promise<void> {
    await view.textures.loadBundle(bundle, (done, total) => {
      this.tally.report(bundle, done, total);
      this.show();
    });
  }

  /** Each floor page to the GPU in a task of its own, so no first draw of the game screen does it. */
  private async upload(view: PixiView, floors: readonly AtlasBundleName[]): Promise<void> {
    const pages = floors.flatMap((bundle) => view.textures.atlasPages(bundle));
    this.tally.report('upload', 0, pages.length);
    for (const [i, page] of pages.entries()) {
      await new Promise<void>((done) => this.clock.later(done));
      view.upload([page]);
      this.tally.report('upload', i + 1, pages.length);
      this.show();
    }
  }

  /** The game screen's containers made and drawn once off-screen in slices (`PixiView.buildAheadSteps`). */
  private async buildAhead(view: PixiView, world: Node): Promise<void> {
    let nodes = 0;
    world.walk(() => nodes++);
    // A step a node, then one for each few of their displays drawn.
    const steps = nodes * (1 + 1 / WARM_DISPLAYS_PER_STEP);
    await runInSlices(view.buildAheadSteps(world), this.clock, (p) => {
      this.tally.report('ahead', (p.steps / steps) * AHEAD_WEIGHT, AHEAD_WEIGHT);
      this.show();
    });
    this.tally.report('ahead', AHEAD_WEIGHT, AHEAD_WEIGHT);
  }

  private show(): void {
    this.engine.assets.reportArtLoaded(this.state === 'ready' ? 1 : Math.min(this.tally.fraction, 0.99));
  }
}
