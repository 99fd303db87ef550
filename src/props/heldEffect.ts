import type { Node } from '../engine/Node';
import { singleOrBlank } from '../world/instances';

/** An effect a prop gives off at intervals while it is held; the timer runs only while held. */
export interface HeldEffectRule {
  name: string;
  everySeconds: number;
  /** Seconds already on the timer when the game starts, so the first effect comes sooner. */
  startAt: number;
}

export const DOCTOR_BOX_EFFECTS = {
  PropBox1: { name: 'shuidi', everySeconds: 2.5, startAt: 1 },
  PropBox2: { name: 'penwu', everySeconds: 3, startAt: 0 },
} as const satisfies Record<string, HeldEffectRule>;

export interface WithEffectTimer {
  effectTime: number;
  readonly node: Node;
}

/** One held frame: the timer carries over from one hold to the next. */
export function tickHeldEffect(p: WithEffectTimer, rule: HeldEffectRule, dt: number): void {
  p.effectTime += dt;
  if (p.effectTime <= rule.everySeconds) return;
  p.effectTime = 0;
  singleOrBlank(p.node.engine, 'cameraJio').CreatePointEffect(p.node, rule.name);
}
