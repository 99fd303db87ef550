import { describe, expect, it } from 'vitest';
import { SIGN_PICTURES } from '../../resources/scene/roomSigns';
import { ROOMS } from '../../resources/scene/worldLayout';
import type { Label } from '../../src/engine/components/Label';
import { createHeadlessGame } from '../../src/testing';
import { playingAt } from '../shell/shellGame';
import { drawnOver, paintedBy } from '../support/drawnOver';

/** Farthest a picture's command reaches from the tile's centre. */
function reach(cmd: Record<string, unknown>): number {
  const n = (k: string) => Math.abs(Number(cmd[k] ?? 0));
  if (cmd.kind === 'polygon') return Math.max(...(cmd.points as number[]).map(Math.abs));
  if (cmd.kind === 'circle') return Math.max(n('x'), n('y')) + n('r');
  if (cmd.kind === 'ellipse') return Math.max(n('x') + n('rx'), n('y') + n('ry'));
  return Math.max(
    n('x'),
    n('y'),
    Math.abs(Number(cmd.x) + Number(cmd.w)),
    Math.abs(Number(cmd.y) + Number(cmd.h)),
  );
}

describe('room signs', () => {
  const indoor = ROOMS.filter((r) => r.wall !== null);

  it.each(indoor.map((r) => [r.name, r]))(
    '%s: a picture on its tile and a short Chinese word',
    async (_name, room) => {
      expect(room.sign).toMatch(/^[\u4e00-\u9fff]{1,3}$/);
      const picture = (
        SIGN_PICTURES as unknown as Record<string, { picture: () => Record<string, unknown>[] }>
      )[room.name]!.picture();
      expect(picture.length).toBeGreaterThan(0);
      expect(Math.max(...picture.map(reach))).toBeLessThanOrEqual(28);
    },
  );

  it('each indoor room wears its sign in the scene: the picture, and the word as its only text', async () => {
    const game = await createHeadlessGame();
    const shown = indoor.map((r) => {
      const sign = game.find(`Room_${r.name}`).getChildByName('Sign');
      return {
        room: r.name,
        picture: !!sign?.getChildByName('Picture'),
        word: sign?.getChildByName('Text')?.getComponent<Label>('Label')?.string,
      };
    });
    expect(shown).toEqual(indoor.map((r) => ({ room: r.name, picture: true, word: r.sign })));
  });

  it('nothing drawn after a sign covers any part of it, on either floor at the start of play', async () => {
    const covered: string[] = [];
    for (const [entry, floor] of [
      [0, 'upper'],
      [3, 'lower'],
    ] as const) {
      const { game } = await playingAt(entry, 0);
      for (const r of indoor.filter((room) => room.floor === floor)) {
        const sign = game.find(`Room_${r.name}`).getChildByName('Sign')!;
        const [plate] = paintedBy(sign);
        for (const o of drawnOver(game.node('GameRoot'), sign, plate))
          covered.push(`${r.name}: ${o.node.path.split('/').slice(-2).join('/')}`);
      }
    }
    expect([...new Set(covered)]).toEqual([]);
  });
});
