/** The machines' fixed numbers, shared by their components and the scene data (no components here). */

/** Door heights, local to its holder: closed over the chamber, open slid down out of sight. */
export const ANALYSER_DOOR = { closedY: 4, openY: -120, seconds: 1 } as const;
/** Where a taken tube stands in the holder. */
export const ANALYSER_TUBE_AT = { x: 0, y: -46, z: 0 } as const;
export const ANALYSER_FACE = { working: 0, stopped: 1 } as const;
export const ANALYSER_ANIMATION = { working: 'animation', stopping: 'animation1' } as const;

/** What the analyser's display panel shows, by element of `Displayers` (element 2 is never asked for). */
export const DISPLAY = { blood: 0, empty: 1, idle: 3 } as const;

/** The photo booth's pictures: "common/photos/photos_<n>/spriteFrame" for n from 0 to `count` - 1. */
export const PHOTOS = { prefix: 'common/photos/photos_', suffix: '/spriteFrame', count: 5 } as const;
export const photoPath = (n: number): string => `${PHOTOS.prefix}${n}${PHOTOS.suffix}`;
/** The two lamps of each LED, found by name. */
export const LED_LAMPS = { dark: 'h_camera_led_dk', red: 'h_camera_led_red' } as const;
/** A photo's blink of the camera's back screen: down to this opacity, back up over these seconds. */
export const PHOTO_FLASH = { dimOpacity: 60, seconds: 0.3 } as const;

/** The TV's disc slot: a disc is taken 1 ms after it meets the slot and slides in, in its slot's space. */
export const TV_DISC = { handOverMs: 1, from: { x: -30, y: 0 }, to: { x: 30, y: 0 }, slideS: 0.5 } as const;

/** The curing game on the TV, in its game layer's space. */
export const TV_GAME = {
  patients: 6,
  holes: 3,
  /** The disc number that starts the game. */
  gameDisc: 0,
  /** A hidden patient waits here, under its hole. */
  hiddenY: -120,
  upY: 180,
  riseS: 0.5,
  waitS: 3,
  sinkS: 0.5,
  doctorMoveS: 0.5,
  /** The pop-up period is drawn once per game: at least the base, less than base + spread. */
  periodBaseMs: 2000,
  periodSpreadMs: 2000,
  /** The doctor's cure, then back to standing. */
  cureAnimation: 'animation5',
  afterCureAnimation: 'animation9',
} as const;

/** The console lines of the TV game. */
export const TV_LINES = { instead: '进来=', alreadyCured: '已经治疗过了' } as const;

/** The ice tank: where the water stands, how its top and the ice show, and how long each change takes. */
export const ICE_TANK = {
  water: 1,
  ice: 0,
  waterUp: { x: 0, y: 500, z: 0 },
  waterDown: { x: 0, y: 0, z: 0 },
  topScaleWater: 0.8,
  topScaleIce: 0,
  iceOpacityWater: 0,
  iceOpacityIce: 255,
  iceS: 2.5,
  waterMoveS: 2,
  topS: 0.5,
  /** Each button's highlight child. */
  highlight: 'choose',
} as const;

/** The growing dish: the germ on the left, its copy growing on the right from nothing. */
export const GROWING_DISH = {
  handOverMs: 1,
  germAt: { x: -76, y: -14 },
  copyAt: { x: 76, y: -14 },
  growS: 5,
  copyPrefab: 'common/pres/Germ_PreD',
} as const;

/** The killing dish: the germ in the middle shrinks away. */
export const KILLING_DISH = { handOverMs: 1, germAt: { x: 0, y: 0 }, shrinkS: 3 } as const;

/** The helicopter's timers from each take-off tap (and from the start's landing), in ms. */
export const HELICOPTER = {
  startLandingMs: 3500,
  flightMs: 5000,
  parkedMs: 8500,
  stretcherHandOverMs: 1,
  track: 0,
} as const;

/** The helicopter parts' animation names. */
export const HELICOPTER_ANIMATION = {
  bodyLanding: 'jiangluo',
  bodyTakeOff: 'qifei',
  bodyParked: 'animation5',
  rotorRunning: 'animation2',
  rotorRunDown: 'animation6',
  tailLanding: 'jiwei_jiangluo',
  tailSpeedUp: 'jiwei_jiasu',
  tailStill: 'jingzhi',
  windowOpen: 'animation3',
  windowClose: 'animation4',
  switchOn: 'animation',
  switchOff: 'animation1',
} as const;
