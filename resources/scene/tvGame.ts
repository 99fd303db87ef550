import { comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { TV_GAME } from '../../src/machines/machineNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import { PATIENT_COUNT, patientFrame, TV_SIZE as S, tvFrame } from '../art/tvGame';
import { sprite } from '../prefabs/givenProps';
import {
  DOCTOR_SOCKET_BONES,
  doctorSkeletonData,
  IDLE,
  PATIENT_SOCKET_BONES,
  patientSkeletonData,
} from '../skeletons/tvGame';
import { dropArea } from './machineParts';

/**
 * The playroom's TV, floor-local x -9000 to -8400, standing at the back of the floor band. A disc dropped
 * anywhere on the set goes into the slot in the cabinet. The game layer is drawn at 0.75 on the screen;
 * each of its three columns is one hole's button, so a tap anywhere above or below a hole sends the
 * doctor there.
 */
/** Drawn at 0.86, so the set stays under the playroom's sign. */
const TV = { name: 'TVGame', x: -8700, baseY: -210, scale: 0.86 } as const;
const AT = `GameRoot/HospitalLevelDown/${TV.name}`;
/** The middle of the set's screen, which is drawn 50 below its top and 20 above its bottom. */
const SCREEN_Y = S.cabinet.h + S.set.h - (50 + (S.set.h - 70) / 2);
const LAYER = `${AT}/Screen/CureGame`;
/** The holes, in the game layer: where the doctor stands and where a patient starts to rise. */
export const TV_HOLES: [number, number, number][] = [
  [-200, TV_GAME.hiddenY, 0],
  [0, TV_GAME.hiddenY, 0],
  [200, TV_GAME.hiddenY, 0],
];
/** Patients show above the holes' rim only; one that is up stands with its feet just inside the hole. */
const RIM_Y = 120;
const FIELD = { y: (RIM_Y + S.screen.h / 2) / 2, h: S.screen.h / 2 - RIM_Y } as const;
/** The slot in the cabinet's front. */
const SLOT_Y = 75;
const DOCTOR_START_HOLE = 1;

const skeleton = (data: unknown, sockets: { path: string; target: string }[]) =>
  comp('Skeleton', {
    skeletonData: data as PropValue,
    defaultAnimation: IDLE,
    loop: true,
    sockets: sockets.map((s) => ({ path: s.path, target: ref(s.target) })),
  });

function patient(n: number): NodeData {
  const at = `${LAYER}/Field/Patients/Patient_${n}`;
  return node(
    `Patient_${n}`,
    {
      active: false,
      position: [0, TV_GAME.hiddenY],
      components: [skeleton(patientSkeletonData, [{ path: PATIENT_SOCKET_BONES[0], target: `${at}/Body` }])],
    },
    [
      node('Body', {}, [
        sprite('Art', patientFrame(n)),
        // The head's first child is the cured look, drawn over the poorly face.
        node('Head', {}, [sprite('Cured', tvFrame('cured'), { active: false })]),
      ]),
    ],
  );
}

function doctor(): NodeData {
  const at = `${LAYER}/Doctor`;
  const [x, y] = TV_HOLES[DOCTOR_START_HOLE]!;
  return node(
    'Doctor',
    {
      position: [x, y],
      components: [
        skeleton(doctorSkeletonData, [
          { path: DOCTOR_SOCKET_BONES[0], target: `${at}/Body` },
          { path: DOCTOR_SOCKET_BONES[1], target: `${at}/Arm` },
        ]),
      ],
    },
    [sprite('Body', tvFrame('doctor')), sprite('Arm', tvFrame('doctor_arm'))],
  );
}

function holeButton(h: number): NodeData {
  return node(`Hole_${h}`, {
    position: [TV_HOLES[h]![0], 0],
    size: [S.holeButton.w, S.holeButton.h],
    components: [
      comp('Button', {
        clickEvents: [
          {
            target: ref(AT),
            component: 'TVGame',
            handler: 'OnClickGameCDBlueChoose',
            customEventData: `${h}`,
          },
        ],
      }),
    ],
  });
}

function cureGame(): NodeData {
  return node('CureGame', { active: false }, [
    sprite('Meadow', tvFrame('meadow')),
    ...TV_HOLES.map(([x], h) => sprite(`HoleBack_${h}`, tvFrame('hole_back'), { position: [x, RIM_Y + 10] })),
    node('Field', { position: [0, FIELD.y], size: [S.screen.w, FIELD.h], components: [comp('Mask')] }, [
      node(
        'Patients',
        { position: [0, -FIELD.y] },
        Array.from({ length: PATIENT_COUNT }, (_, n) => patient(n)),
      ),
    ]),
    ...TV_HOLES.map(([x], h) =>
      sprite(`HoleFront_${h}`, tvFrame('hole_front'), { position: [x, RIM_Y - 10] }),
    ),
    doctor(),
    sprite('WinChild', tvFrame('win'), { active: false }),
    ...TV_HOLES.map((_, h) => holeButton(h)),
  ]);
}

/** Children of HospitalLevelDown: the TV. Its origin is the cabinet's foot. */
export function lowerFloorTV(): NodeData[] {
  const patients = Array.from({ length: PATIENT_COUNT }, (_, n) => `${LAYER}/Field/Patients/Patient_${n}`);
  const setH = S.cabinet.h + S.set.h;
  return [
    node(
      TV.name,
      {
        position: [TV.x, TV.baseY],
        scale: TV.scale,
        components: [
          comp('TVGame', {
            CDChild: ref(`${AT}/CDChild`),
            GameLayerChild: [ref(LAYER)],
            RoleAnima: patients.map((p) => compRef(p, 'Skeleton')),
            RoleHead: patients.map((p) => ref(`${p}/Body/Head`)),
            NPCAnima: compRef(`${LAYER}/Doctor`, 'Skeleton'),
            saveMovePosition: TV_HOLES,
            WinChild: ref(`${LAYER}/WinChild`),
          }),
          ...dropArea(ColliderTag.GAMECDPUT, S.cabinet.w, setH, setH / 2),
        ],
      },
      [
        sprite('Cabinet', tvFrame('tv_cabinet'), { position: [0, S.cabinet.h / 2] }),
        node('CDChild', { position: [0, SLOT_Y] }),
        sprite('Set', tvFrame('tv_set'), { position: [0, S.cabinet.h + S.set.h / 2] }),
        node('Screen', { position: [0, SCREEN_Y], scale: S.screenScale }, [
          sprite('Idle', tvFrame('screen_idle')),
          cureGame(),
        ]),
      ],
    ),
  ];
}
