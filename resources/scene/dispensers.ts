/*
 * Builds the dispenser nodes of both floors as plain scene data. The two floor functions at the
 * end hold the placement numbers and call the builders; the carousels share one builder driven by
 * a CarouselSpec, while the prop boxes and the paper dispenser have their own. Every builder works
 * out the path of its own node under GameRoot and uses it both for references to its children and
 * for the click events that lead back to its component, so node names, parents and paths have to
 * change together.
 */
import { asset, comp, type NodeData, node, type PropValue, ref } from '../../src/engine/scene';
import { CAROUSEL, PAPER_OUT } from '../../src/fixtures/fixtureNumbers';
import { type CarouselLook, DISPENSER_ART_SIZE, dispenserFrame, GERM_PANEL_COUNT } from '../art/dispensers';
import { faceMaskFrame, fruitFrame } from '../art/givenProps';
import { germFrame } from '../art/vessels';
import { sprite } from '../prefabs/givenProps';

/**
 * The dispensers: the face-mask carousel and the three prop boxes in the pharmacy (upper floor), the
 * germ carousel in the laboratory, the fruit carousel in the canteen and the paper dispenser in the craft
 * room (lower floor). Floor-local numbers; a carousel's new props slide out under its centre window.
 */

const S = DISPENSER_ART_SIZE;

/**
 * The `at` argument is the path of the node that carries the component, not of the button itself.
 * The custom size mode makes the picture fill the given size, which is also the node's size.
 */
function button(
  name: string,
  frame: string,
  at: string,
  component: string,
  handler: string,
  position: [number, number],
  size: { w: number; h: number },
): NodeData {
  return node(name, {
    position,
    size: [size.w, size.h],
    components: [
      comp('Sprite', { spriteFrame: asset(frame), sizeMode: 'custom' }),
      comp('Button', { clickEvents: [{ target: ref(at), component, handler }], transition: 'scale' }),
    ],
  });
}

interface CarouselSpec {
  name: string;
  component: 'HospitalFruits' | 'HospitalMask' | 'HospitalGerm';
  /**
   * Name of the component property that receives the three window references. It is a plain
   * string, so the compiler does not notice a misspelt one.
   */
  masksField: string;
  look: CarouselLook;
  floor: 'HospitalLevelUp' | 'HospitalLevelDown';
  x: number;
  y: number;
  /**
   * Called with 0, 1 and 2 for the pictures the windows show at the start, from left to right.
   */
  picture: (n: number) => string;
  /** Pictures are drawn small; the windows show them this much larger. */
  pictureScale: number;
  /** Where the tray under the drop's end is, in the carousel's space. */
  trayY: number;
  /**
   * Spread last into the component's properties, so a key that is also set by the builder, such as
   * MoveTime, would win over it.
   */
  extra?: Record<string, PropValue>;
  children?: NodeData[];
}

/**
 * The order matters: the index sets both the place of a window and its first picture, and the
 * references are handed over in the same order.
 */
const MASK_NAMES = ['MaskLeft', 'MaskCentre', 'MaskRight'] as const;

function carousel(c: CarouselSpec): NodeData {
  const at = `GameRoot/${c.floor}/${c.name}`;
  // Subtracting 1 centres the row: indexes 0, 1 and 2 land at minus one spacing, 0 and plus one
  // spacing.
  const masks = MASK_NAMES.map((name, i) =>
    node(name, {
      position: [(i - 1) * CAROUSEL.spacing, 0],
      scale: c.pictureScale,
      components: [comp('Sprite', { spriteFrame: asset(c.picture(i)) })],
    }),
  );
  // The frame name joins kind and look, so a left arrow with the look 'masks' uses 'left_masks'.
  // The two arrows share one size and the drop button has another.
  const b = (name: string, kind: 'left' | 'right' | 'drop', handler: string, position: [number, number]) =>
    button(
      name,
      dispenserFrame(`${kind}_${c.look}`),
      at,
      c.component,
      handler,
      position,
      kind === 'drop' ? S.drop : S.arrow,
    );
  // Children are listed from back to front: tray, board, pictures, buttons, then any extras. The
  // tray's height is relative to the carousel, so the mask carousel at y 60 with trayY -185 has
  // its tray at floor height -125.
  return node(
    c.name,
    {
      position: [c.x, c.y],
      components: [
        comp(c.component, {
          [c.masksField]: MASK_NAMES.map((m) => ref(`${at}/${m}`)),
          MoveTime: 1,
          ...c.extra,
        }),
      ],
    },
    [
      sprite('Tray', dispenserFrame(`tray_${c.look}`), { position: [0, c.trayY] }),
      sprite('Board', dispenserFrame(`board_${c.look}`), { position: [0, 10] }),
      ...masks,
      b('BtnLeft', 'left', 'OnClickLeft', [-410, 10]),
      b('BtnRight', 'right', 'OnClickRight', [410, 10]),
      b('BtnDrop', 'drop', 'OnClickDownMask', [0, 175]),
      ...(c.children ?? []),
    ],
  );
}

