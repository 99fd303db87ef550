import { describe, expect, it } from 'vitest';
import { svgFrame } from '../../resources/art/svg';
import { BAKE_SCALES, bakeArt } from '../../tools/art/bake';
import { decodePng } from '../browser/png';

const fixture = {
  'red/spriteFrame': svgFrame(40, 20, '<rect width="40" height="20" fill="#ff0000"/>'),
  // Same gradient id as the blue one: pictures share a page but never each other's definitions.
  'green/spriteFrame': svgFrame(
    30,
    30,
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#00ff00"/><stop offset="1" stop-color="#00ff00"/></linearGradient></defs><rect width="30" height="30" fill="url(#g)"/>',
  ),
  'blue/spriteFrame': svgFrame(
    10,
    50,
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#0000ff"/><stop offset="1" stop-color="#0000ff"/></linearGradient></defs><rect width="10" height="50" fill="url(#g)"/>',
  ),
  'photo/spriteFrame': { w: 8, h: 8, url: 'pictures/photo.png' },
  'sized/spriteFrame': { w: 5, h: 5 },
};
const colours: Record<string, [number, number, number]> = {
  'red/spriteFrame': [255, 0, 0],
  'green/spriteFrame': [0, 255, 0],
  'blue/spriteFrame': [0, 0, 255],
};

interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
}

describe('baking the art into atlases', () => {
  const baked = bakeArt([fixture]);
  const file = (name: string) => baked.files.find((f) => f.fileName === name)?.source;

  it('gives generated pictures atlas addresses and leaves every other frame as it was', () => {
    expect(baked.frames).toMatchObject({
      'red/spriteFrame': { w: 40, h: 20, url: 'atlas:red/spriteFrame' },
      'green/spriteFrame': { w: 30, h: 30, url: 'atlas:green/spriteFrame' },
      'photo/spriteFrame': { w: 8, h: 8, url: 'pictures/photo.png' },
      'sized/spriteFrame': { w: 5, h: 5 },
    });
  });

  it.each(BAKE_SCALES)('draws each picture at %ix into its own place on a page', (scale) => {
    const seen = new Map<string, SheetFrame['frame']>();
    for (const sheetName of baked.sheets[scale]!) {
      const sheet = JSON.parse(String(file(sheetName))) as {
        frames: Record<string, SheetFrame>;
        meta: { image: string; size: { w: number; h: number }; scale: string };
      };
      expect(sheet.meta.scale).toBe(String(scale));
      const png = file(sheetName.replace(/[^/]+$/, sheet.meta.image));
      const pixels = decodePng(Buffer.from(png as Uint8Array));
      expect({ w: pixels.width, h: pixels.height }).toEqual(sheet.meta.size);
      for (const [path, { frame }] of Object.entries(sheet.frames)) {
        seen.set(path, frame);
        const cx = Math.floor(frame.x + frame.w / 2);
        const cy = Math.floor(frame.y + frame.h / 2);
        expect({ path, rgba: pixels.at(cx, cy) }).toEqual({
          path,
          rgba: [...colours[path]!, 255],
        });
      }
    }
    expect([...seen.keys()].sort()).toEqual(Object.keys(colours).sort());
    for (const [path, f] of seen) {
      const entry = fixture[path as keyof typeof fixture];
      expect({ path, w: f.w, h: f.h }).toEqual({ path, w: entry.w * scale, h: entry.h * scale });
      for (const [other, g] of seen) {
        if (other === path) continue;
        const apart = f.x + f.w <= g.x || g.x + g.w <= f.x || f.y + f.h <= g.y || g.y + g.h <= f.y;
        expect({ path, other, apart }).toEqual({ path, other, apart: true });
      }
    }
  });
});
