/**
 * The game's own scene at entry 0, idle, with its characters and loose props cloned k times in the
 * scene data, with their own node paths. Each clone set keeps the originals' layout and stands on
 * its own stretch of floor past the building, CLONE_STRETCH further each: alone as the originals
 * are. Closer together, clones stand on other characters, props and stations: characters touching
 * for a few seconds fall ill and grow germs (at 400 apart the 8x scene turned 31 characters ill
 * instead of 8), and overlapping colliders grow as the square of the count.
 */
import { mainScene } from '../resources/scene';
import { Role } from '../src/characters/Role';
import type { Engine } from '../src/engine/Engine';
import type { NodeData } from '../src/engine/scene';
import { hostContext, setHostContext } from '../src/shell/hostContext';
import { createHeadlessGame, type HeadlessGame } from '../src/testing';
import { cloneWorld, countNodes, emptyWalk, FRAME, fmt, type Stats, timeInTurns } from './measure';

/** The resting layers that hold the characters and the loose props. */
const LOOSE_LAYERS = ['N', 'DownN'];
/**
 * World units between a character or prop and its next clone: more than the building is wide
 * (its colliders span x -13,400 to 1,900; the loose layers' -11,600 to 0).
 */
const CLONE_STRETCH = 16_000;

function rewriteRefs(value: unknown, from: string, to: string): unknown {
  if (Array.isArray(value)) return value.map((v) => rewriteRefs(v, from, to));
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const moved = k === '$node' && typeof v === 'string' && (v === from || v.startsWith(`${from}/`));
    out[k] = moved ? to + (v as string).slice(from.length) : rewriteRefs(v, from, to);
  }
  return out;
}

export function clonedScene(times: number): NodeData {
  const scene = mainScene();
  const gameRoot = scene.children?.find((c) => c.name === 'GameRoot');
  if (!gameRoot) throw new Error('the scene has no GameRoot');
  for (const layerName of LOOSE_LAYERS) {
    const layer = gameRoot.children?.find((c) => c.name === layerName);
    if (!layer?.children) throw new Error(`the scene has no GameRoot/${layerName}`);
    const originals = [...layer.children];
    for (let k = 1; k < times; k++) {
      for (const o of originals) {
        const name = `${o.name}_x${k}`;
        const base = `GameRoot/${layerName}/`;
        const copy = rewriteRefs(JSON.parse(JSON.stringify(o)), base + o.name, base + name) as NodeData;
        copy.name = name;
        const [x = 0, y = 0, z] = copy.position ?? [];
        copy.position = z === undefined ? [x + k * CLONE_STRETCH, y] : [x + k * CLONE_STRETCH, y, z];
        layer.children.push(copy);
      }
    }
  }
  return scene;
}

const SLIDE_MS = 1020;

/** Configuration answered, Start pressed, entry 0 chosen, and a few seconds to settle. */
export async function gameAtEntry0(scene: NodeData): Promise<HeadlessGame> {
  const game = await createHeadlessGame({ scene });
  setHostContext(game.engine, { ...hostContext(game.engine), now: () => 1_700_000_000_000 });
  game.step(17);
  game.http
    .only()
    .reply(200, JSON.stringify({ result: ['0', '60000', 'x', '120000'].map((value) => ({ value })) }));
  game.step(120);
  game.tap(game.find('BtnStart'));
  game.step(SLIDE_MS);
  game.tap(game.find('EnterGame0'));
  game.step(2000 + SLIDE_MS + 20);
  game.step(3000);
  return game;
}

export interface RealRow {
  times: number;
  nodes: number;
  bodies: number;
  frame: Stats;
  raw: Stats;
  walk: Stats;
  contacts: number;
  /** Components in the update and lateUpdate lists at the end. */
  updaters: string;
  /** Characters ill at the end: one per clone set when the sets stay apart. */
  ill: number;
}

export async function runReal(times: number): Promise<RealRow> {
  const game = await gameAtEntry0(clonedScene(times));
  const engine = game.engine;
  const rawWorld = cloneWorld(engine.physics.rawWorld);
  const [frame, raw, walk] = timeInTurns([
    () => engine.tick(FRAME),
    () => rawWorld.step(FRAME),
    emptyWalk(engine.scene),
  ]) as [Stats, Stats, Stats];
  return {
    times,
    nodes: countNodes(engine.scene),
    bodies: engine.physics.rawWorld.getBodyCount(),
    frame,
    raw,
    walk,
    contacts: engine.physics.rawWorld.getContactCount(),
    updaters: count(engine),
    ill: illCount(engine),
  };
}

function illCount(e: Engine): number {
  let ill = 0;
  e.scene.walk((n) => {
    if (n.getComponent(Role)?.isFallill) ill++;
  });
  return ill;
}

/** The 1x and 8x scenes' frames timed in turns, blocks of BLOCK frames each: the linearity figure. */
/** The update and lateUpdate list sizes, or "?" for an engine without processing lists. */
function processing(e: Engine): { update: number; lateUpdate: number } | null {
  return (e.lifecycle as { processing?: { update: number; lateUpdate: number } }).processing ?? null;
}

function count(e: Engine): string {
  const p = processing(e);
  return p ? `${p.update}+${p.lateUpdate}` : '?';
}

function total(e: Engine): number {
  const p = processing(e);
  return p ? p.update + p.lateUpdate : Number.NaN;
}

export async function linearity(
  times: number,
): Promise<{ one: Stats; many: Stats; updaters: [string, string]; counts: [number, number] }> {
  const one = (await gameAtEntry0(clonedScene(1))).engine;
  const many = (await gameAtEntry0(clonedScene(times))).engine;
  const [a, b] = timeInTurns([() => one.tick(FRAME), () => many.tick(FRAME)], LINEARITY_BLOCK) as [
    Stats,
    Stats,
  ];
  return { one: a, many: b, updaters: [count(one), count(many)], counts: [total(one), total(many)] };
}

const LINEARITY_BLOCK = 20;

export const REAL_HEADER = [
  'clones',
  'nodes',
  'bodies',
  'frame med',
  'frame p95',
  'raw step med',
  'empty walk med',
  'contacts',
  'updaters',
  'ill',
  'frame/walk',
  'frame/1x',
];

export function realCells(r: RealRow, base: RealRow): string[] {
  return [
    `${r.times}x`,
    String(r.nodes),
    String(r.bodies),
    fmt(r.frame.median),
    fmt(r.frame.p95),
    fmt(r.raw.median),
    fmt(r.walk.median),
    String(r.contacts),
    r.updaters,
    String(r.ill),
    fmt(r.frame.median / r.walk.median, 2),
    fmt(r.frame.median / base.frame.median, 2),
  ];
}
