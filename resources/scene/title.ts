import { Layers } from '../../src/engine/layers';
import { type NodeData, node } from '../../src/engine/scene';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/view';
import { musicNode } from './music';
import { gameMainComponents, uiChildren } from './ui';

/** The game screen's node: the part of the scene a browser start fetches and builds while the title shows. */
export const WORLD_PART = 'GameRoot';

/** The scene's root around `world`: the world strip first, then the UI layer's screens and buttons. */
export function sceneAround(world: NodeData): NodeData {
  return node(
    'Canvas',
    { layer: Layers.UI_2D, size: [DESIGN_WIDTH, DESIGN_HEIGHT], components: gameMainComponents() },
    [world, ...uiChildren(), musicNode()],
  );
}

/** The scene with its world still to come: the title, the home and loading screens, the overlays. */
export function titleScene(): NodeData {
  return sceneAround({ name: WORLD_PART, later: true });
}
