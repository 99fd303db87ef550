import { md5 } from 'js-md5';
import { Role } from '../characters/Role';
import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { PropCore } from '../props/PropCore';
import { CarriedThing } from '../world/CarriedThing';

/**
 * The world in one line per character and prop: where it is, under which parent, and its state.
 * Positions are rounded to 0.01 unit so the digest names a place, not the last bits of a float.
 */
export function worldLines(engine: Engine): string[] {
  const lines: string[] = [];
  engine.scene.walk((node) => {
    for (const c of node.components) {
      if (c instanceof Role)
        lines.push(line('role', node, [c.isTouch, c.isFallill, c.isShot, c.iChooseClothing]));
      else if (c instanceof PropCore)
        lines.push(line('prop', node, [c.isTouching, c.isLock, c.isActivate, c.isDelete]));
    }
  });
  return lines;
}

function line(kind: string, node: Node, state: unknown[]): string {
  const p = node.worldPosition;
  const at = `${p.x.toFixed(2)},${p.y.toFixed(2)}`;
  return `${kind} ${node.path} @${at} in ${node.parent?.name ?? '-'} ${node.activeInHierarchy ? 'on' : 'off'} ${state.map(String).join(',')}`;
}

/** Where one character, prop or robot lies: its parent's path and its place there. */
export interface KeptPlace {
  kind: 'role' | 'prop' | 'robot';
  name: string;
  parent: string;
  x: number;
  y: number;
}

/**
 * The places of the digest's things (robots too) as the world save keeps them: each one's parent and
 * its place in that parent, so that a launch with the save finds them so.
 */
export function keptPlaces(engine: Engine): KeptPlace[] {
  const out: KeptPlace[] = [];
  engine.scene.walk((node) => {
    const c = node.components.find((x) => x instanceof CarriedThing);
    if (!c || !node.isValid) return;
    const kind = c.kind === 'character' ? 'role' : c.kind;
    out.push({
      kind,
      name: node.name,
      parent: node.parent?.path ?? '-',
      x: node.position.x,
      y: node.position.y,
    });
  });
  return out;
}

export interface WorldDigest {
  /** Whole seconds of game time. */
  second: number;
  hash: string;
  characters: number;
  props: number;
}

export function worldDigest(engine: Engine): WorldDigest {
  const lines = worldLines(engine);
  return {
    second: Math.floor(engine.now / 1000),
    hash: md5(lines.join('\n')).slice(0, 12),
    characters: lines.filter((l) => l.startsWith('role ')).length,
    props: lines.filter((l) => !l.startsWith('role ')).length,
  };
}

export function describeDigest(d: WorldDigest): string {
  return `t=${d.second}s ${d.hash} (${d.characters} characters, ${d.props} props)`;
}

/** Calls `each` with the digest once per whole second of game time, checked after every frame. */
export class DigestClock {
  private lastSecond = 0;

  constructor(private readonly each: (d: WorldDigest) => void) {}

  afterFrame(engine: Engine): void {
    const second = Math.floor(engine.now / 1000);
    if (second <= this.lastSecond) return;
    this.lastSecond = second;
    this.each(worldDigest(engine));
  }
}
