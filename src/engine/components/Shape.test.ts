/*
 * Checks Shape with commands from scene data and with commands added by calls. Scene data goes
 * through `shapeFrom`, which builds a two-node tree so that errors can name a real path. The
 * revision test uses a bare Shape, since adding valid commands does not need the node.
 */
import { describe, expect, it } from 'vitest';
import { comp, node } from '../scene/authoring';
import { instantiateNodeData } from '../scene/build';
import { makeTestEngine } from '../testkit';
import { Shape, type ShapeCommandInput } from './Shape';

function shapeFrom(commands: ShapeCommandInput[]) {
  const { engine } = makeTestEngine();
  const root = instantiateNodeData(
    node('Sea', {}, [node('Wave', { components: [comp('Shape', { commands: commands as never })] })]),
    engine,
  );
  return root.getChildByName('Wave')!.getComponent(Shape)!;
}

describe('Shape', () => {
  it('reads commands from scene data with their colours parsed', () => {
    const s = shapeFrom([
      {
        kind: 'roundRect',
        x: -50,
        y: -20,
        w: 100,
        h: 40,
        r: 8,
        fill: '#3fa9f5',
        stroke: [0, 0, 0, 128],
        lineWidth: 4,
      },
      { kind: 'polygon', points: [0, 0, 60, 0, 30, 70], fill: { r: 255, g: 255, b: 0 } },
    ]);
    expect(s.commands).toHaveLength(2);
    expect(s.commands[0]!.fill?.toNumber()).toBe(0x3fa9f5);
    expect(s.commands[0]!.stroke).toMatchObject({ r: 0, g: 0, b: 0, a: 128 });
    expect(s.commands[1]).toMatchObject({
      stroke: null,
      lineWidth: 1,
      fill: { r: 255, g: 255, b: 0, a: 255 },
    });
    // The outlined rect reaches half its line width of 4 past its edges, so it starts at -52, -22;
    // the polygon has no outline and ends at 60, 70. Together: 60 + 52 = 112 wide, 70 + 22 = 92
    // high.
    expect(s.bounds()).toEqual({ x: -52, y: -22, width: 112, height: 92 });
  });

  it.each([
    [{ kind: 'star', x: 0, y: 0 }, 'unknown kind "star"'],
    [{ kind: 'circle', x: 0, y: 0 }, 'circle needs a number "r"'],
    [{ kind: 'polygon', points: [0, 0, 1, 1] }, 'polygon needs'],
    [{ kind: 'rect', x: 0, y: 0, w: 1, h: 1, fill: 'blue' }, 'fill is not a colour'],
  ])('refuses %j, naming the node and the command', (bad, why) => {
    // The good circle takes index 0, so the bad command must be reported as 1. `why` enters the
    // RegExp unescaped, so the polygon case has to stop before the brackets in its message.
    expect(() => shapeFrom([{ kind: 'circle', x: 0, y: 0, r: 1 }, bad as ShapeCommandInput])).toThrow(
      new RegExp(`bad Shape command 1 on node Sea/Wave: ${why}`),
    );
  });

  it('counts edits so a view knows when to redraw', () => {
    const s = new Shape();
    const r0 = s.revision;
    s.circle(0, 0, 5, { fill: '#fff' }).rect(0, 0, 2, 2);
    expect(s.revision).toBe(r0 + 2);
    s.clear();
    expect(s.commands).toEqual([]);
    expect(s.bounds()).toBeNull();
  });
});
