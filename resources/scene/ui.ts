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
import { LOADING_BAR, LOADING_BAR_FRAME } from '../art/loadingBar';
import { CARD, ICON, NOTICE, OVERLAY_FRAME, PILL, TICK } from '../art/overlays';
import { LOGO_SIZE, NEW_HOSPITAL_SIZE, UI_FRAME } from '../art/ui';
import type { EffectName } from '../sound/effects';

/**
 * Both the node's name in cornerButtons and the path prefix in gameMainComponents, so the two
 * cannot drift apart.
 */
const CORNERS = 'CornerButtons';
/**
 * Used for paths only. homeRoot spells out the same two node names itself, so a rename there must
 * be made here too.
 */
const HOUSE = 'HomeRoot/ScaleHomeChild';
/**
 * Size of the home root; the layers that block touches take COVER instead.
 */
const FULL: [number, number] = [DESIGN_WIDTH, DESIGN_HEIGHT];
/** What any screen shape shows of the UI layer: full-screen layers reach this far, to stop every touch. */
const COVER: [number, number] = [COVER_WIDTH, COVER_HEIGHT];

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
    BtnGetGiftChild: ref('GiftLayer/Card/BtnGetGiftChild'),
    BtnGetGiftChangeChild: ref('GiftLayer/Card/BtnGetGiftChangeChild'),
    LoginChild_BtnLogin: ref('LoginChild/LoginChild_BtnLogin'),
    LoginChild_AgeHint: ref('LoginChild/LoginChild_AgeHint'),
    LoginChild_YszcLayer: ref('LoginChild/LoginChild_YszcLayer'),
    LoginChild_YszcHint: ref('LoginChild/LoginChild_YszcHint'),
    LoginChild_TyIcon: ref('LoginChild/LoginChild_YszcLayer/BtnTyChoose/LoginChild_TyIcon'),
    BtnRetry: ref('LoadRoot/BtnRetry'),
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
      // Over the backdrop's three dots, between the ambulance and the words.
      picture(
        'LoadBar',
        LOADING_BAR_FRAME.track,
        { position: [0, -240], size: [LOADING_BAR.track.w, LOADING_BAR.track.h] },
        [
          ui('LoadBarFill', {
            size: [LOADING_BAR.fill.w, LOADING_BAR.fill.h],
            components: [
              comp('Sprite', {
                spriteFrame: asset(LOADING_BAR_FRAME.fill),
                sizeMode: 'custom',
                type: 'filled',
                fillType: 'horizontal',
              }),
              comp('LoadingBar'),
            ],
          }),
        ],
      ),
      ui('LoadText', {
        position: [0, -330],
        size: [600, 90],
        components: [comp('Label', { string: '加载中...', fontSize: 60, lineHeight: 70, color: '#3b4a6b' })],
      }),
      // Beside the words, for a game screen that could not be fetched.
      pill('BtnRetry', 'orange', 'OnClickRetry', '重试', [480, -330], { active: false }),
    ]),
    cornerButtons(),
    ...overlays(),
  ];
}

/** A UI-layer node. */
function ui(name: string, opts: NodeOptions = {}, children?: NodeData[]): NodeData {
  // UICamera sees UI_2D alone, so a node made without this layer would not be drawn by it. Options
  // are spread afterwards, so a caller can still override the layer.
  return node(name, { layer: Layers.UI_2D, ...opts }, children);
}

/**
 * The Sprite replaces any components passed in the options. A node that needs a sprite and
 * something else goes through ui directly, as LoadBarFill does.
 */
function picture(name: string, frame: string, opts: NodeOptions = {}, children?: NodeData[]): NodeData {
  return ui(name, { ...opts, components: [comp('Sprite', { spriteFrame: asset(frame) })] }, children);
}

/** A flat full-screen picture (an overlay's shade, a plain backdrop) stretched over the cover area. */
function backdrop(name: string, frame: string): NodeData {
  // The custom size mode keeps the node at COVER; otherwise the sprite would take the size of its
  // frame.
  return ui(name, {
    size: COVER,
    components: [comp('Sprite', { spriteFrame: asset(frame), sizeMode: 'custom' })],
  });
}

