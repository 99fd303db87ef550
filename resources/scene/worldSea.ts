import { comp, type NodeData, node } from '../../src/engine/scene';
import { type Cmd, circle, ellipse, rect, star, wavyBand } from './worldPaint';

/**
 * The sea band's extent, local to SeaRoot: wide and tall enough for every view position and sea
 * position on the widest and the tallest screen (see `docs/decisions.md`, "Filling the screen").
 */
export const SEA = { x0: -8400, x1: 7400, bottom: -2300, top: 1200, horizon: -120, shore: -760 } as const;

/** Units by which each band reaches under the next, so their antialiased edges never show a seam. */
const BAND_OVERLAP = 2;

/** A wavy band: the line it waves around, how far it waves either side, its wavelength, its colour. */
type Band = readonly [top: number, amplitude: number, wavelength: number, fill: string];

/**
 * Sky, sea and beach behind both floors: seen through the windows and from the terrace and street.
 * Clouds, boats and moving waves are added by the scenery on top of this. Bands are painted back to
 * front, and each one reaches just under the deepest dip of the band in front (the last one to the
 * sea's bottom): a wave that dips below its line still lies over paint, and no pixel is filled more
 * often than the look needs (on a phone's GPU and in software GL the fill is most of a frame).
 */
export function seaArt(): NodeData[] {
  const { x0, x1, bottom, top, horizon, shore } = SEA;
  const w = x1 - x0;
  const sea: Band[] = [
    [horizon, 6, 240, '#6fcdee'],
    [-260, 8, 320, '#5cc0e6'],
    [-470, 10, 400, '#4fb4dd'],
    [shore + 10, 18, 520, '#f3f9ff'],
    [shore - 10, 16, 520, '#ead29b'],
    [shore - 70, 12, 700, '#f5e2b3'],
  ];
  const bands = sea.map(([y, amplitude, wavelength, fill], i) => {
    const next = sea[i + 1];
    const under = next ? next[0] - next[1] - BAND_OVERLAP : bottom;
    return wavyBand(x0, x1, y, under, amplitude, wavelength, fill);
  });
  const skyFrom = horizon - sea[0]![1] - BAND_OVERLAP;
  return [
    layer('Sky', [
      rect(x0, skyFrom, w, 240 + BAND_OVERLAP - skyFrom, '#c4ecff'),
      rect(x0, 240, w, 640 + BAND_OVERLAP - 240, '#b0e2ff'),
      rect(x0, 640, w, top - 640, '#a3dcff'),
      circle(1800, 330, 110, '#fff4c2'),
      circle(1800, 330, 72, '#ffe27a'),
    ]),
    layer('Islands', [
      ellipse(-5200, horizon, 520, 70, '#a7dcc6'),
      ellipse(-4700, horizon, 300, 110, '#98d4bb'),
      ellipse(-600, horizon, 420, 60, '#a7dcc6'),
      ellipse(3600, horizon, 600, 90, '#a7dcc6'),
      ellipse(4100, horizon, 260, 130, '#98d4bb'),
    ]),
    layer('Water', bands.slice(0, 3)),
    layer('Beach', [...bands.slice(3), ...shells()]),
  ];
}

function layer(name: string, commands: Cmd[]): NodeData {
  return node(name, { components: [comp('Shape', { commands: commands as never })] });
}

/** A scatter of shells and starfish on the sand in front of the street. */
function shells(): Cmd[] {
  const out: Cmd[] = [];
  const spots = [-7900, -6800, -5400, -4300, -3100, -1900, -700, 500, 1700, 2900, 4100, 5300, 6500];
  spots.forEach((x, i) => {
    const y = -1000 - (i % 3) * 90;
    if (i % 2) out.push(circle(x, y, 16, '#ffc4b8'), circle(x, y, 7, '#ffe3dc'));
    else out.push(star(x, y, 22, '#ffb38a'));
  });
  return out;
}
