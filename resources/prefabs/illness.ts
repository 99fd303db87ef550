import { comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { makeSkeletonData, type SkeletonInput } from '../../src/engine/skeleton';
import { AURA_RADIUS, auraRing, GERM_PALETTES, germBody, germFace } from '../art/illness';

/**
 * The germ cluster shown over an ill character's head, and the protective aura worn round the face.
 * Both go into the character's rig holders, so their units are rig units.
 */

/** A germ bobs, squashes and sways a little; its face lags a touch behind the body. */
const germRig: SkeletonInput = {
  bones: [{ name: 'root' }, { name: 'body', parent: 'root' }, { name: 'face', parent: 'body' }],
  animations: {
    animation: {
      duration: 1.2,
      bones: {
        body: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.6, x: 0, y: 6 },
            { time: 1.2, x: 0, y: 0 },
          ],
          scale: [
            { time: 0, x: 1.06, y: 0.94 },
            { time: 0.3, x: 1, y: 1 },
            { time: 0.6, x: 0.96, y: 1.04 },
            { time: 0.9, x: 1, y: 1 },
            { time: 1.2, x: 1.06, y: 0.94 },
          ],
          rotate: [
            { time: 0, value: -5 },
            { time: 0.6, value: 5 },
            { time: 1.2, value: -5 },
          ],
        },
        face: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.3, x: 1.5, y: 1 },
            { time: 0.6, x: 0, y: 2 },
            { time: 0.9, x: -1.5, y: 1 },
            { time: 1.2, x: 0, y: 0 },
          ],
        },
      },
    },
  },
};

export const germSkeletonData = makeSkeletonData(germRig, 'germ rig');

/** Where each germ sits round the holder, how big it is, and how fast it bobs. */
const GERMS: readonly { x: number; y: number; r: number; bumps: number; pace: number }[] = [
  { x: -80, y: 8, r: 30, bumps: 7, pace: 1 },
  { x: 76, y: 16, r: 32, bumps: 8, pace: 0.85 },
  { x: -4, y: 44, r: 36, bumps: 9, pace: 1.15 },
  { x: -48, y: 98, r: 28, bumps: 7, pace: 0.9 },
  { x: 46, y: 94, r: 30, bumps: 8, pace: 1.1 },
];

function germ(i: number): NodeData {
  const g = GERMS[i]!;
  const look = GERM_PALETTES[i % GERM_PALETTES.length]!;
  const name = `Germ${i}`;
  const shape = (child: string, commands: unknown) =>
    node(child, { components: [comp('Shape', { commands: commands as PropValue })] });
  return node(
    name,
    {
      active: false,
      position: [g.x, g.y],
      components: [
        comp('Skeleton', {
          skeletonData: germSkeletonData as unknown as PropValue,
          defaultAnimation: 'animation',
          loop: true,
          timeScale: g.pace,
          sockets: [
            { path: 'body', target: ref(`${name}/Body`) },
            { path: 'face', target: ref(`${name}/Face`) },
          ],
        }),
      ],
    },
    [shape('Body', germBody(look, g.r, g.bumps)), shape('Face', germFace(look, g.r))],
  );
}

const germCluster: NodeData = node(
  'PropFallIll_PreD',
  { components: [comp('PropFallIll', { SpiFallill: GERMS.map((_, i) => compRef(`Germ${i}`, 'Skeleton')) })] },
  GERMS.map((_, i) => germ(i)),
);

const AURA_SPARKS = 8;

/** One spark source on the ring, drifting along it so the ring seems to turn slowly. */
function spark(i: number): NodeData {
  const deg = (360 / AURA_SPARKS) * i;
  const a = (deg * Math.PI) / 180;
  const gold = i % 2 === 1;
  return node(`Spark${i}`, {
    position: [Math.round(Math.cos(a) * AURA_RADIUS), Math.round(Math.sin(a) * AURA_RADIUS)],
    components: [
      comp('ParticleSystem2D', {
        emissionRate: 6,
        life: 1.4,
        lifeVar: 0.4,
        speed: 18,
        speedVar: 6,
        angle: deg + 90,
        angleVar: 15,
        posVar: [6, 6],
        startColor: gold ? '#fff4b8cc' : '#e6fdffcc',
        endColor: gold ? '#ffd86b00' : '#8fe6ff00',
        startSize: 18,
        endSize: 4,
        totalParticles: 12,
      }),
    ],
  });
}

/** The root's own shimmer: sparks that drift from the face out to the ring and fade there. */
const auraShimmer = comp('ParticleSystem2D', {
  emissionRate: 8,
  life: 1.2,
  lifeVar: 0.3,
  speed: AURA_RADIUS / 1.2,
  speedVar: 10,
  angle: 90,
  angleVar: 180,
  startColor: '#ffffff99',
  endColor: '#9ff0ff00',
  startSize: 10,
  endSize: 2,
  totalParticles: 14,
});

const aura: NodeData = node('Protect_AuraA', { components: [auraShimmer] }, [
  node('Ring', { components: [comp('Shape', { commands: auraRing() as unknown as PropValue })] }),
  ...Array.from({ length: AURA_SPARKS }, (_, i) => spark(i)),
]);

export const illnessPrefabs: Record<string, NodeData> = {
  'common/pres/PropFallIll_PreD': germCluster,
  'common/pres/Protect_AuraA': aura,
};
