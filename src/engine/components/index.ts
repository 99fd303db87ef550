export { type ColorLike, toColor } from './colorValue';
export { type HorizontalAlign, Label, type LabelOverflow, type VerticalAlign } from './Label';
export { Mask, type MaskType } from './Mask';
export { type Particle, ParticleSystem2D } from './ParticleSystem2D';
export { ScrollView } from './ScrollView';
export {
  Shape,
  type ShapeCommand,
  type ShapeCommandInput,
  type ShapeGeometry,
  type ShapeStyle,
} from './Shape';
export { Sprite, type SpriteFillType, type SpriteSizeMode, type SpriteType } from './Sprite';
