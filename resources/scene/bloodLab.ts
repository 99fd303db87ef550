/*
 * Builds three node trees as plain data: an analysing machine, a wall panel its component refers
 * to, and a computer with changeable wallpapers. Each root carries a component that receives its
 * parts as path references, which start at one shared parent path. A node's name must therefore
 * agree with the path that points at it, and the returned nodes belong directly under that parent.
 * The `active` flags and the door's position set the state at the start: door open, stopped face,
 * idle screen, first wallpaper.
 */
import { asset, comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { ANALYSER_DOOR } from '../../src/machines/machineNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import {
  ANALYSER_CHAMBER,
  ANALYSER_SIZE,
  ANTENNA_SIZE,
  COMPUTER_SCREEN,
  COMPUTER_SIZE,
  DISPLAY_SCREENS,
  DISPLAY_SIZE,
  LAB_ART,
  STOP_SIZE,
  WALLPAPER_COUNT,
} from '../art/bloodLab';
import { ANALYSER_SOCKET_BONES, analyserSkeletonData } from '../skeletons/analyser';

/**
 * The blood lab's analyser with its display panel on the wall above it (x -3680 to -3350), and the scan
 * room's computer on the doctor's desk (x -5200 to -4900). Floor-local; the roots are the machines' feet.
 */
const ANALYSER = { name: 'HospitalRobot', x: -3515, footY: -210 } as const;
/**
 * Shares the analyser's x, so the panel hangs straight above it; y 280 is 490 above the analyser's
 * foot at -210.
 */
const DISPLAY = { name: 'HospitalDisplayer', x: -3515, y: 280 } as const;
const COMPUTER = { name: 'HospitalComputer', x: -5050, footY: -210 } as const;
/**
 * Refs are built from this path as text, so moving the machines under another parent means
 * changing it here too.
 */
const UP = 'GameRoot/HospitalLevelUp';
const AT = `${UP}/${ANALYSER.name}`;

