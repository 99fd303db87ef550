import { Layers } from '../../src/engine/layers';
import {
  asset,
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  type NodeOptions,
  node,
  type PropValue,
  ref,
} from '../../src/engine/scene';
import { COVER_HEIGHT, COVER_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/view';
import { UI_FRAME } from '../art/ui';

const CORNERS = 'CornerButtons';
const HOUSE = 'HomeRoot/ScaleHomeChild';
const FULL: [number, number] = [DESIGN_WIDTH, DESIGN_HEIGHT];
/** What any screen shape shows of the UI layer: full-screen layers reach this far, to stop every touch. */
const COVER: [number, number] = [COVER_WIDTH, COVER_HEIGHT];
/** How dark an overlay makes what lies under it. */
const DIM_OPACITY = 150;

/** Components on the Canvas root (the scene controller). */
export function gameMainComponents(): ComponentData[] {
  const props: Record<string, PropValue> = {
    HomeRoot: ref('HomeRoot'),
    ScaleHomeChild: ref(HOUSE),
    CameraChild: ref('GameRoot/TouchRoot'),
    NodeHouse: ref(`${HOUSE}/NodeHouse`),
    BtnStart: ref('HomeRoot/BtnStart'),
    AcceptChild: ref('GameRoot/AcceptRoot'),
    AcceptView: ref('GameRoot/AcceptRoot/AcceptView'),
    Logo: ref('HomeRoot/Logo'),
    LoadRoot: ref('LoadRoot'),
    GameRoot: ref('GameRoot'),
    UICamera: compRef('UICamera', 'Camera'),
    TopTimeText: compRef(`${CORNERS}/TopTimeChild/TopTimeText`, 'Label'),
    EnterGameChild: ref(`${HOUSE}/EnterGameChild`),
    BtnGetGiftChild: ref('GiftLayer/BtnGetGiftChild'),
    BtnGetGiftChangeChild: ref('GiftLayer/BtnGetGiftChangeChild'),
    LoginChild_BtnLogin: ref('LoginChild/LoginChild_BtnLogin'),
    LoginChild_AgeHint: ref('LoginChild/LoginChild_AgeHint'),
    LoginChild_YszcLayer: ref('LoginChild/LoginChild_YszcLayer'),
    LoginChild_YszcHint: ref('LoginChild/LoginChild_YszcHint'),
    LoginChild_TyIcon: ref('LoginChild/LoginChild_YszcLayer/LoginChild_TyIcon'),
    PlatformNumber: 0,
  };
  for (const name of [
    'BtnBack',
    'BtnHome',
    'BtnClean',
    'BtnDown',
    'BtnUp',
    'BtnAccept',
    'TopTimeChild',
    'BtnScreenStart',
    'BtnScreenStop',
    'GiftChild',
  ]) {
    props[name] = ref(`${CORNERS}/${name}`);
  }
  for (const name of ['AdChild', 'ShareChild', 'GiftLayer', 'TimeErrorLayer', 'LoginChild']) {
    props[name] = ref(name);
  }
  return [comp('GameMain', props)];
}

/** UICamera, the home and loading screens, the corner buttons and the overlays. */
export function uiChildren(): NodeData[] {
  return [
    ui('UICamera', { components: [comp('Camera', { priority: 1, visibility: Layers.UI_2D })] }),
    homeRoot(),
    ui('LoadRoot', { active: false, size: COVER, components: [comp('BlockInputEvents')] }, [
      picture('LoadPicture', UI_FRAME.loading),
      ui('LoadText', {
        position: [0, -330],
        size: [600, 90],
        components: [comp('Label', { string: '加载中...', fontSize: 60, lineHeight: 70, color: '#3b4a6b' })],
      }),
    ]),
    cornerButtons(),
    ...overlays(),
  ];
}

/** A UI-layer node. */
function ui(name: string, opts: NodeOptions = {}, children?: NodeData[]): NodeData {
  return node(name, { layer: Layers.UI_2D, ...opts }, children);
}

function picture(name: string, frame: string, opts: NodeOptions = {}, children?: NodeData[]): NodeData {
  return ui(name, { ...opts, components: [comp('Sprite', { spriteFrame: asset(frame) })] }, children);
}

/** A button calling `handler` of GameMain on the root, drawn by `frame`. */
function button(
  name: string,
  frame: string,
  handler: string,
  opts: NodeOptions & { data?: string },
  children?: NodeData[],
): NodeData {
  const { data, ...rest } = opts;
  const click: Record<string, PropValue> = { target: ref(''), component: 'GameMain', handler };
  if (data !== undefined) click.customEventData = data;
  return ui(
    name,
    {
      ...rest,
      components: [
        comp('Sprite', { spriteFrame: asset(frame), sizeMode: 'custom' }),
        comp('Button', { clickEvents: [click], transition: 'scale' }),
      ],
    },
    children,
  );
}

/** Entry points by index: the upper floor's west and east rooms, then the lower floor's east and west. */
const ENTRY_SPOTS: readonly [number, number][] = [
  [-350, 125],
  [350, 125],
  [350, -275],
  [-350, -275],
];

function homeRoot(): NodeData {
  return ui('HomeRoot', { size: FULL }, [
    picture('HomeSky', UI_FRAME.homeSky),
    ui('ScaleHomeChild', { position: [0, -20], scale: 0.6 }, [
      picture('HouseBack', UI_FRAME.houseBack),
      ui(
        'EnterGameChild',
        {},
        ENTRY_SPOTS.map(([x, y], i) =>
          button(
            `EnterGame${i}`,
            UI_FRAME.room(i),
            'OnClickChoose',
            { position: [x, y], size: [560, 340], data: String(i) },
            [picture('iconad', UI_FRAME.adBadge, { active: false, position: [230, 120] })],
          ),
        ),
      ),
      picture('NodeHouse', UI_FRAME.houseFront),
    ]),
    picture('Logo', UI_FRAME.logo, { position: [0, 160] }),
    button('BtnStart', UI_FRAME.start, 'OnClickStart', {
      active: false,
      position: [0, -200],
      size: [240, 240],
    }),
  ]);
}

const BTN: [number, number] = [120, 120];
/**
 * The right-hand column stands at fixed screen pixels (record 150 and gift 250 below the top edge,
 * Clean's corner 30 below it) while sizes scale with the screen, so these sizes and the top anchors
 * keep the three apart up to 1.33 pixels per unit, which covers phones and tablets.
 */
const CLEAN_BTN: [number, number] = [90, 90];
const RECORD_BTN: [number, number] = [76, 76];
const GIFT_BTN: [number, number] = [100, 100];
const HALF_W = DESIGN_WIDTH / 2;
const HALF_H = DESIGN_HEIGHT / 2;
/** Where the 100 ms layout puts them on a 1600 x 900 screen: hidden 200 beyond their corner. */
const TOP_Y = HALF_H - 30 + 200;
const BOTTOM_Y = -HALF_H + 30 - 200;
const LEFT_X = -HALF_W + 30;
const RIGHT_X = HALF_W - 30;

function cornerButtons(): NodeData {
  return ui(CORNERS, {}, [
    button('BtnBack', UI_FRAME.button('back'), 'OnClickBack', {
      position: [LEFT_X, TOP_Y],
      anchor: [0, 1],
      size: BTN,
    }),
    button('BtnHome', UI_FRAME.button('home'), 'OnClickHome', {
      position: [LEFT_X, TOP_Y],
      anchor: [0, 1],
      size: BTN,
    }),
    button('BtnClean', UI_FRAME.button('clean'), 'OnClickClean', {
      position: [RIGHT_X, TOP_Y],
      anchor: [1, 1],
      size: CLEAN_BTN,
    }),
    button('BtnDown', UI_FRAME.button('down'), 'OnClickCameraDown', {
      active: false,
      position: [RIGHT_X, BOTTOM_Y],
      anchor: [1, 0],
      size: BTN,
    }),
    button('BtnUp', UI_FRAME.button('up'), 'OnClickCameraUp', {
      active: false,
      position: [RIGHT_X, BOTTOM_Y],
      anchor: [1, 0],
      size: BTN,
    }),
    button('BtnAccept', UI_FRAME.button('accept'), 'OnClickAccept', {
      active: false,
      position: [LEFT_X, BOTTOM_Y],
      anchor: [0, 0],
      size: BTN,
    }),
    picture(
      'TopTimeChild',
      UI_FRAME.time,
      { active: false, position: [0, HALF_H], anchor: [0.5, 1], size: [260, 84] },
      [
        ui('TopTimeText', {
          position: [20, -42],
          size: [180, 70],
          components: [comp('Label', { fontSize: 44, lineHeight: 50, color: '#3b4a6b' })],
        }),
      ],
    ),
    ...['BtnScreenStart', 'BtnScreenStop'].map((name) =>
      ui(name, { active: false, position: [HALF_W - 100, HALF_H - 150], anchor: [0.5, 1], size: RECORD_BTN }),
    ),
    ui('GiftChild', {
      active: false,
      position: [HALF_W - 100, HALF_H - 250],
      anchor: [0.5, 1],
      size: GIFT_BTN,
    }),
  ]);
}

/** The shade an overlay lays over the whole screen, under its own panel. */
function dim(): NodeData {
  const [w, h] = COVER;
  return ui('Dim', {
    opacity: DIM_OPACITY,
    components: [
      comp('Shape', { commands: [{ kind: 'rect', x: -w / 2, y: -h / 2, w, h, fill: '#1e2a4a' }] }),
    ],
  });
}

/** Layers over everything else, all hidden at launch; their panels and buttons come with their flows. */
function overlays(): NodeData[] {
  const modal = (name: string, children: NodeData[] = []) =>
    ui(name, { active: false, size: COVER, components: [comp('BlockInputEvents')] }, [dim(), ...children]);
  return [
    modal('AdChild'),
    modal('ShareChild'),
    modal('GiftLayer', [
      ui('BtnGetGiftChild', { position: [0, -120], size: [320, 110] }),
      ui('BtnGetGiftChangeChild', { position: [0, -120], size: [320, 110] }),
    ]),
    ui('TimeErrorLayer', { active: false, size: [700, 160] }),
    modal('LoginChild', [
      ui('LoginChild_YszcLayer', { size: [900, 600] }, [
        ui('LoginChild_TyIcon', { active: false, position: [-300, -160], size: [60, 60] }),
      ]),
      ui('LoginChild_YszcHint', { active: false, position: [0, -340], size: [600, 80] }),
      ui('LoginChild_BtnLogin', { active: false, position: [0, -200], size: [320, 120] }),
      ui('LoginChild_AgeHint', { active: false, position: [0, 380], size: [800, 80] }),
    ]),
  ];
}
