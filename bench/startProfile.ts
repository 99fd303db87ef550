/**
 * What the start's long tasks are (`npx tsx bench/startProfile.ts`, not part of `npm test`): builds
 * the game with source maps, loads it in Debian's chromium on a phone-sized page with the processor
 * slowed four times (as the page audit's mobile profile counts it), records a performance trace with
 * the JavaScript sampler on until the title takes touches and the floors' art is in, and prints every
 * main-thread task over 50 ms: when it ran against the page's marks, and where its time went, by
 * source file and by the game's own functions on the stack.
 *
 *   --dist DIR     profile an existing build (built with `--sourcemap` for file names)
 *   --after MS     keep tracing this long after the title takes touches (default 8000)
 *   --enter        then tap Start and the first entry point, and trace the game screen's opening too;
 *                  a summary then says how long the loading pause's and the game screen's tasks are
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { serveStatic } from '../tools/serve/staticHost';
import { buildGame } from './buildGame';
import { rendererMain, type TraceEvent } from './trace';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-gpu', '--no-first-run'];
const CPU_SLOWDOWN = 4;
/** Source paths in the maps run from the build folder up to the root: shown from the root. */
const SOURCE_ROOT = new RegExp(
  `^(\\.\\./)*${ROOT.replace(/^\//, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
);
const LONG_TASK_US = 50_000;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Maps built-file positions back to the source files of the game and its libraries. */
class Sources {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly dist: string) {}

  where(frame: CallFrame): { file: string; line: number; name: string } {
    const url = frame.url ?? '';
    const path = url.replace(/^https?:\/\/[^/]+\//, '');
    if (!path.endsWith('.js')) return { file: url || '(native)', line: 0, name: frame.functionName };
    let map = this.maps.get(path);
    if (map === undefined) {
      try {
        map = new SourceMapConsumer(JSON.parse(readFileSync(join(this.dist, `${path}.map`), 'utf8')));
      } catch {
        map = null;
      }
      this.maps.set(path, map);
    }
    if (!map) return { file: path, line: frame.lineNumber + 1, name: frame.functionName };
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    const file = (at.source ?? path).replace(/^.*node_modules\//, '').replace(SOURCE_ROOT, '');
    return { file, line: at.line ?? 0, name: at.name ?? frame.functionName };
  }
}

function top(counts: Map<string, number>, n: number, usPerSample: (k: string) => number): string {
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `      ${((v * usPerSample(k)) / 1000).toFixed(0).padStart(5)} ms  ${k}`)
    .join('\n');
}

async function main(): Promise<void> {
  const afterMs = Number(arg('--after') ?? 8000);
  let dist = arg('--dist');
  let built: string | null = null;
  if (!dist) {
    built = mkdtempSync(join(tmpdir(), 'wardlet-profile-dist-'));
    buildGame(built, ['--sourcemap']);
    dist = built;
  }
  const { origin, server } = await serveStatic(dist, { compressed: true });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ARGS });
  try {
    const context = await browser.newContext({
      // The audit's phone, turned the way the game is played.
      viewport: { width: 823, height: 412 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__wardlet?.stage === 'scene', null, { timeout: 120_000 });
    await page.waitForTimeout(afterMs);
    if (process.argv.includes('--enter')) {
      await tapWhenShown(page, 'BtnStart');
      await page.waitForTimeout(1500);
      await tapWhenShown(page, 'EnterGame0');
      await page.waitForFunction(
        () => window.__wardlet?.engine.scene.findDeep('GameRoot')?.activeInHierarchy,
        null,
        {
          timeout: 60_000,
        },
      );
      await page.waitForTimeout(3000);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    if (process.env.DUMP_TRACE)
      (await import('node:fs')).writeFileSync(process.env.DUMP_TRACE, JSON.stringify(trace));
    report(trace.traceEvents, new Sources(dist));
    if (process.argv.includes('--enter')) summariseOpening(trace.traceEvents);
  } finally {
    await browser.close();
    server.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
  console.log(`(root: ${ROOT})`);
}

/** Taps a node of the scene at its centre once it shows (the page's own mark for an entry). */
async function tapWhenShown(page: Page, name: string): Promise<void> {
  const at = async () =>
    page.evaluate((nodeName) => {
      const engine = window.__wardlet!.engine;
      const node = engine.scene.findDeep(nodeName);
      const camera = node && engine.input.cameraFor(node);
      if (!node?.activeInHierarchy || !camera) return null;
      const p = camera.worldToScreen(node.worldCenter);
      const dpr = engine.device.devicePixelRatio();
      return { x: p.x / dpr, y: engine.device.screenSize().height - p.y / dpr };
    }, name);
  for (let i = 0; i < 600; i++) {
    const p = await at();
    if (p) {
      performanceMark(page, `tap ${name}`);
      await page.touchscreen.tap(p.x, p.y);
      return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`${name} never showed`);
}

function performanceMark(page: Page, name: string): void {
  void page.evaluate((n) => performance.mark(`wardlet:${n}`), name);
}

function report(events: TraceEvent[], sources: Sources): void {
  const mainThread = rendererMain(events);
  if (!mainThread) throw new Error('no renderer main thread in the trace');
  const onMain = (e: TraceEvent) => e.pid === mainThread.pid && e.tid === mainThread.tid;
  const navigation =
    events.find((e) => onMain(e) && e.name === 'navigationStart') ??
    events.find((e) => e.name === 'navigationStart');
  const t0 = navigation?.ts ?? 0;
  const ms = (ts: number) => `${((ts - t0) / 1000).toFixed(0)} ms`;

  const marks = events
    .filter(
      (e) =>
        onMain(e) && e.args?.data && (e.name.startsWith('wardlet:') || e.name === 'firstContentfulPaint'),
    )
    .map((e) => ({ name: e.name, ts: e.ts }));
  for (const m of marks.sort((a, b) => a.ts - b.ts)) console.log(`mark ${m.name} at ${ms(m.ts)}`);

  // The sampler's nodes and samples, with each sample's time on the trace clock.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  // The sampler's chunks come from a thread of its own, tied to the main thread's profile by its id.
  const starts = new Map<string, number>();
  for (const e of events)
    if (e.name === 'Profile' && onMain(e))
      starts.set(
        String(e.id),
        Number((e.args?.data as { startTime?: number } | undefined)?.startTime ?? e.ts),
      );
  const chunks = events.filter(
    (e) => e.name === 'ProfileChunk' && e.pid === mainThread.pid && starts.has(String(e.id)),
  );
  const clock = new Map<string, number>();
  for (const c of chunks) {
    const data = c.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let ts = clock.get(String(c.id)) ?? starts.get(String(c.id)) ?? c.ts;
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node: ids[i]! });
    }
    clock.set(String(c.id), ts);
  }
  samples.sort((a, b) => a.ts - b.ts);

  const tasks = events
    .filter((e) => onMain(e) && e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_US)
    .sort((a, b) => a.ts - b.ts);
  console.log(
    `${tasks.length} main-thread tasks over ${LONG_TASK_US / 1000} ms (processor slowed ${CPU_SLOWDOWN}x):`,
  );
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const inside = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
    const perSample = inside.length ? task.dur! / inside.length : 0;
    const byFile = new Map<string, number>();
    const byFunction = new Map<string, number>();
    for (const s of inside) {
      const leaf = nodes.get(s.node);
      if (!leaf) continue;
      const w = sources.where(leaf.callFrame);
      byFile.set(w.file, (byFile.get(w.file) ?? 0) + 1);
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
        const at = sources.where(n.callFrame);
        if (!/^(src|resources)\//.test(at.file)) continue;
        const key = `${at.file}:${at.line} ${at.name}`;
        if (seen.has(key)) continue;
        seen.add(key);
        byFunction.set(key, (byFunction.get(key) ?? 0) + 1);
      }
    }
    const after = marks.filter((m) => m.ts <= task.ts).at(-1);
    console.log(
      `\n  ${(task.dur! / 1000).toFixed(0)} ms at ${ms(task.ts)}${after ? ` (after ${after.name})` : ''}, ${inside.length} samples`,
    );
    console.log('    self time by file:');
    console.log(top(byFile, 8, () => perSample));
    console.log("    the game's functions on the stack (inclusive):");
    console.log(top(byFunction, 14, () => perSample));
  }
}

/** Frames of the game screen after its first, whose tasks the summary sets beside the opening's. */
const FRAMES_AFTER = 20;

/**
 * The game screen's opening: the longest task between the tap on the entry and the first frame that
 * draws the game screen, that frame's task, and the median of the frames after it, each with the
 * share the compositor took (`Commit`: on this machine's software GL the canvas's picture is copied
 * there, a cost a phone's GPU does not have). A task a frame over 50 ms is the board to read against.
 */
function summariseOpening(events: TraceEvent[]): void {
  const main = rendererMain(events);
  if (!main) return;
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  const mark = (name: string) => events.find((e) => onMain(e) && e.name === name)?.ts;
  const tap = mark('wardlet:tap EnterGame0');
  const drawn = mark('wardlet:game-screen-drawn');
  if (tap === undefined || drawn === undefined) {
    console.log('\nthe game screen never drew: no summary of its opening');
    return;
  }
  const tasks = events.filter((e) => onMain(e) && e.name === 'RunTask' && e.dur !== undefined);
  const commits = events.filter((e) => onMain(e) && e.name === 'Commit' && e.dur !== undefined);
  const commitIn = (t: TraceEvent) =>
    commits.filter((c) => c.ts >= t.ts && c.ts + c.dur! <= t.ts + t.dur!).reduce((sum, c) => sum + c.dur!, 0);
  const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;
  const told = (t: TraceEvent | undefined) =>
    t ? `${ms(t.dur!)} (${ms(commitIn(t))} of it compositing)` : 'none';
  const pause = tasks.filter((t) => t.ts >= tap && t.ts + t.dur! <= drawn);
  const longest = (list: TraceEvent[]) => [...list].sort((a, b) => b.dur! - a.dur!)[0];
  const first = tasks.find((t) => t.ts <= drawn && drawn <= t.ts + t.dur!);
  // The frames after it: tasks that ran an animation frame.
  const frames = events
    .filter((e) => onMain(e) && e.name === 'FireAnimationFrame' && e.ts > drawn)
    .map((f) => tasks.find((t) => t.ts <= f.ts && f.ts <= t.ts + t.dur!))
    .filter((t, i, all): t is TraceEvent => t !== undefined && t !== first && all.indexOf(t) === i)
    .slice(0, FRAMES_AFTER);
  const byLength = [...frames].sort((a, b) => a.dur! - b.dur!);
  const median = byLength[Math.floor(byLength.length / 2)];
  console.log(`\nthe game screen's opening (processor slowed ${CPU_SLOWDOWN}x):`);
  console.log(
    `  loading pause, tap to the first frame of the game screen: ${pause.filter((t) => t.dur! > LONG_TASK_US).length} tasks over 50 ms, the longest ${told(longest(pause))}`,
  );
  console.log(`  the game screen's first frame: ${told(first)}`);
  console.log(`  its next ${frames.length} frames: median ${told(median)}, longest ${told(longest(frames))}`);
}

await main();
