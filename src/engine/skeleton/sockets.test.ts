/*
 * Checks that socket targets follow their bones even when no animation is playing. Each test
 * starts from `still`, changes something between two frames, ticks once more and looks at where
 * the target ended up.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Node } from '../Node';
import { heroData } from './fixture';
import { Skeleton } from './Skeleton';

/** A skeleton with nothing playing and the glove on its hand bone, after one frame. */
function still() {
  const engine = new Engine({ console: { log() {}, warn() {} } });
  const root = new Node('Scene');
  engine.runScene(root);
  const node = new Node('Hero');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = heroData;
  root.addChild(node);
  const glove = new Node('Glove');
  node.addChild(glove);
  sk.sockets = [{ path: 'hand', target: glove }];
  // This frame places the glove on the hand, which gives the tests their starting pose.
  engine.tick(1 / 60);
  return { engine, node, sk, glove };
}

describe('sockets of a skeleton at rest', () => {
  it.each<[string, (t: ReturnType<typeof still>) => void]>([
    ['the game moved the target', (t) => t.glove.setPosition(500, 500)],
    [
      'the game turned and scaled the target',
      (t) => {
        t.glove.angle = 77;
        t.glove.setScale(3);
      },
    ],
    [
      'another node took the socket',
      (t) => {
        const other = new Node('Other');
        t.node.addChild(other);
        // Replaces the entry inside the array without assigning `sockets` again, so the change has
        // to be noticed from the array's contents.
        t.sk.sockets[0] = { path: 'hand', target: other };
      },
    ],
  ])('%s: the next frame puts the target back on its bone', (_, act) => {
    const t = still();
    const g = t.glove;
    // Copied as plain numbers before `act` runs, since the glove itself is about to be moved.
    const placed = { x: g.position.x, y: g.position.y, angle: g.angle, sx: g.scale.x, sy: g.scale.y };
    act(t);
    t.engine.tick(1 / 60);
    const target = t.sk.sockets[0]!.target;
    const { position: p, scale } = target;
    expect({ x: p.x, y: p.y, angle: target.angle, sx: scale.x, sy: scale.y }).toEqual(placed);
  });

  it('a bone the game turns by hand carries its target, and its children’s', () => {
    const t = still();
    t.sk.findBone('arm')!.rotation = 100;
    t.engine.tick(1 / 60);
    expect(t.glove.angle).toBeCloseTo(100);
    // The arm sits at x 10 and the hand 5 along it, so turning the arm to 100 degrees gives 10 + 5
    // * cos(100°), about 9.13.
    expect(t.glove.position.x).toBeCloseTo(10 + 5 * Math.cos((100 * Math.PI) / 180));
  });
});
