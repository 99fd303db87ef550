export { type ContentView, contentRect, type RenderContext } from './ContentView';
export { CJK_FONT_STACK, LabelView } from './LabelView';
export { MaskView } from './MaskView';
export { ParticleView } from './ParticleView';
export { drawCommand, ShapeView } from './ShapeView';
export { SpriteView } from './SpriteView';
