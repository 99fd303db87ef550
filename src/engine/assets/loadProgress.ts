/** How much of a load is in, 0 to 1: nothing to load counts as all of it; bad counts as none. */
export function loadFraction(done: number, total: number): number {
  if (!Number.isFinite(done) || !Number.isFinite(total)) return 0;
  if (total <= 0) return 1;
  return Math.max(0, Math.min(1, done / total));
}

/**
 * Several loads counted as one, each by its own (done, total): sheets and pictures weigh one each.
 * A part's latest report replaces its earlier one, so repeated reports never count twice.
 */
export class LoadTally {
  private readonly parts = new Map<string, { done: number; total: number }>();

  report(part: string, done: number, total: number): void {
    const t = Number.isFinite(total) && total > 0 ? total : 0;
    const d = Number.isFinite(done) ? Math.max(0, Math.min(t, done)) : 0;
    this.parts.set(part, { done: d, total: t });
  }

  get done(): number {
    let sum = 0;
    for (const p of this.parts.values()) sum += p.done;
    return sum;
  }

  get total(): number {
    let sum = 0;
    for (const p of this.parts.values()) sum += p.total;
    return sum;
  }

  get fraction(): number {
    return loadFraction(this.done, this.total);
  }
}
