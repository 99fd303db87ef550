import { describe, expect, it } from 'vitest';
import type { Role } from '../../src/characters/Role';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import { MemoryStorage } from '../../src/engine/services';
import type { PictureCarousel } from '../../src/fixtures/carousel';
import { SAVE_KEY } from '../../src/save';
import type { HospitalBed } from '../../src/stations/HospitalBed';
import { ColliderTag } from '../../src/world/ColliderTag';
import { START_POSITIONS } from '../../src/world/worldNumbers';
import { carryTo, dropAt, pickUp } from '../support/carry';
import { carryFar, launchInto, pointOf, viewAt } from '../support/keptWorld';
import type { ShellGame } from '../support/shellGame';
import { SLIDE_MS } from '../support/shellGame';

const BED_A = { x: -9385, y: -280 } as const;
const OVER_TRAY_Y = -540;
const PHARMACY_BIN = { x: -5410, y: -150 } as const;
const LOOSE_MASK_AT = { x: -6300, y: -330 } as const;
const CLOTHES_LEFT_AT = { x: -9600, y: -320 } as const;

const role = (n: Node) => n.getComponent<RoleTouchs>('RoleTouchs')!;
const body = (n: Node): Role => role(n).roleControl!;
const near = (n: Node, p: { x: number; y: number }) =>
  Math.abs(n.position.x - p.x) <= 0.1 && Math.abs(n.position.y - p.y) <= 0.1;

/**
 * One afternoon's play on the upper floor: a child in bed, a mask on a face, a hat in a hand, medicine
 * binned, a glove and a child on the tray, a mask made at the pharmacy left on the floor; then the page
 * is hidden (and closed) while a finger still holds a shirt it had moved before.
 */
async function playAnAfternoon(
  storage: MemoryStorage,
): Promise<{ s: ShellGame; shirtLeftAt: { x: number; y: number } }> {
  const s = await launchInto(storage, 0);
  const g = s.game;
  const leo = g.find('Role_Leo');
  carryFar(s, g.find('Role_Mia'), BED_A, BED_A.x + 300);
  viewAt(s, leo.worldPosition.x);
  carryFar(s, g.find('Mask_0'), pointOf(leo, 'Face'), leo.worldPosition.x);
  carryFar(s, g.find('HeadPiece_0'), pointOf(leo, 'LeftHand'), leo.worldPosition.x);
  carryFar(s, g.find('Medicine'), PHARMACY_BIN, PHARMACY_BIN.x - 200);

  viewAt(s, -6500);
  const carousel = g.components<PictureCarousel>('HospitalMask')[0]!;
  g.tap(carousel.node.getChildByName('BtnDrop')!);
  g.step(600);
  carryFar(s, carousel.node.children[0]!, LOOSE_MASK_AT, -6500);

  // Brought over to the ward first: the open tray covers the front of the floor they stand on.
  carryFar(s, g.find('Glove_0'), { x: -8900, y: -250 }, -8700);
  carryFar(s, g.find('Role_Sam'), { x: -8150, y: -330 }, -8700);
  g.tap(s.n('BtnAccept'));
  g.step(SLIDE_MS);
  dropAt(g, g.find('Glove_0'), { x: -8800, y: OVER_TRAY_Y });
  dropAt(g, g.find('Role_Sam'), { x: -8600, y: OVER_TRAY_Y }, { grip: 150 });
  g.tap(s.n('BtnAccept'));
  g.step(SLIDE_MS);

  viewAt(s, -9700);
  const shirt = g.find('Clothes_Ward_0');
  dropAt(g, shirt, CLOTHES_LEFT_AT);
  g.step(800);
  const shirtLeftAt = { x: shirt.position.x, y: shirt.position.y };
  expect(shirtLeftAt.x).toBeGreaterThan(-9700);
  const finger = pickUp(g, shirt);
  carryTo(g, finger, { x: -9200, y: -200 });
  // The tab goes out of sight with the shirt under the finger, and is never seen again.
  g.hidePage();
  return { s, shirtLeftAt };
}

