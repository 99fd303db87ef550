/**
 * Holds an RGBA colour whose channels are stored as given, without clamping, and converts it from
 * hex text and to a packed 24-bit number that drops alpha.
 */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    // Three digits are doubled first, so f80 becomes ff8800.
    const n = Number.parseInt(h.length === 3 ? h.replace(/(.)/g, '$1$1') : h.slice(0, 6), 16);
    const a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  toNumber(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }
}
