import { comp, type NodeData, node } from '../../src/engine/scene';

/**
 * Short effects shown beside a prop by CameraJio.CreatePointEffect; each lives 2 s, so each is done
 * well before that. Every effect is a small picture plus a burst of particles.
 */

type Cmds = Record<string, unknown>[];

function picture(commands: Cmds): NodeData {
  return node('Picture', { components: [comp('Shape', { commands: commands as never })] });
}

function particles(props: Record<string, number | string | [number, number] | boolean>): NodeData {
  return node('Particles', { components: [comp('ParticleSystem2D', props)] });
}

/** A puff of spray drifting up. */
const penwu: NodeData = node('penwu', {}, [
  picture([
    { kind: 'circle', x: -18, y: 0, r: 20, fill: '#e9fbff' },
    { kind: 'circle', x: 16, y: 6, r: 24, fill: '#dff6ff' },
    { kind: 'circle', x: 0, y: 22, r: 18, fill: '#f4fdff' },
  ]),
  particles({
    emissionRate: 40,
    duration: 0.6,
    life: 0.8,
    lifeVar: 0.2,
    speed: 70,
    speedVar: 20,
    angle: 90,
    angleVar: 40,
    posVar: [12, 8],
    startColor: '#ffffffdd',
    endColor: '#c8f0ff00',
    startSize: 22,
    endSize: 56,
    totalParticles: 40,
  }),
]);

/** A few water drops falling and splashing. */
const shuidi: NodeData = node('shuidi', {}, [
  picture([
    { kind: 'ellipse', x: -16, y: 10, rx: 8, ry: 12, fill: '#7cc8ff' },
    { kind: 'ellipse', x: 8, y: -4, rx: 9, ry: 13, fill: '#5db8f5' },
    { kind: 'ellipse', x: 22, y: 16, rx: 6, ry: 9, fill: '#9ad6ff' },
  ]),
  particles({
    emissionRate: 30,
    duration: 0.8,
    life: 0.7,
    lifeVar: 0.15,
    speed: 120,
    speedVar: 30,
    angle: 90,
    angleVar: 35,
    gravity: [0, -520],
    posVar: [10, 4],
    startColor: '#6ec6ffff',
    endColor: '#b8e6ff00',
    startSize: 14,
    endSize: 6,
    totalParticles: 30,
  }),
]);

/** A round sparkle where the finger tapped; it may be turned any way, so it is drawn round. */
const dianji: NodeData = node('dianji', {}, [
  picture([
    { kind: 'circle', x: 0, y: 0, r: 34, stroke: '#ffe066', lineWidth: 6 },
    { kind: 'circle', x: 0, y: 0, r: 14, fill: '#fff3b0' },
    { kind: 'circle', x: 0, y: 48, r: 6, fill: '#ffd166' },
    { kind: 'circle', x: 0, y: -48, r: 6, fill: '#ffd166' },
    { kind: 'circle', x: 48, y: 0, r: 6, fill: '#ffd166' },
    { kind: 'circle', x: -48, y: 0, r: 6, fill: '#ffd166' },
  ]),
  particles({
    emissionRate: 120,
    duration: 0.15,
    life: 0.45,
    lifeVar: 0.1,
    speed: 180,
    speedVar: 40,
    angle: 0,
    angleVar: 180,
    startColor: '#fff1a8ff',
    endColor: '#ffb3c600',
    startSize: 12,
    endSize: 2,
    totalParticles: 24,
  }),
]);

export const effectPrefabs: Record<string, NodeData> = {
  'common/pres/penwu': penwu,
  'common/pres/shuidi': shuidi,
  'common/pres/dianji': dianji,
};
