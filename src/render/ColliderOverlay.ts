import { Graphics, Text } from 'pixi.js';
import type { Engine } from '../engine/Engine';
import type { Collider2D } from '../engine/physics/Collider2D';
import type { CameraLayer } from './CameraLayer';

/** One colour per collision group, so that groups that should meet are easy to tell apart. */
const GROUP_COLOURS = [
  0xff8c00, 0xff2d55, 0x00c853, 0x2979ff, 0xffd600, 0xd500f9, 0x00b8d4, 0x795548, 0x651fff, 0x64dd17,
  0xff4081, 0x263238,
];

export function groupColour(group: number): number {
  return GROUP_COLOURS[Math.abs(group | 0) % GROUP_COLOURS.length]!;
}

/** Outline, in device pixels, whatever the camera's zoom. */
const LINE_PX = 2;
const TAG_FONT_PX = 14;

/**
 * Debug drawing of every collider that is on: its outline in its group's colour (sensors fainter),
 * and its tag as a small label at its centre, in the layer of the camera that draws its node.
 */
export class ColliderOverlay {
  enabled = false;
  private readonly outlines = new Map<CameraLayer, Graphics>();
  private readonly tags = new Map<Collider2D, Text>();

  constructor(
    private readonly engine: Engine,
    private readonly layerFor: (bits: number) => CameraLayer | null,
  ) {}

  toggle(): void {
    this.enabled = !this.enabled;
  }

  sync(layers: readonly CameraLayer[]): void {
    for (const [layer, g] of this.outlines) {
      if (!layers.includes(layer) || g.destroyed) this.outlines.delete(layer);
      else g.clear();
    }
    const live = new Set<Collider2D>();
    if (this.enabled) {
      for (const c of this.engine.physics.colliders()) {
        const layer = this.layerFor(c.node.layer);
        if (!layer || !c.node.activeInHierarchy) continue;
        const points = this.engine.physics.worldVertices(c);
        if (points.length < 2) continue;
        live.add(c);
        this.draw(layer, c, points);
      }
    }
    for (const [c, text] of this.tags) {
      if (!live.has(c)) {
        if (!text.destroyed) text.destroy(true);
        this.tags.delete(c);
      }
    }
  }

  private draw(layer: CameraLayer, c: Collider2D, points: readonly { x: number; y: number }[]): void {
    const colour = groupColour(c.group);
    const g = this.outlineOf(layer);
    const flat: number[] = [];
    let cx = 0;
    let cy = 0;
    for (const p of points) {
      flat.push(p.x, -p.y);
      cx += p.x;
      cy += p.y;
    }
    g.poly(flat)
      .fill({ color: colour, alpha: c.sensor ? 0.08 : 0.18 })
      .stroke({ color: colour, width: LINE_PX / layer.scale, alpha: c.sensor ? 0.6 : 1 });
    let text = this.tags.get(c);
    if (!text || text.destroyed) {
      text = new Text({
        text: String(c.tag),
        style: {
          fontFamily: 'monospace',
          fontSize: TAG_FONT_PX * 2,
          fill: 0xffffff,
          stroke: { color: 0, width: 4 },
        },
      });
      text.anchor.set(0.5);
      this.tags.set(c, text);
    }
    if (text.parent !== layer.overlay) layer.overlay.addChild(text);
    text.text = String(c.tag);
    text.scale.set(0.5 / layer.scale);
    text.position.set(cx / points.length, -cy / points.length);
  }

  private outlineOf(layer: CameraLayer): Graphics {
    let g = this.outlines.get(layer);
    if (!g) {
      g = new Graphics();
      layer.overlay.addChildAt(g, 0);
      this.outlines.set(layer, g);
    }
    return g;
  }
}
