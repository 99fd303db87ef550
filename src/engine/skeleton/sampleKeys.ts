import type { ScalarKey, Vec2Key } from './SkeletonData';

/** Index of the key at or before `t` and the fraction towards the next one; keys sorted by time. */
function span(keys: readonly { time: number }[], t: number): [number, number] {
  const last = keys.length - 1;
  if (t <= keys[0]!.time) return [0, 0];
  if (t >= keys[last]!.time) return [last, 0];
  let i = 0;
  while (keys[i + 1]!.time <= t) i++;
  const t0 = keys[i]!.time;
  return [i, (t - t0) / (keys[i + 1]!.time - t0)];
}

/** Linear, without wrapping angles: a tool that wants a full turn writes 0 then 360. */
export function sampleScalar(keys: readonly ScalarKey[], t: number): number {
  const [i, f] = span(keys, t);
  const a = keys[i]!.value;
  return f === 0 ? a : a + (keys[i + 1]!.value - a) * f;
}

export function sampleVec2(keys: readonly Vec2Key[], t: number): { x: number; y: number } {
  const [i, f] = span(keys, t);
  const a = keys[i]!;
  if (f === 0) return { x: a.x, y: a.y };
  const b = keys[i + 1]!;
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}
