import { Layers } from '../../src/engine/layers';
import { type NodeData, node } from '../../src/engine/scene';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/view';
import { musicNode } from './music';
import { gameMainComponents, uiChildren } from './ui';
import { gameRoot } from './world';

/**
 * The only scene. Its root is the UI root "Canvas", which carries the scene controller; the world
 * strip (GameRoot) comes first, the UI layer's screens and buttons after it. See docs/scene-map.md.
 */
export function mainScene(): NodeData {
  return node(
    'Canvas',
    { layer: Layers.UI_2D, size: [DESIGN_WIDTH, DESIGN_HEIGHT], components: gameMainComponents() },
    [gameRoot(), ...uiChildren(), musicNode()],
  );
}
