import { asset, comp, type NodeData, node, ref } from '../../src/engine/scene';
import { COVER_WIDTH } from '../../src/engine/view';
import { TRAY_SIZES } from '../../src/placement/trayNumbers';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { TRAY_ART } from '../art/tray';

/**
 * What the tray holder carries: the scrolling view with the tray's bed, its row of items and its front
 * lip, and the fixed area that takes drops. Holder-local: the tray hangs from y 0 down to -360.
 */

const HOLDER = 'GameRoot/AcceptRoot';
const VIEW = `${HOLDER}/AcceptView`;
const CONTENT = `${VIEW}/Content`;
/**
 * The view as wide as the design screen, its top edge on the holder's origin; the strip controller sets its
 * x and width from what the screen shows.
 */
const VIEW_SIZE: [number, number] = [1600, TRAY_SIZES.contentHeight];
const BAND_Y = -TRAY_SIZES.contentHeight / 2;
/**
 * The strips start this far left of the content's start, under the tray button, and end as far right: from
 * the screen's left edge to its right edge on the widest screen, scrolled or not.
 */
const STRIP_LEAD = TRAY_SIZES.margin + TRAY_SIZES.stripExtra - COVER_WIDTH;
/** The row's origin in the content: items stand with their feet on the tray's bed, behind the lip. */
const ROW_Y = -100;
/**
 * Holder-local: as wide as the widest screen shows; from the tray's bottom to 60 under its top edge, so
 * something standing on the floor's standing line just above the open tray is not in it.
 */
const DROP_AREA = { w: COVER_WIDTH, top: -60, bottom: -330 } as const;

function strip(name: string, frame: string, y: number, h: number): NodeData {
  return node(name, {
    position: [-STRIP_LEAD, y],
    size: [TRAY_SIZES.margin + TRAY_SIZES.stripExtra, h],
    anchor: [0, 0.5],
    components: [comp('Sprite', { spriteFrame: asset(`${TRAY_ART}${frame}`), sizeMode: 'custom' })],
  });
}

/** Children of the tray holder `AcceptRoot`. */
export function trayHolderChildren(): NodeData[] {
  const [bedH, lipH] = TRAY_SIZES.stripHeights;
  return [
    node(
      'AcceptView',
      {
        size: VIEW_SIZE,
        anchor: [0, 1],
        components: [comp('ScrollView', { content: ref(CONTENT), horizontal: true })],
      },
      [
        node(
          'Content',
          { position: [0, BAND_Y], size: [TRAY_SIZES.margin, TRAY_SIZES.contentHeight], anchor: [0, 0.5] },
          [
            strip('Bed', 'bed', 0, bedH),
            node('Items', { position: [0, ROW_Y] }),
            strip('Lip', 'lip', -TRAY_SIZES.contentHeight / 2 + lipH / 2, lipH),
          ],
        ),
      ],
    ),
    node('Tray', {
      position: [0, BAND_Y],
      components: [
        comp('HospitalAccept', {
          ContentChild: ref(CONTENT),
          SPChild: [ref(`${CONTENT}/Bed`), ref(`${CONTENT}/Lip`)],
          AcceptChildS: ref(`${CONTENT}/Items`),
        }),
        comp('RigidBody2D', { type: 'static' }),
        comp('BoxCollider2D', {
          tag: ColliderTag.ACCEPT,
          group: CollisionGroup.DEFAULT,
          sensor: true,
          size: { width: DROP_AREA.w, height: DROP_AREA.top - DROP_AREA.bottom },
          offset: { x: 0, y: (DROP_AREA.top + DROP_AREA.bottom) / 2 - BAND_Y },
        }),
      ],
    }),
  ];
}
