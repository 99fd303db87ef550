/** A picture at a load path. Sizes are in design units; `url` is for the renderer (null when headless). */
export class SpriteFrame {
  readonly name: string;

  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
    readonly url: string | null = null,
  ) {
    this.name = assetName(path);
  }
}

/** "common/fruits/fruit_3/spriteFrame" -> "fruit_3"; "common/pres/Fruit_PreD" -> "Fruit_PreD". */
export function assetName(path: string): string {
  const parts = path.split('/').filter(Boolean);
  if (parts.length > 1 && parts[parts.length - 1] === 'spriteFrame') parts.pop();
  return parts[parts.length - 1] ?? '';
}
