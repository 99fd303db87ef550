import type { Collider2D } from './Collider2D';

/** Two colliders and how many of their planck fixture contacts touch right now. */
interface Pair {
  readonly key: string;
  readonly a: Collider2D;
  readonly b: Collider2D;
  touches: number;
  /** Reported as begun and not yet as ended. */
  live: boolean;
  /** Order in which live pairs began. */
  seq: number;
  /** Sides told of the begin; only they are told of the end. */
  heard: Set<Collider2D>;
}

interface Transition {
  pair: Pair;
  begin: boolean;
  self: Collider2D;
  other: Collider2D;
}

/** Tells `self`'s side; `switchingOff` when `self` is the collider being switched off. */
export type ContactReport = (
  begin: boolean,
  self: Collider2D,
  other: Collider2D,
  switchingOff: boolean,
) => void;

/** A live contact that a switch-off ended. */
export interface EndedContact {
  other: Collider2D;
  /** Whether each side had been told of the begin. */
  selfHeard: boolean;
  otherHeard: boolean;
}

/**
 * Contacts per collider pair. planck's fixture-level begin/end during a step are counted at once
 * and their transitions replayed after the step, in planck's order; switching a collider off ends
 * its live pairs on the spot. A pair whose fixtures were rebuilt stays live and is settled after
 * the next step, so a rebuild that still overlaps reports nothing.
 */
export class ContactBook {
  private pairs = new Map<string, Pair>();
  private byCollider = new Map<Collider2D, Set<Pair>>();
  private transitions: Transition[] = [];
  private unsettled = new Set<Pair>();
  private nextSeq = 0;
  /** Set while planck steps: transitions then wait for `flush`. */
  stepping = false;

  constructor(private readonly report: ContactReport) {}

  /** A planck fixture contact between `self` and `other` started or stopped touching. */
  touch(self: Collider2D, other: Collider2D, begin: boolean): void {
    const key = keyOf(self, other);
    let pair = this.pairs.get(key);
    if (!pair) {
      if (!begin) return;
      pair = this.add(key, self, other);
    }
    pair.touches = Math.max(0, pair.touches + (begin ? 1 : -1));
    const crossed = begin ? pair.touches === 1 : pair.touches === 0;
    if (!crossed) return;
    if (begin || this.stepping) this.transitions.push({ pair, begin, self, other });
    // A fixture went away outside a step (a rebuild): settle the pair after the next step.
    else if (pair.live) this.unsettled.add(pair);
  }

  /** Live pairs of `c` are rechecked after the next step instead of ending now. */
  unsettle(c: Collider2D): void {
    for (const pair of this.byCollider.get(c) ?? []) if (pair.live) this.unsettled.add(pair);
  }

  /** Forgets every pair of `c`; returns its live contacts in the order they began. */
  forget(c: Collider2D): EndedContact[] {
    const mine = this.byCollider.get(c);
    if (!mine) return [];
    this.byCollider.delete(c);
    const live: Pair[] = [];
    for (const pair of mine) {
      this.drop(pair);
      if (pair.live) live.push(pair);
      pair.live = false;
    }
    live.sort((p, q) => p.seq - q.seq);
    return live.map((p) => {
      const other = p.a === c ? p.b : p.a;
      return { other, selfHeard: p.heard.has(c), otherHeard: p.heard.has(other) };
    });
  }

  /** Reports ends taken from `forget`: the switched-off side first, then the other. */
  reportEnded(c: Collider2D, ended: readonly EndedContact[]): void {
    for (const e of ended) {
      if (e.selfHeard) this.report(false, c, e.other, true);
      if (e.otherHeard) this.report(false, e.other, c, false);
    }
  }

  /** Colliders `c` is reported as touching, in the order the contacts began. */
  touching(c: Collider2D): Collider2D[] {
    const live = [...(this.byCollider.get(c) ?? [])].filter((p) => p.live).sort((p, q) => p.seq - q.seq);
    return live.map((p) => (p.a === c ? p.b : p.a));
  }

  /**
   * Reports the step's transitions, then ends rebuilt pairs that no longer touch. A handler may end
   * a pair before its second side hears the begin; that side then hears neither.
   */
  flush(): void {
    // Only pairs rebuilt before this step can be judged; ones rebuilt by a handler wait a step more.
    const settling = [...this.unsettled].sort((p, q) => p.seq - q.seq);
    this.unsettled.clear();
    let t = this.transitions.shift();
    while (t) {
      const { pair } = t;
      if (this.pairs.get(pair.key) === pair && pair.live !== t.begin) {
        if (t.begin) this.begin(pair, t.self, t.other);
        else this.end(pair, t.self, t.other);
      }
      t = this.transitions.shift();
    }
    for (const pair of settling) {
      if (this.unsettled.has(pair) || this.pairs.get(pair.key) !== pair) continue;
      if (pair.live && pair.touches === 0) this.end(pair, pair.a, pair.b);
    }
  }

  private begin(pair: Pair, self: Collider2D, other: Collider2D): void {
    pair.live = true;
    pair.seq = this.nextSeq++;
    pair.heard.clear();
    for (const [side, opposite] of [
      [self, other],
      [other, self],
    ] as const) {
      if (!pair.live || this.pairs.get(pair.key) !== pair) return;
      pair.heard.add(side);
      this.report(true, side, opposite, false);
    }
  }

  private end(pair: Pair, self: Collider2D, other: Collider2D): void {
    pair.live = false;
    this.prune(pair);
    const heard = [...pair.heard];
    pair.heard.clear();
    if (heard.includes(self)) this.report(false, self, other, false);
    if (heard.includes(other)) this.report(false, other, self, false);
  }

  private add(key: string, a: Collider2D, b: Collider2D): Pair {
    const pair: Pair = { key, a, b, touches: 0, live: false, seq: 0, heard: new Set() };
    this.pairs.set(key, pair);
    for (const c of [a, b]) {
      const set = this.byCollider.get(c) ?? new Set<Pair>();
      this.byCollider.set(c, set);
      set.add(pair);
    }
    return pair;
  }

  private prune(pair: Pair): void {
    if (!pair.live && pair.touches === 0) this.drop(pair);
  }

  private drop(pair: Pair): void {
    this.pairs.delete(pair.key);
    this.unsettled.delete(pair);
    this.byCollider.get(pair.a)?.delete(pair);
    this.byCollider.get(pair.b)?.delete(pair);
  }
}

function keyOf(a: Collider2D, b: Collider2D): string {
  return a.colliderId < b.colliderId ? `${a.colliderId}:${b.colliderId}` : `${b.colliderId}:${a.colliderId}`;
}
