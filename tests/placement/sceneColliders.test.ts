/*
 * Walks every node of the full headless game and checks that its placement colliders can work at
 * all. A collider whose tag is in `NEEDS` must be in a group that meets what is dropped on it, and
 * its own node must carry the components that answer. Faults are gathered as text, so one run
 * reports them all.
 */
import { describe, expect, it } from 'vitest';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { createHeadlessGame } from '../../src/testing';
import { ColliderTag } from '../../src/world/ColliderTag';
import { COLLISION_MATRIX, CollisionGroup } from '../../src/world/physicsLayers';

const T = ColliderTag;
const G = CollisionGroup;

/** What a placement collider must meet, and which components its node must carry to answer a drop. */
const NEEDS: ReadonlyMap<number, { meets: number; carries: string[] }> = new Map([
  [T.WALL, { meets: G.PutArea, carries: ['Nots'] }],
  [T.ACCEPTENTERAREA, { meets: G.PutArea, carries: ['AcceptChild'] }],
  [T.DTACCEPTENTERAREA, { meets: G.PutArea, carries: ['AcceptChild'] }],
  [T.ACCEPTSTOPAREA, { meets: G.PutArea, carries: ['AcceptChild', 'Nots'] }],
  [T.DTACCEPTSTOPAREA, { meets: G.PutArea, carries: ['AcceptChild', 'Nots'] }],
  // Met by a character's body collider, and by the touch area of props.
  [T.CHAIRACCEPTSTOPAREA, { meets: G.DEFAULT, carries: ['AcceptChild', 'Nots'] }],
  [T.RUBBISH, { meets: G.DEFAULT, carries: ['HospitalRubbish'] }],
  [T.ACCEPTBOX, { meets: G.DEFAULT, carries: ['AcceptBox'] }],
]);

/**
 * Row `a` of the matrix is a bit mask and bit `b` says whether the groups meet: a row of 5 (binary
 * 101) meets groups 0 and 2 but not 1. Both arguments are group indexes, not masks.
 */
const touches = (a: number, b: number) => ((COLLISION_MATRIX[a]! >> b) & 1) === 1;

describe('placement colliders of the scene', () => {
  it('each meets what is dropped on it and carries the component that answers', async () => {
    const game = await createHeadlessGame();
    const problems: string[] = [];
    let seen = 0;
    game.root.walk((n) => {
      for (const c of n.getComponents<Collider2D>('Collider2D')) {
        const need = NEEDS.get(c.tag);
        if (!need) continue;
        seen++;
        if (!touches(c.group, need.meets))
          problems.push(`${n.path}: group ${c.group} never meets group ${need.meets}`);
        for (const name of need.carries) if (!n.getComponent(name)) problems.push(`${n.path}: no ${name}`);
      }
    });
    expect(problems).toEqual([]);
    // Without this lower bound the test would also pass if the walk matched no collider.
    expect(seen).toBeGreaterThanOrEqual(25);
  });
});
