/**
 * Supplies the vectors, sizes and 2D affine transforms used for positions and coordinate
 * conversion. Vectors and transforms are mutable: set, setTo and their kin change the object and
 * return it for chaining, while clone, multiply, apply and invert allocate a new one. The in-place
 * forms let a caller reuse one transform instead of allocating.
 */
export interface Vec2Like {
  x: number;
  y: number;
}

export interface Vec3Like extends Vec2Like {
  z: number;
}

export class Vec3 implements Vec3Like {
  // Assigned, not defined, so that a node's tracked position can watch them through accessors.
  declare x: number;
  declare y: number;
  declare z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /**
   * Leaving out z keeps the current one.
   */
  set(x: number, y: number, z = this.z): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /**
   * Compares x and y exactly and ignores z, so vectors that differ only in depth count as equal.
   */
  equals(o: Vec2Like): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export class Vec2 implements Vec2Like {
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** 2D affine transform [a c tx; b d ty]. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * Scales first, then rotates, then moves. With 90 degrees, scale (2, 1) and position (10, 0),
   * the point (1, 0) becomes (2, 0), then (0, 2), and ends at (10, 2).
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Affine {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Affine(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /**
   * The result applies o first and then this, so a parent's transform goes on the left and the
   * child's on the right.
   */
  multiply(o: Affine): Affine {
    return Affine.product(this, o, new Affine());
  }

  /** p * q written into `out` (which may be either of them). */
  static product(p: Affine, q: Affine, out: Affine): Affine {
    // All six arguments are computed before setTo writes any field, which is what allows out to be
    // p or q.
    return out.setTo(
      p.a * q.a + p.c * q.b,
      p.b * q.a + p.d * q.b,
      p.a * q.c + p.c * q.d,
      p.b * q.c + p.d * q.d,
      p.a * q.tx + p.c * q.ty + p.tx,
      p.b * q.tx + p.d * q.ty + p.ty,
    );
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  clone(): Affine {
    return new Affine(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(o: Affine): this {
    return this.setTo(o.a, o.b, o.c, o.d, o.tx, o.ty);
  }

  /** Same as `fromTRS`, in place. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return this.setTo(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  invert(): Affine {
    return this.invertInto(new Affine());
  }

  /** The inverse written into `out`. */
  invertInto(out: Affine): Affine {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale flattens the plane and has no inverse. Every point then maps to (-tx, -ty)
    // instead of to NaN or infinity.
    if (det === 0) return out.setTo(0, 0, 0, 0, -this.tx, -this.ty);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The move is undone in the inverted axes. Scale 2 with tx = 10 gives ia = 0.5 and a new tx of
    // -5, so 12 maps back to 1.
    return out.setTo(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return (Math.atan2(this.b, this.a) * 180) / Math.PI;
  }

  get scaleX(): number {
    return Math.hypot(this.a, this.b);
  }

  get scaleY(): number {
    // The determinant carries the sign of a mirror. As scaleX is never negative, a flip on either
    // axis shows up here: scale (-1, 1) reads back as scaleX 1, scaleY -1 and a half turn.
    const det = this.a * this.d - this.b * this.c;
    const sx = this.scaleX;
    return sx === 0 ? 0 : det / sx;
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // If lo exceeds hi, lo wins; NaN passes through.
  return Math.max(lo, Math.min(hi, v));
}
