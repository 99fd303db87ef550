import { asset, comp, type NodeData, node } from '../../src/engine/scene';

type Vec = [number, number];

/** A node showing one picture of the family under `prefix`, optionally anchored or starting hidden. */
export function artSprite(prefix: string) {
  return (name: string, frame: string, position: Vec = [0, 0], anchor?: Vec, active = true): NodeData =>
    node(name, {
      position,
      active,
      ...(anchor ? { anchor } : {}),
      components: [comp('Sprite', { spriteFrame: asset(`${prefix}${frame}`) })],
    });
}
