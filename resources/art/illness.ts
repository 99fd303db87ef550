import type { ShapeCommandInput } from '../../src/engine/components/Shape';

/**
 * Vector looks of the illness: friendly round germs with faces (the cluster over an ill character's
 * head) and the soft ring of the protective aura round the face. Shape commands, y up, in rig units.
 */

export interface GermPalette {
  body: string;
  bumps: string;
  shine: string;
}

export const GERM_PALETTES: readonly GermPalette[] = [
  { body: '#8fe36b', bumps: '#62c447', shine: '#dcffc9' },
  { body: '#b88cf2', bumps: '#9062d8', shine: '#efe3ff' },
  { body: '#6fd6a0', bumps: '#43b47c', shine: '#d6fbe8' },
  { body: '#d08cf0', bumps: '#a960cf', shine: '#f6e2ff' },
];

const INK = '#4a3557';
const CHEEK = '#ff9fb8aa';

/** The blob: soft bumps round a round body, with a shine on its upper left. */
export function germBody(p: GermPalette, r: number, bumps: number): ShapeCommandInput[] {
  const out: ShapeCommandInput[] = [];
  for (let i = 0; i < bumps; i++) {
    const a = (i / bumps) * Math.PI * 2 + Math.PI / bumps;
    out.push({
      kind: 'circle',
      x: round(Math.cos(a) * r),
      y: round(Math.sin(a) * r),
      r: round(r * 0.3),
      fill: p.bumps,
    });
  }
  out.push(
    { kind: 'circle', x: 0, y: 0, r, fill: p.body, stroke: p.bumps, lineWidth: 2 },
    {
      kind: 'ellipse',
      x: round(-r * 0.35),
      y: round(r * 0.45),
      rx: round(r * 0.3),
      ry: round(r * 0.18),
      fill: p.shine,
    },
  );
  return out;
}

/** Big shiny eyes, rosy cheeks and a smile (the body colour carves it out of a dark oval). */
export function germFace(p: GermPalette, r: number): ShapeCommandInput[] {
  const eye = (side: number): ShapeCommandInput[] => [
    { kind: 'circle', x: round(side * r * 0.36), y: round(r * 0.12), r: round(r * 0.24), fill: '#ffffff' },
    { kind: 'circle', x: round(side * r * 0.33), y: round(r * 0.08), r: round(r * 0.13), fill: INK },
    { kind: 'circle', x: round(side * r * 0.28), y: round(r * 0.15), r: round(r * 0.05), fill: '#ffffff' },
  ];
  return [
    ...eye(-1),
    ...eye(1),
    {
      kind: 'ellipse',
      x: round(-r * 0.62),
      y: round(-r * 0.2),
      rx: round(r * 0.16),
      ry: round(r * 0.1),
      fill: CHEEK,
    },
    {
      kind: 'ellipse',
      x: round(r * 0.62),
      y: round(-r * 0.2),
      rx: round(r * 0.16),
      ry: round(r * 0.1),
      fill: CHEEK,
    },
    { kind: 'ellipse', x: 0, y: round(-r * 0.34), rx: round(r * 0.24), ry: round(r * 0.16), fill: INK },
    { kind: 'ellipse', x: 0, y: round(-r * 0.25), rx: round(r * 0.28), ry: round(r * 0.11), fill: p.body },
  ];
}

/** Radius of the aura ring: just round the face (about 156 x 144 in rig units). */
export const AURA_RADIUS = 96;

/** A faint double ring; the particles on it do the glowing. */
export function auraRing(): ShapeCommandInput[] {
  return [
    { kind: 'circle', x: 0, y: 0, r: AURA_RADIUS, stroke: '#9ff0ff55', lineWidth: 14 },
    { kind: 'circle', x: 0, y: 0, r: AURA_RADIUS, stroke: '#ffffff88', lineWidth: 3 },
    { kind: 'circle', x: 0, y: 0, r: AURA_RADIUS - 12, stroke: '#fff2a844', lineWidth: 4 },
  ];
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}
