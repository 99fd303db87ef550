import type { Color } from '../Color';
import { Component } from '../Component';
import type { Rect } from '../math';
import { registerComponent } from '../registry';
import { type ColorLike, toColor } from './colorValue';

/** Fill and outline of one drawing command; a command with neither draws nothing. */
export interface ShapeStyle<C = ColorLike> {
  fill?: C | null;
  stroke?: C | null;
  lineWidth?: number;
}

/** Drawing commands in the node's local space (origin at the node's position, y up). */
export type ShapeGeometry =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  /** Flat list of corners: [x0, y0, x1, y1, ...], at least three. */
  | { kind: 'polygon'; points: number[] };

export type ShapeCommandInput = ShapeGeometry & ShapeStyle<ColorLike>;

/** A command as the renderer reads it: colours parsed, line width settled. */
export type ShapeCommand = ShapeGeometry & { fill: Color | null; stroke: Color | null; lineWidth: number };

const NUMBER_FIELDS: Record<ShapeGeometry['kind'], string[]> = {
  rect: ['x', 'y', 'w', 'h'],
  roundRect: ['x', 'y', 'w', 'h', 'r'],
  circle: ['x', 'y', 'r'],
  ellipse: ['x', 'y', 'rx', 'ry'],
  polygon: [],
};

/**
 * Vector art as data: the renderer draws the commands in order. This is how flat, friendly art is
 * made without image files. `revision` changes with every edit so a view knows when to redraw.
 */
export class Shape extends Component {
  private _commands: ShapeCommand[] = [];
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  get commands(): readonly ShapeCommand[] {
    return this._commands;
  }

  /** Replaces every command; a malformed one throws naming the node and its index. */
  set commands(list: readonly ShapeCommandInput[]) {
    if (!Array.isArray(list)) throw new Error(`Shape.commands on node ${this.where()} must be a list`);
    this._commands = list.map((c, i) => this.normalise(c, i));
    this._revision++;
  }

  clear(): this {
    this._commands = [];
    this._revision++;
    return this;
  }

  add(command: ShapeCommandInput): this {
    this._commands.push(this.normalise(command, this._commands.length));
    this._revision++;
    return this;
  }

  rect(x: number, y: number, w: number, h: number, style: ShapeStyle = {}): this {
    return this.add({ kind: 'rect', x, y, w, h, ...style });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, style: ShapeStyle = {}): this {
    return this.add({ kind: 'roundRect', x, y, w, h, r, ...style });
  }

  circle(x: number, y: number, r: number, style: ShapeStyle = {}): this {
    return this.add({ kind: 'circle', x, y, r, ...style });
  }

  ellipse(x: number, y: number, rx: number, ry: number, style: ShapeStyle = {}): this {
    return this.add({ kind: 'ellipse', x, y, rx, ry, ...style });
  }

  polygon(points: number[], style: ShapeStyle = {}): this {
    return this.add({ kind: 'polygon', points: [...points], ...style });
  }

  /** Local bounds of everything drawn (outlines included), or null when there is nothing. */
  bounds(): Rect | null {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const c of this._commands) {
      const half = c.stroke ? c.lineWidth / 2 : 0;
      const [a, b, d, e] = extent(c);
      x0 = Math.min(x0, a - half);
      y0 = Math.min(y0, b - half);
      x1 = Math.max(x1, d + half);
      y1 = Math.max(y1, e + half);
    }
    return this._commands.length ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
  }

  private normalise(c: ShapeCommandInput, index: number): ShapeCommand {
    const bad = (why: string) => new Error(`bad Shape command ${index} on node ${this.where()}: ${why}`);
    if (!c || typeof c !== 'object' || !(c.kind in NUMBER_FIELDS)) {
      throw bad(`unknown kind ${JSON.stringify((c as { kind?: unknown })?.kind)}`);
    }
    const rec = c as unknown as Record<string, unknown>;
    for (const k of NUMBER_FIELDS[c.kind]) {
      if (typeof rec[k] !== 'number' || !Number.isFinite(rec[k]))
        throw bad(`${c.kind} needs a number "${k}"`);
    }
    if (c.kind === 'polygon') {
      const p = c.points;
      if (!Array.isArray(p) || p.length < 6 || p.length % 2 || !p.every(Number.isFinite)) {
        throw bad('polygon needs [x0, y0, x1, y1, x2, y2, ...]');
      }
    }
    const colour = (key: 'fill' | 'stroke'): Color | null => {
      const v = c[key];
      if (v === undefined || v === null) return null;
      const col = toColor(v);
      if (!col) throw bad(`${key} is not a colour: ${JSON.stringify(v)}`);
      return col;
    };
    const lineWidth = c.lineWidth ?? 1;
    if (typeof lineWidth !== 'number' || !(lineWidth >= 0)) throw bad('lineWidth must be a number >= 0');
    const own = c.kind === 'polygon' ? { ...c, points: [...c.points] } : { ...c };
    return { ...own, fill: colour('fill'), stroke: colour('stroke'), lineWidth } as ShapeCommand;
  }

  private where(): string {
    return this.node?.path ?? '?';
  }
}

function extent(c: ShapeGeometry): [number, number, number, number] {
  switch (c.kind) {
    case 'rect':
    case 'roundRect':
      return [
        Math.min(c.x, c.x + c.w),
        Math.min(c.y, c.y + c.h),
        Math.max(c.x, c.x + c.w),
        Math.max(c.y, c.y + c.h),
      ];
    case 'circle':
      return [c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r];
    case 'ellipse':
      return [c.x - c.rx, c.y - c.ry, c.x + c.rx, c.y + c.ry];
    case 'polygon': {
      const xs = c.points.filter((_, i) => i % 2 === 0);
      const ys = c.points.filter((_, i) => i % 2 === 1);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

registerComponent('Shape', Shape);
