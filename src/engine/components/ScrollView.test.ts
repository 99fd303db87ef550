/*
 * Drags and timed scrolls move wide content inside a narrower view, and the tests read back the
 * resulting offset. Offset 0 has the left edges of content and view aligned, and the offset grows
 * as the content moves left. Touches are fed through the engine's input in screen coordinates.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { FRAME, makeTestEngine, run } from '../testkit';
import { ScrollView } from './ScrollView';

/** A 400-wide view at the world origin with 1000-wide content, left-anchored at the view's left edge. */
function setup() {
  const t = makeTestEngine();
  const view = new Node('ScrollView');
  view.setContentSize(400, 200);
  const content = new Node('content');
  content.setContentSize(1000, 200);
  content.anchor.set(0, 0.5);
  content.setPosition(-200, 0);
  view.addChild(content);
  t.root.addChild(view);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  // Screen centre (800, 450) is the world origin with the test camera.
  const drag = (fromX: number, toX: number) => {
    // The whole gesture happens between ticks, so no engine time passes during a drag.
    t.engine.input.touchStart(1, { x: 800 + fromX, y: 450 });
    t.engine.input.touchMove(1, { x: 800 + toX, y: 450 });
    t.engine.input.touchEnd(1);
  };
  return { ...t, sv, content, drag };
}

describe('ScrollView', () => {
  // The last case travels 1000 to the left but ends at 600, the content width 1000 less the view
  // width 400.
  it.each([
    ['a drag left scrolls right', 0, -150, 150],
    ['a drag right at the left end stays put', 0, 150, 0],
    ['a long drag left stops at the right end', 100, -900, 600],
  ])('%s', (_, from, to, offset) => {
    const { sv, drag } = setup();
    drag(from, to);
    expect(sv.getScrollOffset()).toBeCloseTo(offset);
  });

  it('scrolls to an offset over time, clamped, and a touch stops it', () => {
    const { engine, sv, content, drag } = setup();
    expect(sv.getMaxScrollOffset()).toBe(600);
    sv.scrollToOffset(5000, 1);
    run(engine, 500);
    expect(sv.getScrollOffset()).toBeGreaterThan(200);
    expect(sv.getScrollOffset()).toBeLessThan(400);
    // With the first 500 ms this makes 1.1 s, past the scroll's 1 s. The content then stands at
    // -200 - 600 = -800.
    run(engine, 600);
    expect(sv.getScrollOffset()).toBeCloseTo(600);
    expect(content.position.x).toBeCloseTo(-800);
    sv.scrollToOffset(0, 1);
    engine.tick(FRAME);
    // A touch without movement: it must halt the running scroll, so the offset stays the same for
    // the next second.
    drag(0, 0);
    const held = sv.getScrollOffset();
    run(engine, 1000);
    expect(sv.getScrollOffset()).toBe(held);
  });

  it('scales the finger travel by the content parent scale', () => {
    const { sv, drag, root } = setup();
    // At scale 2, 100 units of finger travel are 50 in the content's parent space.
    root.getChildByName('ScrollView')!.setScale(2);
    drag(0, -100);
    expect(sv.getScrollOffset()).toBeCloseTo(50);
  });
});
