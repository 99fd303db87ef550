import type { Container, RenderGroup } from 'pixi.js';

/**
 * Whether drawing `stage` now could show anything new: Pixi keeps, per render group, the containers
 * whose transform, colour or visibility changed, the renderables whose look changed (texture, text,
 * graphics) and whether the structure changed, and clears them when it draws. With all of them
 * empty the last picture still stands. A stage never drawn, or one with render callbacks, draws.
 */
export function drawPending(stage: Container): boolean {
  const group = stage.renderGroup;
  return !group || groupPending(group);
}

function groupPending(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  if ((group as unknown as { _onRenderContainers: unknown[] })._onRenderContainers.length > 0) return true;
  for (const depth in group.childrenToUpdate) if (group.childrenToUpdate[depth]!.index > 0) return true;
  for (const child of group.renderGroupChildren) if (groupPending(child)) return true;
  return false;
}
