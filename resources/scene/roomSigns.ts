/*
 * Holds the data for the room signs: each room key is paired with its word and a function that
 * builds a list of drawing commands. Nothing is painted here; calling a picture function gives a
 * new list on each call. Lists run from back to front, so a shape that must show on top of another
 * has to come after it, as the pale shapes laid on darker ones rely on. The exported key type is
 * derived from the table, so adding or removing a room changes that type too.
 */
import { type Cmd, circle, ellipse, poly, rect, round, star } from './worldPaint';

/**
 * Room signs a child reads without letters: a picture on a white tile, and a short Chinese word under
 * it. Pictures are drawn in sign-local units, centred on the tile (y up), at most 24 from the centre.
 */

const RED = '#ff5a6e';
const BLUE = '#4d9cff';
const INK = '#3b4a6b';
const YELLOW = '#ffd45c';
const GREEN = '#4cc76b';
const PURPLE = '#a57cff';
const GLASS = '#bfe9ff';
const WOOD = '#d9a066';

export interface SignPicture {
  word: string;
  picture: () => Cmd[];
}

/**
 * Two bars centred on the tile: -7 + 14 / 2 and -22 + 44 / 2 are both 0. The second swaps width
 * and height, so the plus is 44 across with arms 14 thick.
 */
const cross = (fill: string): Cmd[] => [round(-7, -22, 14, 44, 4, fill), round(-22, -7, 44, 14, 4, fill)];

/**
 * The check against SignPicture happens without widening the table. Declaring it as a plain Record
 * would lose the literal keys, and SignedRoom would then accept any string.
 */
export const SIGN_PICTURES = {
  Washroom: {
    word: '洗手间',
    picture: () => [
      round(-20, 4, 40, 18, 6, BLUE),
      ellipse(0, -2, 22, 14, BLUE),
      ellipse(0, 0, 14, 8, GLASS),
      rect(-8, -24, 16, 12, BLUE),
    ],
  },
  Vaccination: {
    word: '打针',
    picture: () => [
      poly([-22, -14, 10, 18, 18, 10, -14, -22], GLASS),
      poly([-16, -12, 4, 8, 8, 4, -12, -16], RED),
      poly([10, 18, 24, 24, 18, 10], INK),
      poly([-22, -14, -14, -22, -24, -24], INK),
    ],
  },
  Ward: {
    word: '病房',
    picture: () => [
      rect(-24, -14, 6, 30, WOOD),
      rect(-24, -8, 48, 12, BLUE),
      rect(18, -14, 6, 18, WOOD),
      round(-18, 4, 16, 10, 4, GLASS),
    ],
  },
  Examination: {
    word: '检查',
    picture: () => [
      poly([6, -8, 22, -24, 26, -20, 10, -4], WOOD),
      circle(-4, 6, 17, INK),
      circle(-4, 6, 12, GLASS),
    ],
  },
  Pharmacy: {
    word: '药房',
    picture: () => [
      poly([-20, -4, -4, -20, 8, -8, -8, 8], RED),
      circle(-12, 0, 11, RED),
      poly([-4, 12, 12, -4, 20, 4, 4, 20], '#ffffff'),
      circle(12, 12, 11, YELLOW),
      poly([-8, 8, 8, -8, 12, -4, -4, 12], YELLOW),
    ],
  },
  ScanRoom: {
    word: '扫描',
    // The green trace is a filled outline, not a line: its first six points run left to right, the
    // last six return 2 to 4 units higher.
    picture: () => [
      round(-24, -16, 48, 36, 6, INK),
      rect(-19, -11, 38, 26, GLASS),
      poly([-16, 0, -6, 0, -2, 10, 4, -8, 8, 0, 16, 0, 16, 2, 9, 2, 4, -4, -2, 14, -7, 2, -16, 2], GREEN),
      rect(-6, -24, 12, 8, INK),
    ],
  },
  BloodLab: {
    word: '验血',
    // The drop's point is a triangle whose base, 28 wide at y 0, lies inside the circle, which is
    // about 29.7 wide there, so no corner shows at the join.
    picture: () => [circle(0, -6, 16, RED), poly([-14, 0, 0, 24, 14, 0], RED), circle(-6, -8, 4, '#ffb3bd')],
  },
  NursesStation: { word: '护士站', picture: () => cross(RED) },
  AquariumHall: {
    word: '水族馆',
    picture: () => [
      ellipse(-2, 0, 17, 12, '#ff9f43'),
      poly([12, 0, 24, 12, 24, -12], '#ff9f43'),
      circle(-10, 3, 3, INK),
      circle(14, 16, 3, GLASS),
      circle(20, 22, 2, GLASS),
    ],
  },
  Storeroom: {
    word: '洗衣房',
    picture: () => [
      poly(
        [-10, 20, -24, 10, -18, 0, -12, 4, -12, -22, 12, -22, 12, 4, 18, 0, 24, 10, 10, 20, 5, 14, -5, 14],
        BLUE,
      ),
    ],
  },
  Playroom: {
    word: '玩具',
    picture: () => [circle(0, 0, 22, RED), rect(-22, -5, 44, 10, YELLOW), circle(0, 0, 7, BLUE)],
  },
  CraftRoom: {
    word: '手工',
    picture: () => [
      poly([-20, -14, 8, 14, 16, 6, -12, -22], YELLOW),
      poly([8, 14, 22, 22, 16, 6], WOOD),
      poly([-20, -14, -12, -22, -24, -24], PURPLE),
    ],
  },
  PhotoStudio: {
    word: '照相',
    picture: () => [
      round(-24, -16, 48, 32, 7, INK),
      rect(-12, 14, 12, 6, INK),
      circle(0, -1, 12, '#ffffff'),
      circle(0, -1, 7, BLUE),
      circle(16, 9, 3, YELLOW),
    ],
  },
  Laboratory: {
    word: '实验室',
    // The green liquid shares the flask's bottom corners. Its top edge at y -8 reaches 14 to each
    // side, just inside the glass, whose wall is near 14.6 at that height.
    picture: () => [
      rect(-6, 4, 12, 18, GLASS),
      poly([-6, 6, -22, -20, 22, -20, 6, 6], GLASS),
      poly([-14, -8, -22, -20, 22, -20, 14, -8], GREEN),
      rect(-9, 20, 18, 4, INK),
    ],
  },
  Canteen: {
    word: '餐厅',
    picture: () => [
      circle(-7, -4, 15, RED),
      circle(7, -4, 15, RED),
      rect(-1, 10, 3, 10, WOOD),
      ellipse(8, 18, 7, 4, GREEN),
    ],
  },
  Lobby: {
    word: '大厅',
    picture: () => [
      poly([-24, 2, 0, 24, 24, 2], '#ff8a65'),
      rect(-17, -22, 34, 26, '#fde2c4'),
      round(-6, -22, 12, 18, 3, INK),
      star(0, 12, 5, YELLOW),
    ],
  },
} as const satisfies Record<string, SignPicture>;

export type SignedRoom = keyof typeof SIGN_PICTURES;