/** The click every screen button (title, corners, overlays) makes. */
const BUTTON_SOUND: EffectName = 'tapButton';

/** A button calling `handler` of GameMain on the root, drawn by `frame`; it clicks on each press. */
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
        comp('ClickSound', { effect: BUTTON_SOUND }),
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

/** How far under its node's place the logo's top edge hangs. */
const LOGO_HANG = 22;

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
    // The logo hangs from its place: at (0, 460) above the entry points its top stays 12 under the
    // top of a 16:9 screen (450), and on the title (0, 160) it sits on the house's front.
    picture('Logo', UI_FRAME.logo, { position: [0, 160], anchor: [0.5, 1 + LOGO_HANG / LOGO_SIZE.h] }),
    button('BtnStart', UI_FRAME.start, 'OnClickStart', {
      active: false,
      position: [0, -200],
      size: [240, 240],
    }),
    soundButton(),
    newHospital(),
  ]);
}

const SOUND_BUTTON = 'HomeRoot/BtnSound';

/**
 * A parent's sound switch in the home screen's bottom right corner, beside the house at either scale
 * (the top corners hold Home and Clean): one press turns all sound off, the next on.
 */
function soundButton(): NodeData {
  const icon = (name: string, frame: string, active: boolean) => picture(name, frame, { active });
  return ui(
    'BtnSound',
    {
      position: [HALF_W - 100, -HALF_H + 100],
      size: BTN,
      components: [
        comp('Button', {
          clickEvents: [{ target: ref(SOUND_BUTTON), component: 'SoundToggle', handler: 'OnClickSound' }],
          transition: 'scale',
        }),
        comp('SoundToggle', {
          SoundOnIcon: ref(`${SOUND_BUTTON}/SoundOnIcon`),
          SoundOffIcon: ref(`${SOUND_BUTTON}/SoundOffIcon`),
        }),
        comp('ClickSound', { effect: BUTTON_SOUND }),
      ],
    },
    [
      icon('SoundOnIcon', UI_FRAME.button('soundOn'), true),
      icon('SoundOffIcon', UI_FRAME.button('soundOff'), false),
    ],
  );
}

/**
 * Where the "new hospital" control stands: 100 units in from the design area's bottom-left corner, on
 * the grass, clear of the corner buttons (top), the logo and the house at either scale; the sound
 * switch stands at the mirror spot, bottom right.
 */
const NEW_HOSPITAL_AT: [number, number] = [-DESIGN_WIDTH / 2 + 100, -DESIGN_HEIGHT / 2 + 100];
/** The fill's disc, inside the base's white ring. */
const NEW_HOSPITAL_FILL = 92;

/** Pressed and held two seconds, it clears the kept world (`NewHospitalHold`); the fill rises from below. */
function newHospital(): NodeData {
  const half = NEW_HOSPITAL_FILL / 2;
  return ui(
    'NewHospital',
    {
      position: NEW_HOSPITAL_AT,
      size: [NEW_HOSPITAL_SIZE, NEW_HOSPITAL_SIZE],
      components: [
        comp('NewHospitalHold', {
          FillChild: ref('HomeRoot/NewHospital/FillMask'),
          FillHeight: NEW_HOSPITAL_FILL,
          SignChild: ref('HomeRoot/NewHospital/Sign'),
        }),
      ],
    },
    [
      picture('Base', UI_FRAME.newHospital.base),
      ui(
        'FillMask',
        { position: [0, -half], anchor: [0.5, 0], size: [NEW_HOSPITAL_FILL, 0], components: [comp('Mask')] },
        [picture('Fill', UI_FRAME.newHospital.fill, { position: [0, half] })],
      ),
      picture('Sign', UI_FRAME.newHospital.sign),
    ],
  );
}

