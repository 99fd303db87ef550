/**
 * The page audit of the start (`npx tsx bench/audit.ts`, not part of `npm test`): builds the game,
 * serves `dist/` compressed (brotli or gzip copies, the content security policy as a header) on a
 * local port, and runs Lighthouse with Debian's chromium on its mobile profile (a mid-range phone's
 * processor and network, simulated) and its desktop profile, three runs each. Prints each run's
 * performance score, total blocking time, largest paint, the long tasks over 50 ms (each marked
 * before or after the title took touches), then the median of the runs against the goals.
 *
 *   --dist DIR     audit an existing build instead of building one
 *   --runs N       runs per profile (3)
 *   --only mobile|desktop
 *   --json DIR     keep each run's whole Lighthouse report there
 *   --no-policy    no policy header (to audit a build from before the game kept to one)
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Flags } from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { pagePolicyOf } from '../tools/build/contentPolicy';
import { serveStatic } from '../tools/serve/staticHost';
import { buildGame } from './buildGame';
import { rendererMain, type TraceEvent } from './trace';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The title's mark: the Start button took touches from this moment (src/main.ts). */
const TITLE_MARK = 'wardlet:title-touchable';
const LONG_TASK_MS = 50;

const PROFILES = {
  mobile: { config: undefined, goals: { score: 0.9, tbtMs: 200, afterTitleMs: 100 } },
  desktop: { config: desktopConfig, goals: { score: 0.95, tbtMs: null, afterTitleMs: null } },
} as const;
type ProfileName = keyof typeof PROFILES;

interface LongTask {
  startMs: number;
  durationMs: number;
  url: string;
}

interface Run {
  /** Tasks of the observed trace begun after the title took touches, times the profile's slowdown. */
  afterTitle: LongTask[];
  score: number;
  tbtMs: number;
  lcpMs: number;
  fcpMs: number;
  titleMs: number | null;
  longTasks: LongTask[];
  accessibility: number | null;
  failedAudits: string[];
}

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Debian's chromium with its debugging port open on a free port; resolves once it listens. */
async function launchChromium(): Promise<{ port: number; close(): Promise<void>; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'wardlet-audit-profile-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(CHROMIUM, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((done, fail) => {
    let seen = '';
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) done(Number(m[1]));
    });
    child.on('exit', (code) => fail(new Error(`chromium ended (${code}) before it listened:\n${seen}`)));
  });
  return {
    port,
    profile,
    async close() {
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

type Audits = Record<
  string,
  { score: number | null; numericValue?: number; details?: { items?: Record<string, unknown>[] } }
>;

function titleMark(audits: Audits): number | null {
  const items = audits['user-timings']?.details?.items ?? [];
  const mark = items.find((i) => i.name === TITLE_MARK);
  return mark ? Number(mark.startTime) : null;
}

async function audit(url: string, port: number, profile: ProfileName): Promise<{ run: Run; report: string }> {
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  };
  const result = await lighthouse(url, flags, PROFILES[profile].config);
  if (!result) throw new Error('Lighthouse returned nothing');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audits = lhr.audits as Audits;
  const longTasks = (audits['long-tasks']?.details?.items ?? []).map((i) => ({
    startMs: Number(i.startTime),
    durationMs: Number(i.duration),
    url: String(i.url ?? ''),
  }));
  const failedAudits = Object.values(lhr.categories)
    .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0).map((r) => r.id))
    .filter((id) => (audits[id]?.score ?? 1) < 0.9 && audits[id]?.score !== null);
  const slowdown = lhr.configSettings.throttling?.cpuSlowdownMultiplier ?? 1;
  return {
    run: {
      afterTitle: tasksAfterTitle(result.artifacts.Trace.traceEvents as TraceEvent[], slowdown),
      score: lhr.categories.performance?.score ?? 0,
      tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      fcpMs: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
      titleMs: titleMark(audits),
      longTasks: longTasks.filter((t) => t.durationMs > LONG_TASK_MS),
      accessibility: lhr.categories.accessibility?.score ?? null,
      failedAudits: [...new Set(failedAudits)],
    },
    report: result.report as string,
  };
}

/**
 * The page's main-thread tasks after its title mark, from the run's own (unthrottled) trace, each
 * scaled by the profile's processor slowdown as the audit's simulation scales it; those over 50 ms.
 */
