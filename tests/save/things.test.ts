import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import { MemoryStorage } from '../../src/engine/services';
import type { PropCore } from '../../src/props/PropCore';
import type { PropHand } from '../../src/props/PropHand';
import { carryTo, lift, pickUp } from '../support/carry';
import { carryFar, keptStates, launchInto, pointOf, viewAt } from '../support/keptWorld';
import type { ShellGame } from '../support/shellGame';

const role = (n: Node) => n.getComponent<RoleTouchs>('RoleTouchs')!.roleControl!;
const gonePiece = (n: Node) => n.getComponent<PropCore>('PropHand')!.isDelete;

/**
 * A play that leaves most of what characters and props keep of their own: Leo caught ill from Mia,
 * dressed, gloved on one hand twice (the second glove swaps the first off), masked on the head, holding
 * opened medicine; Mia cured, then masked with her aura; a book on her body. The first glove piece, given to a bare
 * hand, is gone for good.
 */
function play(s: ShellGame): void {
  const g = s.game;
  const leo = g.find('Role_Leo');
  const mia = g.find('Role_Mia');
  viewAt(s, -9000);
  const f = pickUp(g, leo, { grip: 160, holdMs: 400 });
  carryTo(g, f, { x: mia.worldPosition.x + 20, y: mia.worldPosition.y }, { waitMs: 6000 });
  lift(g, f);
  g.step(800);
  const at = () => leo.worldPosition.x;
  carryFar(s, g.find('Clothes_Ward_0'), pointOf(leo, 'Clothes'), at());
  carryFar(s, g.find('Glove_0'), pointOf(leo, 'LeftHand'), at());
  carryFar(s, g.find('Glove_1'), pointOf(leo, 'LeftHand'), at());
  carryFar(s, g.find('HeadPiece_0'), pointOf(leo, 'Face'), at());
  carryFar(s, g.find('MedicineA'), pointOf(leo, 'RightHand'), at());
  carryFar(s, g.node('GameRoot/N/Medicine'), pointOf(mia, 'Face'), mia.worldPosition.x);
  g.step(1200);
  carryFar(s, g.find('Mask_0'), pointOf(mia, 'Face'), mia.worldPosition.x);
  carryFar(s, g.find('Book_Ward'), pointOf(mia, 'Clothes'), mia.worldPosition.x);
}

describe('what characters and props keep of their own', () => {
  it('comes back after a relaunch as the child left it, and the kept state plays on', async () => {
    const storage = new MemoryStorage();
    const first = await launchInto(storage, 0);
    play(first);
    const g = first.game;
    const leo = role(g.find('Role_Leo'));
    // The play did what it says, so the comparison below is of a world worth keeping.
    expect(leo.isFallill).toBe(true);
    expect(leo.gloveOn(0)).not.toBeNull();
    expect(gonePiece(g.find('Glove_0'))).toBe(true);
    expect(g.find('Role_Mia').getComponent<RoleTouchs>('RoleTouchs')!.hasAura).toBe(true);
    const saved = keptStates(g.engine);
    const outfit = leo.iChooseClothing;
    const glove = leo.gloveOn(0);
    const glovePiece = g.find('Glove_1').getComponent<PropHand>('PropHand')!;
    const pieceFrame = glovePiece.SpSprite?.spriteFrame;
    g.tap(first.n('BtnBack'));

    const second = await launchInto(storage, 0);
    const h = second.game;
    h.step(1500);
    expect(keptStates(h.engine)).toEqual(saved);
    const leo2 = role(h.find('Role_Leo'));
    expect([leo2.iChooseClothing, leo2.gloveOn(0), leo2.isFallill]).toEqual([outfit, glove, true]);
    expect(gonePiece(h.find('Glove_0'))).toBe(true);
    expect(h.find('Glove_1').getComponent<PropHand>('PropHand')!.SpSprite?.spriteFrame).toBe(pieceFrame);
    expect(h.find('Role_Mia').getComponent<RoleTouchs>('RoleTouchs')!.hasAura).toBe(true);
    expect(h.find('Mask_0').parent?.name).toBe('FaceMaskChild');
    expect(h.find('MedicineA').parent?.name).toBe('HandMaskChild');
    // The glove piece put back is a live one: given to the bare right hand, it puts its own glove on
    // (the one it was made for, whatever glove it shows since a swap) and is gone.
    const leoNode = h.find('Role_Leo');
    carryFar(second, h.find('Glove_1'), pointOf(leoNode, 'RightHand'), leoNode.worldPosition.x);
    const piece = h.find('Glove_1').getComponent<PropHand>('PropHand')!;
    expect([leo2.gloveOn(1), piece.isDelete]).toEqual([piece.HandNumber, true]);
  });
});
