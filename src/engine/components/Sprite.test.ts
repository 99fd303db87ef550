/*
 * Pins down who decides a node's size: the sprite's frame, the size mode or a size set by hand.
 * The first two groups assign frames to a live sprite from `spriteInScene`; the last builds the
 * same node from scene data, with a catalog supplying the frame's size. The starting size of 10 by
 * 10 matches neither frame, so a size left alone is easy to tell from one the sprite applied.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalog } from '../assets/AssetCatalog';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Node } from '../Node';
import { asset, comp, node } from '../scene/authoring';
import { loadScene } from '../scene/build';
import type { PropValue } from '../scene/types';
import { makeTestEngine } from '../testkit';
import { Sprite, type SpriteSizeMode } from './Sprite';

const ARM = new SpriteFrame('common/bigarms/bigarm_3/spriteFrame', 96, 44);
const ARM2 = new SpriteFrame('common/bigarms/bigarm_4/spriteFrame', 90, 34);

function spriteInScene(mode: SpriteSizeMode) {
  const { root } = makeTestEngine();
  const n = new Node('arm');
  n.setContentSize(10, 10);
  // The node joins the scene before it gets its Sprite, because a sprite that has not loaded
  // leaves the node's size alone.
  root.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = mode;
  return { n, s };
}

describe('Sprite size mode', () => {
  it.each([
    ['trimmed', [96, 44]],
    ['raw', [96, 44]],
    ['custom', [10, 10]],
  ] as const)('%s gives the node %j when a frame is assigned', (mode, size) => {
    const { n, s } = spriteInScene(mode);
    s.spriteFrame = ARM;
    expect([n.contentSize.width, n.contentSize.height]).toEqual(size);
    // Clearing the frame must not bring back the 10 by 10 size: with no frame there is nothing to
    // apply.
    s.spriteFrame = null;
    expect([n.contentSize.width, n.contentSize.height]).toEqual(size);
  });

  it.each([
    ['after a frame', ARM],
    ['before any frame', null],
  ])('keeps a size set by hand %s: the next frame does not override it', (_, first) => {
    const { n, s } = spriteInScene('trimmed');
    s.spriteFrame = first;
    // A hand-set size is noticed by comparing it with the last known one: 96 by 44 after ARM, or
    // the 10 by 10 recorded at load when there was no frame. 67 by 44 differs from both.
    n.setContentSize(67, 44);
    s.spriteFrame = ARM2;
    expect([n.contentSize.width, n.contentSize.height]).toEqual([67, 44]);
    expect(s.sizeMode).toBe('custom');
  });

  it.each([
    [{ spriteFrame: asset(ARM.path), sizeMode: 'custom' }, [10, 10]],
    [{ sizeMode: 'custom', spriteFrame: asset(ARM.path) }, [10, 10]],
    [{ spriteFrame: asset(ARM.path) }, [96, 44]],
  ] as [Record<string, PropValue>, number[]][])(
    'scene data %j sizes the node %j whatever the field order',
    (props, size) => {
      const { engine } = makeTestEngine();
      engine.assets.setCatalog(AssetCatalog.from({ spriteFrames: { [ARM.path]: { w: 96, h: 44 } } }));
      const root = loadScene(
        node('Scene', {}, [node('arm', { size: [10, 10], components: [comp('Sprite', props)] })]),
        engine,
      );
      engine.runScene(root);
      const arm = root.getChildByName('arm')!;
      expect([arm.contentSize.width, arm.contentSize.height]).toEqual(size);
      expect(arm.getComponent(Sprite)!.spriteFrame?.path).toBe(ARM.path);
    },
  );
});
