/** The integer tag on every collider: what it is. Compared for equality only. */
export const ColliderTag = {
  ROLECLOTHES: 1,
  LEFTHAND: 2,
  RIGHTHAND: 3,
  RUBBISH: 5,
  FACE: 6,
  WC: 7,
  ROBOTS: 8,
  THERMOMETER: 9,
  BED: 10,
  CLOSET: 11,
  CLOSETA: 12,
  TOILET: 13,
  BODY: 50,

  FRUIT: 500,
  CLOTHES: 501,
  HAND: 502,
  HEAD: 503,
  MEDICINE: 504,
  TESTTUBE: 505,
  BLUECD: 506,
  CDB: 507,
  CDC: 508,
  FACEMASK: 509,
  RADIO: 510,
  GERM: 511,
  VRBOX: 512,
  PHONE: 513,
  CLEARBOX: 514,
  CLEARREAL: 515,
  WCPAGE: 516,
  PAPER: 517,
  OUTPAPER: 518,
  PAPERBALL: 519,
  BOOKBOOK: 520,

  PLAYCHILDA: 600,
  PLAYCHILDB: 601,
  PLAYCHILDC: 602,
  BLOODROBOT: 603,
  GAMECDPUT: 604,
  LAPTOP: 605,
  BLOODROBOTROLE: 606,
  BLOODVESSEL: 607,
  FJBED: 608,
  FJDRIVE: 609,
  GIFTROBOT: 610,
  EXPERIMENTKILL: 611,
  EXPERIMENTCOLOR: 612,
  EXPERIMENTADD: 613,
  DOCTOREYE: 614,
  DOCTORNOSE: 615,
  DOCTORFACE: 616,
  DOCTORBANDAGE: 617,
  GIFTSFLOWER: 618,
  GIFTSBOX: 619,
  SODABOTTLE: 620,
  GUARDBOTTLE: 621,
  GUARDROBOTROLE: 622,

  ACCEPTBOX: 998,
  ACCEPT: 999,
  WALL: 1000,
  PARTICLE: 1001,
  ACCEPTSTOPAREA: 1002,
  ACCEPTENTERAREA: 1003,

  MUSICROBOT: 2000,
  DT: 3000,
  DTACCEPTSTOPAREA: 3001,
  DTACCEPTENTERAREA: 3002,
  CHAIRACCEPTSTOPAREA: 3003,
  CHAIRACCEPTBLOOA: 3004,
  CHAIRACCEPTGUARD: 3005,
  CHAIRACCEPTFLY: 3006,

  NOTTAG: 10000,
} as const;

/**
 * The union of the literal numbers above, so a new member widens it by itself. It rests on the
 * table's `as const`: without that the values would be plain `number`, and this type would accept
 * every number.
 */
export type ColliderTagValue = (typeof ColliderTag)[keyof typeof ColliderTag];

/**
 * The table turned round once, at load: `BED: 10` becomes the entry 10 → 'BED'. Tag values must
 * stay distinct, because with two members on one number the later entry would replace the earlier
 * name here.
 */
const TAG_NAMES = new Map<number, string>(Object.entries(ColliderTag).map(([name, tag]) => [tag, name]));

/** The member name of a tag value, or "untagged" for a number that is none. */
export function tagName(tag: number): string {
  // 4 is no member's value, so it gives 'untagged', while 10000 is one and gives 'NOTTAG'.
  return TAG_NAMES.get(tag) ?? 'untagged';
}