const BTN: [number, number] = [120, 120];
/**
 * The right-hand column stands at fixed screen pixels (record 150 and gift 250 below the top edge,
 * Clean's corner 30 below it) while sizes scale with the screen, so these sizes and the top anchors
 * keep the three apart up to 1.33 pixels per unit, which covers phones and tablets.
 */
const CLEAN_BTN: [number, number] = [90, 90];
/**
 * At 1.3 pixels per unit this is 98.8 pixels high, so hung from 150 it ends at 248.8, just above
 * the gift at 250. There is hardly any room to enlarge it.
 */
const RECORD_BTN: [number, number] = [76, 76];
const GIFT_BTN: [number, number] = [100, 100];
/**
 * Positions are measured from the centre of the screen, so its edges lie at plus and minus these
 * halves.
 */
const HALF_W = DESIGN_WIDTH / 2;
const HALF_H = DESIGN_HEIGHT / 2;
/** Where the 100 ms layout puts them on a 1600 x 900 screen: hidden 200 beyond their corner. */
const TOP_Y = HALF_H - 30 + 200;
/**
 * The mirror of TOP_Y. With a half height of 450 it is -620, so a 120-high button anchored at its
 * bottom ends at -500, fully below the edge at -450.
 */
const BOTTOM_Y = -HALF_H + 30 - 200;
/**
 * There is no hiding offset sideways: x already keeps the 30 margin, and only y puts the buttons
 * out of view.
 */
const LEFT_X = -HALF_W + 30;
const RIGHT_X = HALF_W - 30;

/**
 * Each anchor matches the button's corner, so a position marks the point nearest the screen edge
 * and the size grows inward. Back and Home share one spot, as do Down and Up, and the record and
 * stop buttons, so only one of each pair should be shown at a time. The timer's label sits at y
 * -42, half of the 84 height, because its parent's origin is on the top edge.
 */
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
    button('BtnScreenStart', OVERLAY_FRAME.record, 'OnClickScreenStart', {
      active: false,
      position: [HALF_W - 100, HALF_H - 150],
      anchor: [0.5, 1],
      size: RECORD_BTN,
    }),
    button('BtnScreenStop', OVERLAY_FRAME.stop, 'OnClickScreenStop', {
      active: false,
      position: [HALF_W - 100, HALF_H - 150],
      anchor: [0.5, 1],
      size: RECORD_BTN,
    }),
    button('GiftChild', OVERLAY_FRAME.gift, 'OnClickOpenGift', {
      active: false,
      position: [HALF_W - 100, HALF_H - 250],
      anchor: [0.5, 1],
      size: GIFT_BTN,
    }),
  ]);
}

/** Text in the overlays' ink, centred over its node. */
function text(
  name: string,
  string: string,
  opts: NodeOptions & { fontSize?: number; color?: string } = {},
): NodeData {
  const { fontSize = 44, color = '#3b4a6b', ...rest } = opts;
  // The default height leaves room for one line: size 44 gives 61.6 against a line height of 57.
  // Longer text is cut off by the clamp, so it needs its own size, as YszcText has: 150 high for
  // lines of 44 holds three.
  return ui(name, {
    size: [800, fontSize * 1.4],
    ...rest,
    components: [
      comp('Label', { string, fontSize, lineHeight: Math.round(fontSize * 1.3), color, overflow: 'clamp' }),
    ],
  });
}

/** A pill button with its caption. */
function pill(
  name: string,
  colour: Parameters<typeof OVERLAY_FRAME.pill>[0],
  handler: string,
  caption: string,
  position: [number, number],
  opts: NodeOptions = {},
): NodeData {
  // Options come last, so they can override position and size as well as hide the button, as the
  // login button does. The caption is a child named after the button and is 20 narrower on each
  // side.
  return button(name, OVERLAY_FRAME.pill(colour), handler, { position, size: [PILL.w, PILL.h], ...opts }, [
    text(`${name}Text`, caption, {
      position: [0, 4],
      size: [PILL.w - 40, 70],
      fontSize: 46,
      color: '#ffffff',
    }),
  ]);
}