/**
 * Returns the references and the nodes together, made from one list of names so that they cannot
 * drift apart. Only panel 0 starts active. The `at` path must be that of the carousel which takes
 * the node as a child.
 */
function germPanels(at: string): { field: PropValue; node: NodeData } {
  const names = Array.from({ length: GERM_PANEL_COUNT }, (_, i) => `Des_${i}`);
  return {
    field: names.map((n) => ref(`${at}/GermDess/${n}`)),
    node: node(
      'GermDess',
      { position: [270, 200] },
      names.map((n, i) => sprite(n, dispenserFrame(`germ_panel_${i}`), { active: i === 0 })),
    ),
  };
}

/**
 * The position in this list is also the box's number, which picks its frame, its node name and its
 * PropsNumber.
 */
const PROP_BOX_XS = [-6020, -5820, -5620] as const;

/**
 * The node carries its own Button, so the whole box area takes the click. FaceChild starts
 * inactive, and PropsChild is an empty holder 100 above the box's centre.
 */
function propBox(n: number): NodeData {
  const name = `PropBox_${n}`;
  const at = `GameRoot/HospitalLevelUp/${name}`;
  return node(
    name,
    {
      position: [PROP_BOX_XS[n]!, -130],
      size: [S.propBox.w, S.propBox.h],
      components: [
        comp('HospitalPropBox', {
          FaceChild: ref(`${at}/FaceChild`),
          PropsChild: ref(`${at}/PropsChild`),
          PropsNumber: n,
        }),
        comp('Button', {
          clickEvents: [{ target: ref(at), component: 'HospitalPropBox', handler: 'OnClickBox' }],
        }),
      ],
    },
    [
      sprite('Box', dispenserFrame(`prop_box_${n}`)),
      sprite('FaceChild', dispenserFrame('box_face'), { active: false, position: [0, -34] }),
      node('PropsChild', { position: [0, 100] }),
    ],
  );
}

/**
 * The path is written out in full, so it must follow any change of the node's name or parent.
 * MaskChild comes last and clips whatever is put into it to an area of 200 by 150.
 */
function paperDispenser(): NodeData {
  const at = 'GameRoot/HospitalLevelDown/PaperDispenser';
  return node(
    'PaperDispenser',
    {
      position: [-7725, -110],
      size: [S.paperStand.w, S.paperStand.h],
      components: [
        comp('Paper', { UpPaperChild: ref(`${at}/UpPaperChild`), MaskChild: ref(`${at}/MaskChild`) }),
        comp('Button', {
          clickEvents: [{ target: ref(at), component: 'Paper', handler: 'OnClickCreatePaper' }],
        }),
      ],
    },
    [
      sprite('Stand', dispenserFrame('paper_stand')),
      sprite('UpPaperChild', dispenserFrame('top_sheet'), {
        position: [PAPER_OUT.topRest[0], PAPER_OUT.topRest[1]],
      }),
      node('MaskChild', { position: [0, 40], size: [200, 150], components: [comp('Mask')] }),
    ],
  );
}

/**
 * The map uses only the index, so adding an x to PROP_BOX_XS adds a box, which then also needs a
 * frame of that number.
 */
export function upperFloorDispensers(): NodeData[] {
  return [
    carousel({
      name: 'MaskCarousel',
      component: 'HospitalMask',
      masksField: 'FaceMasks',
      look: 'masks',
      floor: 'HospitalLevelUp',
      x: -6500,
      y: 60,
      picture: faceMaskFrame,
      pictureScale: 1.3,
      trayY: -185,
    }),
    ...PROP_BOX_XS.map((_, n) => propBox(n)),
  ];
}

export function lowerFloorDispensers(): NodeData[] {
  // Has to equal the path that carousel derives from the floor and name given below, because the
  // panel references are made before the carousel exists.
  const germAt = 'GameRoot/HospitalLevelDown/GermCarousel';
  const panels = germPanels(germAt);
  return [
    paperDispenser(),
    carousel({
      name: 'GermCarousel',
      component: 'HospitalGerm',
      masksField: 'GermMasks',
      look: 'germs',
      floor: 'HospitalLevelDown',
      x: -4700,
      y: 130,
      picture: germFrame,
      pictureScale: 2,
      trayY: -322,
      extra: { GermDess: panels.field },
      children: [panels.node],
    }),
    carousel({
      name: 'FruitCarousel',
      component: 'HospitalFruits',
      masksField: 'FruitsMasks',
      look: 'fruits',
      floor: 'HospitalLevelDown',
      x: -2900,
      y: 60,
      picture: fruitFrame,
      pictureScale: 1.8,
      trayY: -198,
    }),
  ];
}
