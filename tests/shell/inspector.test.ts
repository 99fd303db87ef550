import { describe, expect, it } from 'vitest';
import { colliderUnder, describeRoute, releaseRoute, tagName } from '../../src/shell/inspector';
import { ColliderTag } from '../../src/world/ColliderTag';
import { atEntryPoints, enter } from './shellGame';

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

    g.touchStart(1, at);
    g.step(100);
    g.touchMove(1, { x: at.x, y: at.y + 200 });
    g.step(100);
    const aloft = releaseRoute(g.engine);
    expect([aloft?.carried.name, aloft?.to]).toEqual(['Role_Mia', null]);
    g.touchMove(1, { x: at.x, y: 2 });
    g.step(200);
    const route = releaseRoute(g.engine);
    expect(route && describeRoute(route)).toBe('carrying Role_Mia: release → WALL 1000 on Wall_FloorEdge');
    g.touchEnd(1);
  });

  it.each([
    [ColliderTag.BED, 'BED'],
    [ColliderTag.BODY, 'BODY'],
    [123456, 'untagged'],
  ])('tag %i reads %s', (tag, name) => {
    expect(tagName(tag)).toBe(name);
  });
});
