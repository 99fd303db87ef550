/*
 * Loads the example skeleton into a bare engine, plays its first animation half-way and reads the
 * bone, the events heard and the engine's logs in one comparison.
 */
import { describe, expect, it } from 'vitest';
import armSkeleton from '../../resources/examples/skeleton.json';
import { Engine } from '../../src/engine/Engine';
import { Node } from '../../src/engine/Node';
import { makeSkeletonData, Skeleton } from '../../src/engine/skeleton';

describe('the skeleton data of docs/skeleton.md', () => {
  it('loads, and half-way through animation1 the arm has turned 45 past its setup and "step" has fired', () => {
    const engine = new Engine({ console: { log() {}, warn() {} } });
    const root = new Node('Scene');
    engine.runScene(root);
    const node = new Node('Arm');
    const rig = node.addComponent(Skeleton);
    rig.skeletonData = makeSkeletonData(armSkeleton);
    root.addChild(node);
    const heard: string[] = [];
    // Set before the animation starts, so that no event can pass unheard.
    rig.setEventListener((_entry, event) => heard.push(event.name));
    rig.setAnimation(0, 'animation1', false);
    engine.tick(0.5);
    // The bone's rotation includes its setup angle: 10 at rest plus the 45 turned gives 55.
    expect({ arm: rig.findBone('arm')!.rotation, heard, logs: engine.logs }).toEqual({
      arm: 55,
      heard: ['step'],
      logs: [],
    });
  });
});
