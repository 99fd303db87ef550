/*
 * Exercises stacks that hand out pieces: picking up the waiting piece makes the stack put a new
 * one in its place. The shared cases run once for each key of STACKS, then single cases cover
 * carrying, the bin, pieces already taken and a failed load. What ties them together is
 * isFirstClick on the piece, false while it waits and true once taken, and waitingOn filters on
 * it. A refill comes by way of an asset load, so the game needs to run after a pick-up before the
 * new piece is counted. The last case repeats the pick-up on the craft table of the real scene.
 */
import { describe, expect, it } from 'vitest';
import { refillingStack, stackPiece } from '../../resources/prefabs/stacks';
import { AssetCatalog } from '../../src/engine/assets/AssetCatalog';
import type { Node } from '../../src/engine/Node';
import { STACKS, type StackName } from '../../src/props/stacks';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { carryTo, dropAt, lift, pickUp, worldXY } from '../support/carry';
import { area, openProps, propOf, receiver } from '../support/propWorld';
import { openSceneAt } from '../support/realSceneAt';

/**
 * The prop's own type is bypassed with a cast to reach these two fields. savePropOutJio holds the
 * prop component of the stack that made the piece, which is how a piece knows whom to ask for the
 * next one.
 */
interface PieceFields {
  isFirstClick: boolean;
  savePropOutJio: unknown;
}

/**
 * The key order matters as well: the scene case expects the stacks on the craft table to stand in
 * this same order.
 */
const KINDS = Object.keys(STACKS) as StackName[];

/**
 * A piece is known by having the field at all, whatever its value, so PageChild and other children
 * without it are left out. A piece that was dropped elsewhere has left the stack's children and is
 * not counted either.
 */
const piecesOn = (stack: Node) => stack.children.filter((c) => c.components.some((k) => 'isFirstClick' in k));
const fields = (n: Node) => propOf(n) as unknown as PieceFields;
const waitingOn = (stack: Node) => piecesOn(stack).filter((p) => !fields(p).isFirstClick);

async function stackGame(kind: StackName, extra: { upper?: ReturnType<typeof receiver>[] } = {}) {
  const w = await openProps({
    upper: extra.upper ?? [],
    resting: [refillingStack(kind, { name: 'Stack', at: 'GameRoot/N/Stack', position: [0, 0] })],
  });
  return { w, stack: w.game.find('Stack') };
}

describe.each(KINDS)('the %s stack', (kind) => {
  it('makes one new piece at PageChild on the first pick-up of its waiting piece, none on later ones', async () => {
    const { w, stack } = await stackGame(kind);
    const first = waitingOn(stack)[0]!;
    dropAt(w, first, { x: 300, y: 0 });
    const [next] = waitingOn(stack);
    expect(next).toBeDefined();
    // The first pair shows that the piece's prop is of the kind STACKS names, the second that the
    // new piece points back to this stack.
    expect([next!.getComponent(STACKS[kind].pieceComponent), fields(next!).savePropOutJio]).toEqual([
      propOf(next!),
      propOf(stack),
    ]);
    expect([next!.position.x, next!.position.y]).toEqual([
      stack.getChildByName('PageChild')!.position.x,
      stack.getChildByName('PageChild')!.position.y,
    ]);
    // The first child of a piece is hidden while it waits and shown once it is taken, so it reads
    // true for the taken piece and false for its successor.
    expect([fields(first).isFirstClick, first.children[0]!.active, next!.children[0]!.active]).toEqual([
      true,
      true,
      false,
    ]);
    // The taken piece, picked up again, asks for nothing; the new waiting piece makes the next one.
    dropAt(w, first, { x: 300, y: 100 });
    expect(piecesOn(stack)).toEqual([next]);
    dropAt(w, next!, { x: -300, y: 0 });
    expect(waitingOn(stack)).toHaveLength(1);
    expect(waitingOn(stack)[0]).not.toBe(next);
  });

  it('touched a hundred times over never holds more than one waiting piece', async () => {
    const { w, stack } = await stackGame(kind);
    for (let i = 0; i < 100; i++) {
      const [waiting] = waitingOn(stack);
      // Right after a tap the refill may not be there yet; the tap then goes to the stack itself,
      // which must not add a second waiting piece.
      w.game.tap(waiting ?? stack);
      w.game.step(16);
      expect(waitingOn(stack).length).toBeLessThanOrEqual(1);
    }
    // Time for a refill asked for by the last tap to arrive, so the count must now be exactly one
    // and not merely at most one.
    w.game.step(50);
    expect(waitingOn(stack)).toHaveLength(1);
  });
});

