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

/** The load path of picture n of a numbered family: `prefix` + n + "/spriteFrame". */
export function familyFramePath(prefix: string, n: number): string {
  return `${prefix}${n}/spriteFrame`;
}

/** The number of `frame` in the family whose paths start with `prefix`; null for none or another family's. */
export function familyNumberOf(frame: SpriteFrame | null, prefix: string): number | null {
  const rest = frame?.path.startsWith(prefix) ? frame.path.slice(prefix.length) : null;
  const m = rest === null ? null : /^(\d+)\/spriteFrame$/.exec(rest);
  return m ? Number(m[1]) : null;
}
