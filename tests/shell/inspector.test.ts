import { describe, expect, it } from 'vitest';
import { colliderUnder, describeRoute, releaseRoute, tagName } from '../../src/shell/inspector';
import { ColliderTag } from '../../src/world/ColliderTag';
import { atEntryPoints, enter } from '../support/shellGame';

describe('the debug inspector', () => {
  it('names the collider under a point and the route a carried character would take', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    const g = s.game;
    const mia = g.find('Role_Mia');
    const at = g.screenOf(mia);
    const under = colliderUnder(g.engine, at);
    expect(under && (under.node === mia || under.node.isDescendantOf(mia))).toBe(true);
    expect(tagName(under!.tag)).not.toBe('untagged');
    expect(releaseRoute(g.engine)).toBeNull();

    // Carried about the ward: the route follows what its body, then its put area, meets.
    const bed = g.find('HospitalBed_A');
    const stops: [string, { x: number; y: number }, string][] = [
      ['high up', { x: at.x, y: 820 }, 'no route (falls back)'],
      // Its feet on the floor's edge wall, its body still over the bed: the body's routes come first.
      ['down at the floor edge', { x: at.x, y: 2 }, 'BED 10 on HospitalBed_A'],
      ['over the bed', g.screenOf(bed), 'BED 10 on HospitalBed_A'],
    ];
    g.touchStart(1, at);
    g.step(100);
    for (const [where, point, expected] of stops) {
      g.touchMove(1, point);
      g.step(200);
      const route = releaseRoute(g.engine);
      expect({ where, route: route && describeRoute(route) }).toEqual({
        where,
        route: `carrying Role_Mia: release → ${expected}`,
      });
    }
    // Let go there, it goes where the inspector said.
    g.touchEnd(1);
    g.step(1000);
    expect(mia.isDescendantOf(bed)).toBe(true);
  });

  it.each([
    [ColliderTag.BED, 'BED'],
    [ColliderTag.BODY, 'BODY'],
    [123456, 'untagged'],
  ])('tag %i reads %s', (tag, name) => {
    expect(tagName(tag)).toBe(name);
  });
});