/** A full-screen layer that swallows every touch, so nothing under it hears one. */
function modal(name: string, children: NodeData[] = [], opts: NodeOptions = {}): NodeData {
  // Draws nothing by itself, so a shade has to be passed as the first child. It starts inactive
  // and blocks touches only once shown; its own buttons, lying in front of it, still get theirs.
  return ui(name, { active: false, size: COVER, ...opts, components: [comp('BlockInputEvents')] }, children);
}

/**
 * The node name is fixed, and the GiftLayer/Card paths in gameMainComponents depend on it. Use at
 * most one card per parent, or such a path becomes ambiguous.
 */
function card(accent: Parameters<typeof OVERLAY_FRAME.card>[0], children: NodeData[]): NodeData {
  return picture(`Card`, OVERLAY_FRAME.card(accent), { size: [CARD.w, CARD.h] }, children);
}

/**
 * Carries no position, because offerPanel takes that from the order of the pair.
 */
interface PanelButton {
  name: string;
  colour: Parameters<typeof OVERLAY_FRAME.pill>[0];
  handler: string;
  caption: string;
}

/** A dimmed full-screen layer with one card: a picture, a title, a line of text and two buttons. */
function offerPanel(
  name: string,
  accent: Parameters<typeof OVERLAY_FRAME.card>[0],
  icon: string,
  title: string,
  line: string,
  buttons: [PanelButton, PanelButton],
): NodeData {
  // The shade comes first so that the card lies over it. The first button goes to x -180 and the
  // second to 180, which is why the parameter is a pair and not a list of free length.
  return modal(name, [
    backdrop(`${name}Dim`, OVERLAY_FRAME.dim),
    card(accent, [
      picture(`${name}Icon`, icon, { position: [0, 170], size: [160, 160] }),
      text(`${name}Title`, title, { position: [0, 40], fontSize: 64 }),
      text(`${name}Text`, line, { position: [0, -50] }),
      ...buttons.map((b, i) => pill(b.name, b.colour, b.handler, b.caption, [i === 0 ? -180 : 180, -180])),
    ]),
  ]);
}

/** A caption that is itself the button (the policy link). */
function textButton(
  name: string,
  handler: string,
  caption: string,
  opts: NodeOptions & { fontSize?: number; color?: string },
): NodeData {
  const { fontSize = 36, color = '#e85a6a', ...rest } = opts;
  const click: Record<string, PropValue> = { target: ref(''), component: 'GameMain', handler };
  return ui(name, {
    size: [400, fontSize * 1.6],
    ...rest,
    components: [
      comp('Label', { string: caption, fontSize, lineHeight: Math.round(fontSize * 1.3), color }),
      comp('Button', { clickEvents: [click], transition: 'scale' }),
      comp('ClickSound', { effect: BUTTON_SOUND }),
    ],
  });
}