describe('a refilling stack', () => {
  it('carried, takes its waiting piece along in the same place on it', async () => {
    const { w, stack } = await stackGame('PropOutBlock');
    const waiting = waitingOn(stack)[0]!;
    const offset = (a: Node, b: Node) => [
      a.worldPosition.x - b.worldPosition.x,
      a.worldPosition.y - b.worldPosition.y,
    ];
    // Taken before the pick-up, so the comparison also covers a shift that happens at the moment
    // of lifting.
    const before = offset(waiting, stack);
    const c = pickUp(w, stack, { grip: -40 });
    w.game.step(16);
    carryTo(w, c, { x: 400, y: 150 });
    expect([waiting.parent, offset(waiting, stack), fields(waiting).isFirstClick]).toEqual([
      stack,
      before,
      false,
    ]);
    lift(w, c);
  });

  it('cannot be thrown away; a piece thrown into the bin goes alone and the stack keeps its waiting piece', async () => {
    const { w, stack } = await stackGame('PropOutPaper', {
      upper: [receiver('Bin', [300, 0], 'PropsStandinBin', [area(T.RUBBISH)])],
    });
    const piece = waitingOn(stack)[0]!;
    dropAt(w, piece, { x: 300, y: 0 });
    // expect.anything() stands for one non-null entry, so this form demands exactly one waiting
    // piece without saying which.
    expect([propOf(piece).isDelete, waitingOn(stack)]).toEqual([true, [expect.anything()]]);
    dropAt(w, stack, { x: 300, y: 0 });
    expect([propOf(stack).isDelete, waitingOn(stack)]).toEqual([false, [expect.anything()]]);
  });

  it('a piece marked taken in the scene shows its sticker from the start and never asks for another', async () => {
    const w = await openProps({
      resting: [
        refillingStack('PropOutStick', { name: 'Stack', at: 'GameRoot/N/Stack', position: [0, 0] }),
        stackPiece('PropOutStick', { name: 'Loose', position: [300, 0] }),
      ],
    });
    const stack = w.game.find('Stack');
    const taken = waitingOn(stack)[0]!;
    // Set by hand to stand for a piece stored as taken. Its later pick-up then makes no refill,
    // which is why the stack ends up with no pieces at all.
    fields(taken).isFirstClick = true;
    const loose = w.game.find('Loose');
    // A piece with no stack, and a piece taken before, ask for nothing.
    dropAt(w, loose, { x: 300, y: 100 });
    dropAt(w, taken, { x: -300, y: 0 });
    expect([fields(loose).isFirstClick, piecesOn(stack)]).toEqual([true, []]);
  });

  it('whose piece fails to load makes nothing and stays usable', async () => {
    const { w, stack } = await stackGame('PropOutBlock');
    const assets = w.game.engine.assets;
    const catalog = assets.catalog;
    // An empty catalog makes the next load fail. The real one is kept aside and put back below, so
    // that the same stack can be tried again.
    assets.setCatalog(new AssetCatalog());
    dropAt(w, waitingOn(stack)[0]!, { x: 300, y: 0 });
    expect([piecesOn(stack), w.game.logs]).toEqual([
      [],
      ['load failed: no prefab at "common/pres/PaperBlock_PreD"'],
    ]);
    assets.setCatalog(catalog);
    dropAt(w, stack, { x: -200, y: 0 });
    expect(propOf(stack).isLock).toBe(false);
    // No waiting piece is left to pick up, so the refill is asked for directly. It shows that the
    // failed load did not leave the stack blocked.
    (propOf(stack) as unknown as { OnClickAddPaperBall(): void }).OnClickAddPaperBall();
    w.game.step(20);
    expect(waitingOn(stack)).toHaveLength(1);
  });
});

describe('the stacks in the scene', () => {
  it('a child takes a piece from each stack on the craft table and each makes one new piece', async () => {
    const w = await openSceneAt('lower', -7300);
    const shelf = w.game.node('GameRoot/HospitalLevelDown/CraftTable/Shelf');
    const stacks = shelf.children;
    expect(stacks.map((s) => propOf(s).componentNames()[0])).toEqual(KINDS);
    for (const [i, stack] of stacks.entries()) {
      const piece = waitingOn(stack)[0]!;
      // The drops lie 120 apart so that the pieces do not land on one spot: the first at x -7450,
      // the second at -7330, all at y -986 - 340 = -1326.
      const shown = dropAt(w, piece, { x: -7450 + i * 120, y: -986 - 340 }, { settleMs: 100 });
      expect([piece.parent!.name, ...worldXY(piece)]).toEqual(['DownN', ...shown]);
      expect(waitingOn(stack)).toHaveLength(1);
      expect(waitingOn(stack)[0]).not.toBe(piece);
    }
  });
});
