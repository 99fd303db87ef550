/**
 * Counts what a page puts on the GPU as textures: an init script wrapping `texImage2D` and
 * `texStorage2D` of both WebGL contexts, with the bytes each upload takes decoded (width x height x
 * the format's bytes per pixel, every mip level). `uploaded` adds up every upload, as the memory a
 * page asked for over its life; `live` follows each texture object, so a texture uploaded again
 * replaces its old bytes and a deleted one gives them back (`freed` adds those up), and `peak` is the
 * most `live` ever held. Kept as page source: tsx would wrap named functions inside an evaluated
 * callback in a helper the page lacks.
 */
export const GL_TEXTURE_COUNTER = `(() => {
  const counts = { uploads: 0, uploaded: 0, live: 0, peak: 0, freed: 0, maxSide: 0, largest: '' };
  Object.defineProperty(window, '__glTextures', { value: counts });
  // Bytes per pixel by internal format; unsized formats take their type into account below.
  const SIZED = {
    0x8058: 4, 0x8c43: 4, 0x8051: 3, 0x8229: 1, 0x822b: 2, 0x881a: 8, 0x8814: 16, 0x822d: 2,
    0x822e: 4, 0x8230: 8, 0x88f0: 4, 0x81a5: 2, 0x81a6: 4, 0x8cac: 4, 0x8cad: 8, 0x8d48: 1,
  };
  const UNSIZED = { 0x1908: 4, 0x1907: 3, 0x1906: 1, 0x1909: 1, 0x190a: 2, 0x1902: 2, 0x84f9: 4 };
  const TYPE_SCALE = { 0x1406: 4, 0x140b: 2, 0x8d61: 2, 0x1403: 2, 0x1405: 4 };
  const bpp = (internal, type) =>
    SIZED[internal] ?? (UNSIZED[internal] ?? 4) * (TYPE_SCALE[type] ?? 1);
  const state = new WeakMap();
  const of = (gl) => {
    let s = state.get(gl);
    if (!s) {
      s = { unit: 0, bound: new Map(), levels: new Map() };
      state.set(gl, s);
    }
    return s;
  };
  const CUBE_FACES = [0x8515, 0x8516, 0x8517, 0x8518, 0x8519, 0x851a];
  const bindingOf = (target) => (CUBE_FACES.includes(target) ? 0x8513 : target);
  const record = (gl, target, level, w, h, bytesPerPixel, key) => {
    if (!(w > 0 && h > 0)) return;
    const s = of(gl);
    const texture = s.bound.get(s.unit + ':' + bindingOf(target));
    const bytes = w * h * bytesPerPixel;
    counts.uploads++;
    counts.uploaded += bytes;
    if (Math.max(w, h) > counts.maxSide) {
      counts.maxSide = Math.max(w, h);
      counts.largest = w + 'x' + h;
    }
    if (!texture) return;
    const levels = s.levels.get(texture) ?? new Map();
    s.levels.set(texture, levels);
    counts.live += bytes - (levels.get(key + ':' + level) ?? 0);
    counts.peak = Math.max(counts.peak, counts.live);
    levels.set(key + ':' + level, bytes);
  };
  const sizeOf = (source) => {
    if (!source) return [0, 0];
    const w = source.naturalWidth || source.videoWidth || source.displayWidth || source.width || 0;
    const h = source.naturalHeight || source.videoHeight || source.displayHeight || source.height || 0;
    return [w, h];
  };
  for (const Ctx of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!Ctx) continue;
    const p = Ctx.prototype;
    const { texImage2D, texStorage2D, bindTexture, activeTexture, deleteTexture } = p;
    p.activeTexture = function (unit) {
      of(this).unit = unit;
      return activeTexture.call(this, unit);
    };
    p.bindTexture = function (target, texture) {
      of(this).bound.set(of(this).unit + ':' + target, texture);
      return bindTexture.call(this, target, texture);
    };
    p.deleteTexture = function (texture) {
      const s = of(this);
      const levels = texture && s.levels.get(texture);
      if (levels)
        for (const b of levels.values()) {
          counts.live -= b;
          counts.freed += b;
        }
      if (texture) s.levels.delete(texture);
      return deleteTexture.call(this, texture);
    };
    p.texImage2D = function (target, level, internal, ...rest) {
      if (rest.length >= 6) record(this, target, level, rest[0], rest[1], bpp(internal, rest[4]), target);
      else {
        const [w, h] = sizeOf(rest[2]);
        record(this, target, level, w, h, bpp(internal, rest[1]), target);
      }
      return texImage2D.call(this, target, level, internal, ...rest);
    };
    if (texStorage2D)
      p.texStorage2D = function (target, levels, internal, w, h) {
        for (let l = 0; l < levels; l++)
          record(this, target, l, Math.max(1, w >> l), Math.max(1, h >> l), bpp(internal, 0), target);
        return texStorage2D.call(this, target, levels, internal, w, h);
      };
  }
})()`;

export interface GlTextureCounts {
  /** texImage2D / texStorage2D calls with a size. */
  uploads: number;
  /** Decoded bytes of every upload. */
  uploaded: number;
  /** Decoded bytes of the textures that exist now, and the most they ever came to. */
  live: number;
  peak: number;
  /** Decoded bytes given back by deleting textures. */
  freed: number;
  maxSide: number;
  /** The largest upload's size, "w x h". */
  largest: string;
}

declare global {
  interface Window {
    __glTextures?: GlTextureCounts;
  }
}