describe('the kept world', () => {
  it('puts every thing back where it was left, through the receiver that took it', async () => {
    const storage = new MemoryStorage();
    const { shirtLeftAt } = await playAnAfternoon(storage);
    // Entered on the lower floor: the ward is hidden, its beds and shelves still take their things back.
    const s = await launchInto(storage, 2);
    const g = s.game;
    g.step(1500);
    const [mia, leo, sam] = ['Role_Mia', 'Role_Leo', 'Role_Sam'].map((n) => g.find(n));
    const bed = g.find('HospitalBed_A').getComponent<HospitalBed>('HospitalBed')!;
    expect([mia!.parent, bed.isOccupy, role(mia!).saveLastTag]).toEqual([bed.S, true, ColliderTag.BED]);
    expect(g.find('Mask_0').parent).toBe(body(leo!).FaceMaskChild);
    expect(g.find('HeadPiece_0').parent).toBe(body(leo!).HandMaskChilds[0]);
    expect(g.node('GameRoot/N').getChildByName('Medicine')).toBeNull();
    expect(s.n('Items').children.map((n) => n.name)).toEqual(['Glove_0', 'Role_Sam']);
    expect(role(sam!).saveLastTag).toBe(ColliderTag.ACCEPT);
    const made = g
      .node('GameRoot/N')
      .children.filter((n) => n.getComponent('PropFace') && !/^Mask_\d$/.test(n.name));
    expect(made.map((n) => near(n, LOOSE_MASK_AT))).toEqual([true]);
    // Held by a finger when the page went, the shirt is kept where that finger picked it up.
    expect(near(g.find('Clothes_Ward_0'), shirtLeftAt)).toBe(true);
    // The entry chosen still decides where the view starts.
    expect(g.node('GameRoot/TouchRoot').position.x).toBe(START_POSITIONS[2]!.x);
    expect(g.logs.filter((l) => l.includes('world save'))).toEqual([]);
  });

  /** The afternoon's save with one character's kept place changed. */
  function withLeoAt(text: string, place: object): string {
    const save = JSON.parse(text);
    const leo = save.things.find((t: { id: string }) => t.id.endsWith('/Role_Leo'));
    leo.keep.place = place;
    return JSON.stringify(save);
  }

  it.each([
    [
      'into the bed Mia already lies in',
      { at: { path: 'GameRoot/HospitalLevelUp/HospitalBed_A/S' }, x: 0, y: 0 },
      'home',
    ],
    ['above the ceiling', { at: { path: 'GameRoot/N' }, x: -8000, y: 900 }, 'home'],
    ['beyond the strip', { at: { path: 'GameRoot/N' }, x: -20000, y: -300 }, 'home'],
    ['inside the west wall', { at: { path: 'GameRoot/N' }, x: -13300, y: -300 }, 'pushed east'],
    ["in the floor's front edge", { at: { path: 'GameRoot/N' }, x: -8000, y: -500 }, 'pushed up'],
  ])('a character kept %s lies where it may instead', async (_case, place, expected) => {
    const storage = new MemoryStorage();
    await playAnAfternoon(storage);
    storage.setItem(SAVE_KEY, withLeoAt(storage.getItem(SAVE_KEY)!, place));
    const s = await launchInto(storage, 0);
    s.game.step(1500);
    const leo = s.game.find('Role_Leo');
    const at = [leo.parent!.name, Math.round(leo.position.x), Math.round(leo.position.y)];
    const where = {
      home: ['N', -8600, -320],
      'pushed east': ['N', -12950, -300],
      'pushed up': ['N', -8000, -300],
    };
    expect(at).toEqual(where[expected as keyof typeof where]);
    expect(s.game.find('Role_Mia').parent!.name).toBe('S');
    expect(s.game.logs.filter((l) => l.includes('world save'))).toEqual([]);
  });
});
