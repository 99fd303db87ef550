import { Camera } from './camera/Camera';
import { Engine } from './Engine';
import { Node } from './Node';

/** A running engine with a root and a camera at the origin seeing everything, for engine tests. */
export function makeTestEngine(seed = 1): { engine: Engine; root: Node; camera: Camera } {
  const engine = new Engine({ seed, console: { log() {}, warn() {} } });
  const root = new Node('Scene');
  const camNode = new Node('Camera');
  root.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  engine.runScene(root);
  return { engine, root, camera };
}

export const FRAME = 1 / 60;

export function run(engine: Engine, ms: number, frameMs = 1000 / 60): void {
  const frames = Math.round(ms / frameMs);
  for (let i = 0; i < frames; i++) engine.tick(frameMs / 1000);
}
