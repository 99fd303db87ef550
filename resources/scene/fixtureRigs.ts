import { makeSkeletonData, type SkeletonData } from '../../src/engine/skeleton';
import { DOOR_CUPBOARD, GLASS_DOOR } from '../art/fixtures';

/** How long a door takes to swing or slide, seconds. */
const DOOR_S = 0.5;
/** Open leaves of the door cupboard keep this much of their width: they have swung towards the viewer. */
const LEAF_OPEN_SCALE = 0.15;
/** Each pane of the glass door slides this far into the wall. */
const PANE_SLIDE = GLASS_DOOR.w / 2 - 6;

const keys = (from: number, to: number) => [
  { time: 0, x: from, y: 1 },
  { time: DOOR_S, x: to, y: 1 },
];
const slide = (from: number, to: number) => [
  { time: 0, x: from, y: 0 },
  { time: DOOR_S, x: to, y: 0 },
];

/**
 * The door cupboard: two leaves hinged at the outer edges ("left", and "right" mirrored), which fold
 * towards their hinges as they open ("animation") and unfold as they close ("animation1").
 */
export const doorCupboardRig: SkeletonData = makeSkeletonData(
  {
    bones: [
      { name: 'root' },
      { name: 'left', parent: 'root', x: -DOOR_CUPBOARD.w / 2 + 10 },
      { name: 'right', parent: 'root', x: DOOR_CUPBOARD.w / 2 - 10, scaleX: -1 },
    ],
    animations: {
      animation: {
        duration: DOOR_S,
        bones: { left: { scale: keys(1, LEAF_OPEN_SCALE) }, right: { scale: keys(1, LEAF_OPEN_SCALE) } },
      },
      animation1: {
        duration: DOOR_S,
        bones: { left: { scale: keys(LEAF_OPEN_SCALE, 1) }, right: { scale: keys(LEAF_OPEN_SCALE, 1) } },
      },
    },
  },
  'door cupboard rig',
);

/** The glass door: two panes that slide apart ("animation") and back together ("animation1"). */
export const glassDoorRig: SkeletonData = makeSkeletonData(
  {
    bones: [
      { name: 'root' },
      { name: 'left', parent: 'root', x: -GLASS_DOOR.w / 4 },
      { name: 'right', parent: 'root', x: GLASS_DOOR.w / 4, scaleX: -1 },
    ],
    animations: {
      animation: {
        duration: DOOR_S,
        bones: { left: { translate: slide(0, -PANE_SLIDE) }, right: { translate: slide(0, PANE_SLIDE) } },
      },
      animation1: {
        duration: DOOR_S,
        bones: { left: { translate: slide(-PANE_SLIDE, 0) }, right: { translate: slide(PANE_SLIDE, 0) } },
      },
    },
  },
  'glass door rig',
);
