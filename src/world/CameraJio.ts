import { Component } from '../engine/Component';
import type { Camera } from '../engine/camera/Camera';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { tellPickingUp, tellPutDown } from './carryEvents';
import { declareSingle, publishSingle } from './instances';

declare module './instances' {
  interface SingleInstances {
    cameraJio: CameraJio;
  }
}

/** Where an effect lands beside the node it is spawned for; names not listed land on the node. */
const EFFECT_OFFSETS: ReadonlyMap<string, { x: number; y: number }> = new Map([
  ['penwu', { x: 0, y: 40 }],
  ['shuidi', { x: -60, y: -10 }],
]);
/** Effects turned by a random whole number of degrees, 0 to 179. */
const TURNED_EFFECTS: ReadonlySet<string> = new Set(['dianji']);
const EFFECT_LIFETIME_MS = 2000;

/**
 * The world camera, the layers dragged and dropped nodes live in, and the current floor. Written by the
 * scene controller (floor), read by every dragging component.
 */
export class CameraJio extends Component {
  C: Camera | null = null;
  N: Node | null = null;
  CN: Node | null = null;
  DownN: Node | null = null;
  /** Meant for a lower drag layer; dragging uses CN on both floors. */
  DownCN: Node | null = null;
  hospitalLevel = 1;
  hospitalHeight = 0;

  override onLoad(): void {
    requireFields(this, ['C', 'N', 'CN', 'DownN']);
    publishSingle('cameraJio', this);
  }

  /** Into the drag layer; the node keeps its local values, the caller places it. */
  SetTouch(node: Node | null): void {
    if (!node?.isValid || !this.CN) return;
    tellPickingUp(node);
    node.setParent(this.CN);
  }

  /** Into the current floor's resting layer; the node keeps its local values, the caller places it. */
  SetLevel(node: Node | null): void {
    const layer = this.hospitalLevel === 1 ? this.N : this.DownN;
    if (!node?.isValid || !layer) return;
    node.setParent(layer);
    tellPutDown(node);
  }

  /** Shows the effect prefab "common/pres/<name>" beside `node` for 2 s. A failed load shows nothing. */
  CreatePointEffect(node: Node | null, name: string): void {
    const engine = this.engineOf();
    if (!engine || !node?.isValid || typeof name !== 'string' || name === '') return;
    engine.assets.load(
      `common/pres/${name}`,
      'prefab',
      (prefab) => {
        const parent = node.parent;
        if (!prefab || !parent) return;
        const fx = engine.assets.instantiate(prefab);
        const offset = EFFECT_OFFSETS.get(name) ?? { x: 0, y: 0 };
        fx.setPosition(node.position.x + offset.x, node.position.y + offset.y);
        if (TURNED_EFFECTS.has(name)) fx.angle = engine.random.int(0, 180);
        parent.addChild(fx);
        engine.scheduler.once(EFFECT_LIFETIME_MS, () => fx.destroy(), fx);
      },
      node,
    );
  }
}

declareSingle('cameraJio', 'CameraJio');
registerComponent('CameraJio', CameraJio);
