import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { BED_ART } from '../art/bed';

/**
 * The ward's beds, side by side between the closet and the bedside table, each with its swing and tilt
 * buttons on the wall above its foot end. Bed-local heights: 0 is the floor under the wheels.
 */

/** Where the beds stand (their wheels), floor-local, and each bed's centre x. */
const BED_FLOOR_Y = -250;
/**
 * 450 apart with drop areas 340 wide: 110 of plain floor between two beds, more than a character's
 * body (100), so a character put down beside a bed stays on the floor instead of landing in the next.
 */
const BED_XS = [-9410, -8960, -8510] as const;
const BED_NAMES = ['HospitalBed_A', 'HospitalBed_B', 'HospitalBed_C'] as const;

/** Bed-local layout. */
const L = {
  frameY: 65,
  backrest: [-100, 110],
  pillow: [0, 52],
  blanket: [20, 140],
  /** A lying character's root: its hips come to the mattress. */
  sleeper: [-100, 20],
  sheet: [15, 125],
  endLeft: [-195, 60],
  endRight: [195, 60],
  /** Released with its body over this box, a character lies down. */
  area: { w: 340, y0: 0, y1: 320 },
  swingButton: [110, 320],
  tiltButton: [200, 320],
} as const;

/** Both motions, as the scene map gives them. */
const MOTION = { RotateSpeed: 10, AngleMax: 30 } as const;

function picture(
  frame: string,
  at: readonly [number, number] | [number, number],
  anchor: [number, number] = [0.5, 0.5],
) {
  return {
    position: [at[0], at[1]] as [number, number],
    anchor,
    components: [comp('Sprite', { spriteFrame: asset(`${BED_ART}${frame}`) })],
  };
}

function button(
  name: string,
  kind: 'TouchCube' | 'TouchCubeA',
  frame: string,
  at: readonly [number, number],
  bed: string,
): NodeData {
  const look = picture(frame, at);
  return node(name, {
    ...look,
    components: [...look.components, comp(kind, { BedJio: compRef(bed, 'HospitalBed') })],
  });
}

function bed(name: string, x: number): NodeData {
  const at = `GameRoot/HospitalLevelUp/${name}`;
  const { area } = L;
  return node(
    name,
    {
      position: [x, BED_FLOOR_Y],
      components: [
        comp('HospitalBed', {
          S: ref(`${at}/S`),
          ConvChild: ref(`${at}/EndRight`),
          ConvChildB: ref(`${at}/EndLeft`),
          RotateChild: ref(`${at}/Backrest`),
          Bedsheets: [ref(`${at}/Blanket`), ref(`${at}/Backrest/Pillow`), ref(`${at}/Sheet`)],
          ...MOTION,
        }),
        comp('RigidBody2D', { type: 'static' }),
        comp('BoxCollider2D', {
          tag: ColliderTag.BED,
          group: CollisionGroup.DEFAULT,
          sensor: true,
          size: { width: area.w, height: area.y1 - area.y0 },
          offset: { x: 0, y: (area.y0 + area.y1) / 2 },
        }),
      ],
    },
    [
      node('Frame', picture('frame', [0, L.frameY])),
      node('Backrest', { position: [L.backrest[0], L.backrest[1]] }, [
        node('Art', picture('backrest', [0, 0], [0.5, 0])),
        node('Pillow', picture('pillow', L.pillow)),
      ]),
      node('Blanket', picture('blanket', L.blanket)),
      node('S', { position: [L.sleeper[0], L.sleeper[1]] }),
      node('Sheet', { ...picture('sheet', L.sheet), active: false }),
      node('EndLeft', picture('end', L.endLeft, [0.5, 0])),
      node('EndRight', picture('end', L.endRight, [0.5, 0])),
      button('SwingButton', 'TouchCube', 'button_swing', L.swingButton, at),
      button('TiltButton', 'TouchCubeA', 'button_tilt', L.tiltButton, at),
    ],
  );
}

/** Children of HospitalLevelUp: the ward's beds. */
export function upperFloorBeds(): NodeData[] {
  return BED_NAMES.map((name, i) => bed(name, BED_XS[i]!));
}
