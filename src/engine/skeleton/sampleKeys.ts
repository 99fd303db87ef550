import type { ScalarKey, Vec2Key } from './SkeletonData';

// Where the last `locate` landed: the key at or before the time, and the fraction towards the next.
let spanIndex = 0;
let spanFraction = 0;

/** Keys sorted by time; sets spanIndex and spanFraction (no allocation: this runs for every key). */
function locate(keys: readonly { time: number }[], t: number): void {
  const last = keys.length - 1;
  spanFraction = 0;
  if (t <= keys[0]!.time) {
    spanIndex = 0;
    return;
  }
  if (t >= keys[last]!.time) {
    spanIndex = last;
    return;
  }
  let i = 0;
  while (keys[i + 1]!.time <= t) i++;
  const t0 = keys[i]!.time;
  spanIndex = i;
  spanFraction = (t - t0) / (keys[i + 1]!.time - t0);
}

/** Linear, without wrapping angles: a tool that wants a full turn writes 0 then 360. */
export function sampleScalar(keys: readonly ScalarKey[], t: number): number {
  locate(keys, t);
  const a = keys[spanIndex]!.value;
  return spanFraction === 0 ? a : a + (keys[spanIndex + 1]!.value - a) * spanFraction;
}

export function sampleVec2(keys: readonly Vec2Key[], t: number): { x: number; y: number } {
  return sampleVec2Into(keys, t, { x: 0, y: 0 });
}

/** `sampleVec2` written into `out`. */
export function sampleVec2Into<T extends { x: number; y: number }>(
  keys: readonly Vec2Key[],
  t: number,
  out: T,
): T {
  locate(keys, t);
  const a = keys[spanIndex]!;
  if (spanFraction === 0) {
    out.x = a.x;
    out.y = a.y;
    return out;
  }
  const b = keys[spanIndex + 1]!;
  out.x = a.x + (b.x - a.x) * spanFraction;
  out.y = a.y + (b.y - a.y) * spanFraction;
  return out;
}
