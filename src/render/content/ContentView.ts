import type { Container } from 'pixi.js';
import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import type { TextureStore } from '../TextureStore';

/** What every content view may read while it syncs. */
export interface RenderContext {
  textures: TextureStore;
  /** Device pixels per design unit of the front camera, rounded: how finely text is rasterised. */
  textResolution: number;
}

/** The Pixi object that draws one engine component, kept in step with it frame by frame. */
export interface ContentView<C extends Component = Component> {
  readonly display: Container;
  sync(component: C, node: Node, ctx: RenderContext): void;
  destroy(): void;
}

/** The content rectangle of a node in y-down local coordinates. */
export function contentRect(node: Node): { left: number; top: number; width: number; height: number } {
  const { width, height } = node.contentSize;
  return { left: -width * node.anchor.x, top: -height * (1 - node.anchor.y), width, height };
}
