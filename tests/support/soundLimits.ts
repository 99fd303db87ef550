import { EFFECTS } from '../../resources/sound/effects';
import { effectSeconds, SOUND_LIMITS, type SoundRequest } from '../../src/engine/audio';

/**
 * What a journal of sound requests breaks of the limits, read from the journal alone: the same effect
 * heard again within 80 ms, more than four heard at once, a journal past its bound.
 */
export function soundLimitProblems(requests: readonly SoundRequest[]): string[] {
  const problems: string[] = [];
  if (requests.length > SOUND_LIMITS.journal)
    problems.push(`the sound journal holds ${requests.length} requests`);
  const heard = requests.filter((r) => r.heard);
  const lengthMs = (r: SoundRequest) => effectSeconds(EFFECTS[r.effect as keyof typeof EFFECTS]) * 1000;
  const lastOf = new Map<string, number>();
  for (const [i, r] of heard.entries()) {
    const last = lastOf.get(r.effect);
    if (last !== undefined && r.at - last < SOUND_LIMITS.againMs)
      problems.push(
        `${r.effect} heard again ${(r.at - last).toFixed(0)} ms after itself, at ${r.at.toFixed(0)} ms`,
      );
    lastOf.set(r.effect, r.at);
    const sounding = heard.slice(0, i + 1).filter((q) => q.at + lengthMs(q) > r.at).length;
    if (sounding > SOUND_LIMITS.atOnce)
      problems.push(`${sounding} effects sound at once at ${r.at.toFixed(0)} ms`);
  }
  return problems;
}