function tasksAfterTitle(events: readonly TraceEvent[], slowdown: number): LongTask[] {
  const mark = events.find((e) => e.name === TITLE_MARK);
  if (!mark) return [];
  const main = rendererMain(events, mark.pid);
  if (!main) return [];
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ts >= mark.ts)
    .map((e) => ({ startMs: (e.ts - mark.ts) / 1000, durationMs: ((e.dur ?? 0) / 1000) * slowdown, url: '' }))
    .filter((t) => t.durationMs > LONG_TASK_MS);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const ms = (n: number) => `${Math.round(n)} ms`;

function printRun(profile: ProfileName, i: number, run: Run): void {
  const tasks = run.longTasks
    .map((t) => `${Math.round(t.durationMs)} at ${Math.round(t.startMs)}`)
    .join(', ');
  console.log(
    `${profile} run ${i + 1}: performance ${run.score.toFixed(2)}, TBT ${ms(run.tbtMs)}, largest paint ${ms(run.lcpMs)}, first paint ${ms(run.fcpMs)}, accessibility ${run.accessibility?.toFixed(2) ?? '-'}`,
  );
  console.log(`  long tasks over ${LONG_TASK_MS} ms (ms, at ms): ${tasks || 'none'}`);
  if (run.titleMs === null) console.log('  the title never took touches');
  else {
    const after = run.afterTitle.map((t) => `${Math.round(t.durationMs)} at +${Math.round(t.startMs)}`);
    console.log(
      `  title touchable at ${ms(run.titleMs)} observed; tasks after it, slowed as the profile: ${after.join(', ') || 'none over 50 ms'}`,
    );
  }
  if (run.failedAudits.length) console.log(`  audits under 0.9: ${run.failedAudits.join(', ')}`);
}

async function main(): Promise<void> {
  const runs = Number(arg('--runs') ?? 3);
  const only = arg('--only') as ProfileName | undefined;
  const jsonDir = arg('--json');
  if (jsonDir) mkdirSync(jsonDir, { recursive: true });
  let dist = arg('--dist');
  let built: string | null = null;
  if (!dist) {
    built = mkdtempSync(join(tmpdir(), 'wardlet-audit-dist-'));
    buildGame(built);
    dist = built;
  }
  const { origin, server } = await serveStatic(dist, {
    compressed: true,
    // The page's own policy, sent as a header too, as the README asks of hosts.
    headers: process.argv.includes('--no-policy')
      ? {}
      : { 'content-security-policy': pagePolicyOf(readFileSync(join(dist, 'index.html'), 'utf8')) },
  });
  const chromium = await launchChromium();
  console.log(
    `serving ${dist} compressed at ${origin}; load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  const failures: string[] = [];
  try {
    for (const profile of Object.keys(PROFILES) as ProfileName[]) {
      if (only && only !== profile) continue;
      const done: Run[] = [];
      for (let i = 0; i < runs; i++) {
        const { run, report } = await audit(`${origin}/`, chromium.port, profile);
        if (jsonDir) writeFileSync(join(jsonDir, `${profile}-${i + 1}.json`), report);
        printRun(profile, i, run);
        done.push(run);
      }
      const goals = PROFILES[profile].goals;
      const score = median(done.map((r) => r.score));
      const tbt = median(done.map((r) => r.tbtMs));
      const lcp = median(done.map((r) => r.lcpMs));
      const check = (what: string, met: boolean) => {
        if (!met) failures.push(`${profile} ${what}`);
        return met ? 'met' : 'NOT met';
      };
      console.log(
        `${profile}, median of ${done.length}: performance ${score.toFixed(2)} (goal >= ${goals.score}) ${check('performance', score >= goals.score)}`,
      );
      if (goals.tbtMs !== null)
        console.log(
          `  total blocking time ${ms(tbt)} (goal <= ${goals.tbtMs} ms) ${check('TBT', tbt <= goals.tbtMs)}`,
        );
      if (goals.afterTitleMs !== null && done.some((r) => r.titleMs === null))
        console.log('  tasks after the title: this build sets no title mark');
      else if (goals.afterTitleMs !== null) {
        const longest = median(done.map((r) => Math.max(0, ...r.afterTitle.map((t) => t.durationMs))));
        const met = check('task after the title', longest <= goals.afterTitleMs);
        console.log(
          `  longest task after the title is touchable ${ms(longest)} (goal <= ${goals.afterTitleMs} ms) ${met}`,
        );
      }
      console.log(`  largest paint ${ms(lcp)}; load average now ${loadavg()[0]!.toFixed(1)}`);
    }
  } finally {
    await chromium.close();
    server.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
  if (failures.length) {
    console.log(`goals not met: ${failures.join(', ')}`);
    process.exitCode = 1;
  }
}

await main();
