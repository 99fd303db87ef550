/*
 * Checks the table that leads from a collider's tag to the component receiving a drop, at three
 * stages: registering a row, checking at boot that receivers exist and have their operations, and
 * finding the receiver for each routed collider of the opened scene. The first two feed in bad
 * rows and compare the error text; the last walks the real scene with the rows the game
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/Component';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import { registerComponent } from '../../src/engine/registry';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import {
  checkRouteReceivers,
  type RouteRow,
  receiverFor,
  registerRoutes,
  routeRows,
} from '../../src/world/dropRoutes';
import { atEntryPoints, enter } from '../support/shellGame';

/** A receiver that forgot the operation its row calls. */
class ForgetfulReceiver extends Component {}
// Registered by name so that the boot check finds the class and goes on to look for the operation,
// which it lacks.
registerComponent('RoutesForgetfulReceiver', ForgetfulReceiver);

/** A tag no row of the game uses. */
const FREE_TAG = 77001;
/**
 * Fills the handler's place in a row; no drop is made in these tests.
 */
const take = () => {};

describe('the route table', () => {
  it.each([
    {
      case: 'a second row for a tag',
      row: { tag: T.BED, receiver: 'SomeOtherBed', operations: [], character: { area: 'body', take } },
      error: 'two route rows for BED 10: one to HospitalBed, one to SomeOtherBed',
    },
    {
      case: 'a row that routes nothing',
      row: { tag: FREE_TAG, receiver: 'Chest', operations: [] },
      error: 'route row untagged 77001 (Chest): it routes no character, prop or robot',
    },
    {
      case: 'a character route on an area characters lack',
      row: { tag: FREE_TAG, receiver: 'Chest', operations: [], character: { area: 'touch', take } },
      error: 'its character route is on "touch"; a character drops through body or put',
    },
    {
      case: 'a tag that is no integer',
      row: { tag: 1.5, receiver: 'Chest', operations: [], prop: { area: 'touch', take } },
      error: 'route row untagged 1.5 (Chest): its tag is no integer',
    },
  ])('refuses $case at load, naming the tag and the receiver', ({ row, error }) => {
    // The cast gets malformed rows past the type checker, leaving the refusal to the check at run
    // time.
    expect(() => registerRoutes(row as unknown as RouteRow)).toThrow(error);
    // A refused row must leave the table as it was. BED has a row already, so just the free tag is
    // looked for.
    expect(routeRows().some((r) => r.tag === FREE_TAG)).toBe(false);
  });

  it('fails at boot naming the row whose receiver is not registered or lacks an operation', () => {
    // These rows go straight to the check and are not registered. Their tags run from 77001 to
    // 77003, and one error reports all three in that order.
    const rows = [
      { tag: FREE_TAG, receiver: 'RoutesNoSuchReceiver', operations: [] },
      { tag: FREE_TAG + 1, receiver: 'RoutesForgetfulReceiver', operations: ['SetToyEnter'] },
      { tag: FREE_TAG + 2, receiver: { single: 'noSuchInstance' as 'chairFly' }, operations: [] },
    ];
    expect(() => checkRouteReceivers(rows)).toThrow(
      'drop routes: route row untagged 77001 names RoutesNoSuchReceiver, which is not registered; ' +
        'route row untagged 77002: RoutesForgetfulReceiver has no operation SetToyEnter(); ' +
        'route row untagged 77003 names noSuchInstance, which no class publishes',
    );
  });
});

describe('the scene against the route table', () => {
  it('every collider with a routed tag finds the receiver its row names, once the game screen is open', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    const game = s.game;
    // Keyed by tag, which relies on the rule of one row for each tag.
    const rows = new Map(routeRows().map((r) => [r.tag, r]));
    const missing: string[] = [];
    let seen = 0;
    game.root.walk((n) => {
      for (const c of n.getComponents<Collider2D>('Collider2D')) {
        const row = rows.get(c.tag);
        if (!row) continue;
        seen++;
        if (!receiverFor(row, c, game.engine))
          missing.push(`${n.path}: ${c.tag} has no ${JSON.stringify(row.receiver)}`);
      }
    });
    expect(missing).toEqual([]);
    // Guards against an empty result: if the walk met no routed collider, `missing` would be empty
    // as well and the test would prove nothing.
    expect(seen).toBeGreaterThanOrEqual(40);
  });
});