/** Places on the analyser, up from its foot. */
const SPOT = {
  holder: [0, 210],
  face: [0, 300],
  lamp: [-118, 300],
  stop: [124, 100],
  antenna: [110, 356],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Sets no size, so the door and the stop button, which need a fixed one, build their Sprite by
 * hand with `sizeMode: 'custom'`.
 */
const sprite = (name: string, frame: string, extra: { position?: [number, number]; active?: boolean } = {}) =>
  node(name, { ...extra, components: [comp('Sprite', { spriteFrame: asset(`${LAB_ART}${frame}`) })] });

/**
 * Copies a readonly place into a fresh mutable pair, the type a node's position takes, so no node
 * shares SPOT's arrays.
 */
const pos = (p: readonly [number, number]): [number, number] => [p[0], p[1]];

/**
 * The root is the foot, so the body picture and the collider are both raised by half the height:
 * the box spans 0 to ANALYSER_SIZE.h. FaceRobots is ordered, working face first and stopped face
 * second. All socket bones steer the one Stick node, which carries the antenna's picture.
 */
function analyser(): NodeData {
  // The mask and the door share this chamber's size, and the door's position is measured from the
  // mask's centre, so whatever part of it slides outside the chamber is clipped.
  const ch = ANALYSER_CHAMBER;
  return node(
    ANALYSER.name,
    {
      position: [ANALYSER.x, ANALYSER.footY],
      components: [
        comp('RigidBody2D', { type: 'static' }),
        comp('BoxCollider2D', {
          tag: ColliderTag.BLOODROBOT,
          group: 0,
          sensor: true,
          size: { width: ANALYSER_SIZE.w, height: ANALYSER_SIZE.h },
          offset: { x: 0, y: ANALYSER_SIZE.h / 2 },
        }),
        comp('HospitalRobot', {
          DisplayerJio: compRef(`${UP}/${DISPLAY.name}`, 'HospitalDisplayer'),
          SpiRobot: compRef(`${AT}/Antenna`, 'Skeleton'),
          AutoDoor: ref(`${AT}/Door/AutoDoor`),
          HChild: ref(`${AT}/HChild`),
          FaceRobots: [ref(`${AT}/FaceWorking`), ref(`${AT}/FaceStopped`)],
          SwitchRobot: ref(`${AT}/SwitchRobot`),
          StopBtn: ref(`${AT}/StopBtn`),
        }),
      ],
    },
    [
      sprite('Art', 'analyser_body', { position: [0, ANALYSER_SIZE.h / 2] }),
      node(
        'Antenna',
        {
          position: pos(SPOT.antenna),
          components: [
            comp('Skeleton', {
              skeletonData: analyserSkeletonData as unknown as PropValue,
              sockets: ANALYSER_SOCKET_BONES.map((bone) => ({
                path: bone,
                target: ref(`${AT}/Antenna/Stick`),
              })),
            }),
          ],
        },
        [
          node('Stick', {}, [
            node('Art', {
              position: [0, ANTENNA_SIZE.h / 2],
              components: [comp('Sprite', { spriteFrame: asset(`${LAB_ART}analyser_antenna`) })],
            }),
          ]),
        ],
      ),
      // What the holder holds is the tube; the door is drawn after it so it covers it when closed.
      node('HChild', { position: pos(SPOT.holder) }),
      node('Door', { position: [0, ch.centreY], size: [ch.w, ch.h], components: [comp('Mask')] }, [
        node('AutoDoor', {
          position: [0, ANALYSER_DOOR.openY],
          size: [ch.w, ch.h],
          components: [comp('Sprite', { spriteFrame: asset(`${LAB_ART}analyser_door`), sizeMode: 'custom' })],
        }),
      ]),
      sprite('FaceWorking', 'analyser_face_working', { position: pos(SPOT.face), active: false }),
      sprite('FaceStopped', 'analyser_face_stopped', { position: pos(SPOT.face) }),
      sprite('SwitchRobot', 'analyser_lamp', { position: pos(SPOT.lamp), active: false }),
      node('StopBtn', {
        active: false,
        position: pos(SPOT.stop),
        size: [STOP_SIZE.w, STOP_SIZE.h],
        components: [
          comp('Sprite', { spriteFrame: asset(`${LAB_ART}analyser_stop`), sizeMode: 'custom' }),
          comp('Button', {
            clickEvents: [{ target: ref(AT), component: 'HospitalRobot', handler: 'OnClickStop' }],
            transition: 'scale',
          }),
        ],
      }),
    ],
  );
}

/** The panel starts on its idle screen, as the open door is idle. */
function display(): NodeData {
  const at = `${UP}/${DISPLAY.name}`;
  // Each key gives the ref, the node name and the frame together: 'idle' makes Screen_idle with
  // frame display_idle, the one screen shown at first. Displayers keeps the order of
  // DISPLAY_SCREENS.
  return node(
    DISPLAY.name,
    {
      position: [DISPLAY.x, DISPLAY.y],
      size: [DISPLAY_SIZE.w, DISPLAY_SIZE.h],
      components: [
        comp('HospitalDisplayer', { Displayers: DISPLAY_SCREENS.map((k) => ref(`${at}/Screen_${k}`)) }),
      ],
    },
    DISPLAY_SCREENS.map((k) => sprite(`Screen_${k}`, `display_${k}`, { active: k === 'idle' })),
  );
}

/** The computer: a tap anywhere on it changes the wallpaper. */
function computer(): NodeData {
  const at = `${UP}/${COMPUTER.name}`;
  const screen = `${at}/Screen`;
  // Names run from Wallpaper_0 to WALLPAPER_COUNT - 1 and serve both the refs and the nodes, so
  // the two lists keep the same order; only number 0 starts visible.
  const wallpapers = Array.from({ length: WALLPAPER_COUNT }, (_, i) => `Wallpaper_${i}`);
  return node(
    COMPUTER.name,
    {
      position: [COMPUTER.x, COMPUTER.footY],
      components: [comp('HospitalComputer', { Wallpapers: wallpapers.map((w) => ref(`${screen}/${w}`)) })],
    },
    [
      sprite('Art', 'computer_body', { position: [0, COMPUTER_SIZE.h / 2] }),
      node(
        'Screen',
        {
          position: [0, COMPUTER_SCREEN.centreY],
          size: [COMPUTER_SCREEN.w, COMPUTER_SCREEN.h],
          components: [
            comp('Button', {
              clickEvents: [{ target: ref(at), component: 'HospitalComputer', handler: 'OnClickChange' }],
            }),
          ],
        },
        wallpapers.map((w, i) => sprite(w, `wallpaper_${i}`, { active: i === 0 })),
      ),
    ],
  );
}

export function upperFloorBloodLab(): NodeData[] {
  // The panel first, so the analyser's antenna is drawn in front of it.
  return [display(), analyser(), computer()];
}