/** The Android shell's first launch: the privacy consent, then the store login, over the title. */
function loginChild(): NodeData {
  return modal('LoginChild', [
    backdrop('LoginBack', OVERLAY_FRAME.loginBack),
    picture('LoginLogo', UI_FRAME.logo, { position: [0, 320], scale: 0.75 }),
    picture(
      'LoginChild_YszcLayer',
      OVERLAY_FRAME.card('sky'),
      { position: [0, -40], size: [CARD.w, CARD.h] },
      [
        text('YszcTitle', '用户协议与隐私政策', { position: [0, 220], fontSize: 52 }),
        text(
          'YszcText',
          '欢迎来到Wardlet！我们非常重视你的个人信息和隐私保护。开始游戏前，请家长仔细阅读并同意我们的隐私政策。',
          { position: [0, 90], size: [780, 150], fontSize: 34 },
        ),
        textButton('BtnJumpYszc', 'OnClickJumpYszc', '《隐私政策》', { position: [0, -10] }),
        button(
          'BtnTyChoose',
          OVERLAY_FRAME.tickBox,
          'OnClickTyChoose',
          { position: [-250, -95], size: [TICK.w, TICK.h] },
          [picture('LoginChild_TyIcon', OVERLAY_FRAME.tick, { active: false, size: [TICK.w, TICK.h] })],
        ),
        text('TyText', '我已阅读并同意隐私政策', { position: [40, -95], size: [460, 60], fontSize: 34 }),
        pill('BtnBuTongYi', 'grey', 'OnClickBuTongYi', '不同意', [-190, -200]),
        pill('BtnTTongyi', 'green', 'OnClickTTongyi', '同意', [190, -200]),
      ],
    ),
    picture(
      'LoginChild_YszcHint',
      OVERLAY_FRAME.hint,
      { active: false, position: [0, -380], size: [600, 80] },
      [text('YszcHintText', '请先勾选同意隐私政策', { size: [560, 60], fontSize: 36, color: '#ffffff' })],
    ),
    pill('LoginChild_BtnLogin', 'green', 'OnClickLogin', '登录', [0, -120], { active: false }),
    picture(
      'LoginChild_AgeHint',
      OVERLAY_FRAME.notice,
      { active: false, position: [0, -340], size: [NOTICE.w, NOTICE.h] },
      [
        text('AgeHintText', '适龄提示：本游戏适合3岁以上儿童，请在家长陪同下游戏', {
          size: [680, 110],
          fontSize: 32,
          color: '#ffffff',
        }),
      ],
    ),
  ]);
}

/** Layers over everything else, all hidden at launch; their panels and buttons come with their flows. */
function overlays(): NodeData[] {
  // The two gift pills share one spot and both start active, so the code that opens the layer has
  // to leave just one of them showing. TimeErrorLayer is a plain picture without BlockInputEvents,
  // unlike the modal layers, so it does not stop touches around it. The login layer is last and so
  // covers the others.
  return [
    // Out of time: watch a video for more, or go home.
    offerPanel('AdChild', 'sun', OVERLAY_FRAME.clock, '时间到啦！', '看一段视频，再玩120秒', [
      { name: 'BtnGameAd', colour: 'green', handler: 'OnClickGameAd', caption: '看视频' },
      { name: 'BtnGameClose', colour: 'orange', handler: 'OnClickGameClose', caption: '回家' },
    ]),
    offerPanel('ShareChild', 'sky', OVERLAY_FRAME.share, '录好啦！', '分享你的视频，再玩120秒', [
      { name: 'BtnShare', colour: 'green', handler: 'OnClickShare', caption: '分享' },
      { name: 'BtnShareClose', colour: 'grey', handler: 'OnClickShareClose', caption: '关闭' },
    ]),
    modal('GiftLayer', [
      backdrop('GiftDim', OVERLAY_FRAME.dim),
      card('lilac', [
        picture('GiftBig', OVERLAY_FRAME.giftBig, { position: [0, 160], size: [200, 200] }),
        text('GiftTitle', '侧边栏礼物', { position: [0, 20], fontSize: 60 }),
        text('GiftText', '从侧边栏进入游戏，就能领60秒', { position: [0, -60] }),
        pill('BtnGetGiftChild', 'green', 'OnClickGetGift', '领取', [0, -180]),
        pill('BtnGetGiftChangeChild', 'sky', 'OnClickEnterLeftHome', '去侧边栏', [0, -180]),
        button('BtnCloseGift', OVERLAY_FRAME.close, 'OnClickCloseGift', {
          position: [CARD.w / 2 - 50, CARD.h / 2 - 50],
          size: [ICON.w, ICON.h],
        }),
      ]),
    ]),
    picture('TimeErrorLayer', OVERLAY_FRAME.notice, { active: false, size: [NOTICE.w, NOTICE.h] }, [
      text('TimeErrorText', '录屏时间太短啦，至少录15秒哦', {
        size: [680, 100],
        fontSize: 40,
        color: '#ffffff',
      }),
    ]),
    loginChild(),
  ];
}
