/*
 * Drives `engine.input` with made-up touches and checks which nodes or handlers hear them. Most
 * cases build a small tree with `box`, attach listeners that push to a `log`, and compare the
 * whole log, so a missing, extra or misordered event fails alike. Points go through `at`, which
 * lets tests use world coordinates while the input manager gets screen ones. The button cases
 * share `setup`, whose target component records its calls instead of a log.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { Camera } from '../camera/Camera';
import { Layers } from '../layers';
import { Node, NodeEventType } from '../Node';
import { registerComponent } from '../registry';
import { makeTestEngine } from '../testkit';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { InputShield } from './InputShield';
import type { EngineTouchEvent } from './types';

/**
 * Draw order follows the tree, so of two overlapping siblings the one made later is in front.
 * Tests rely on this when they choose the order of their `box` calls.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Screen centre is world (0, 0) with the default 1600 x 900 screen. */
const at = (x: number, y: number) => ({ x: x + 800, y: y + 450 });

describe('hit testing and bubbling', () => {
  // x = 10 lies in both children. Hit testing walks the draw order backwards and meets `front`
  // first; bubbling then climbs parents only, so the sibling `back` hears nothing.
  it('hits the front-most listener and bubbles to listening ancestors', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const parent = box('parent', root, 0, 0, 400, 400);
    const back = box('back', parent, 0, 0);
    const front = box('front', parent, 20, 0);
    for (const n of [parent, back, front]) n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
    engine.input.touchStart(1, at(10, 0));
    expect(log).toEqual(['front', 'parent']);
  });

  // The component's own listeners make `blocker` a hit candidate. It is in front of `under`, and
  // stopping the event there also keeps it from `parent`.
  it('an input blocker swallows the touch even without a listener of its own', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const under = box('under', root, 0, 0);
    under.on(NodeEventType.TOUCH_START, () => log.push('under'));
    const parent = box('parent', root, 0, 0, 400, 400);
    parent.on(NodeEventType.TOUCH_START, () => log.push('parent'));
    const blocker = box('blocker', parent, 0, 0);
    blocker.addComponent(BlockInputEvents);
    engine.input.touchStart(1, at(0, 0));
    expect(log).toEqual([]);
  });

  // The first touch logs only 'parent', since the shield's listener logs nothing. The second adds
  // 'under' and 'parent'.
  it('an input shield keeps the touch from what lies behind it, and lets it reach its ancestors', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const parent = box('parent', root, 0, 0, 400, 400);
    const under = box('under', parent, 0, 0);
    const shield = box('shield', parent, 0, 0);
    for (const n of [parent, under]) n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
    const s = shield.addComponent(InputShield);
    engine.input.touchStart(1, at(0, 0));
    // Switched off, the node is no longer hit: the touch reaches what lies behind it.
    s.enabled = false;
    // Touch 1 has not ended and stays captured by the shield. A new id gets its own hit test
    // without first cancelling that one.
    engine.input.touchStart(2, at(0, 0));
    expect(log).toEqual(['parent', 'under', 'parent']);
  });

  it('a stopped event does not reach ancestors', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const parent = box('parent', root, 0, 0, 400, 400);
    parent.on(NodeEventType.TOUCH_START, () => log.push('parent'));
    const child = box('child', parent, 0, 0);
    child.on(NodeEventType.TOUCH_START, (e: EngineTouchEvent) => {
      log.push('child');
      e.stopPropagation();
    });
    engine.input.touchStart(1, at(0, 0));
    expect(log).toEqual(['child']);
  });

  // Only the start runs a hit test. The move ends over `b`, yet the event goes to the captured
  // `a`.
  it('captures move and end for the node the start hit, wherever the finger goes', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const a = box('a', root, -200, 0);
    const b = box('b', root, 200, 0);
    for (const n of [a, b])
      for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END])
        n.on(t, () => log.push(`${n.name}:${t}`));
    engine.input.touchStart(1, at(-200, 0));
    engine.input.touchMove(1, at(200, 0));
    engine.input.touchEnd(1);
    expect(log).toEqual(['a:touch-start', 'a:touch-move', 'a:touch-end']);
  });

  it.each([
    ['NaN x', { x: Number.NaN, y: 450 }],
    ['NaN y', { x: 800, y: Number.NaN }],
    ['Infinity', { x: Number.POSITIVE_INFINITY, y: 450 }],
    ['-Infinity', { x: 800, y: Number.NEGATIVE_INFINITY }],
  ])('drops a touch point with %s at the boundary; the touch ends at its last good point', (_what, bad) => {
    // The bad start returns before anything is captured. For touch 2, starting at (810, 450), the
    // bad move sends no event, while the bad end still sends one but leaves the location
    // unchanged.
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const a = box('a', root, 0, 0);
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END])
      a.on(t, (e: EngineTouchEvent) => log.push(`${t} ${e.getLocation().x},${e.getLocation().y}`));
    expect(engine.input.touchStart(1, bad)).toBeNull();
    expect(engine.input.activeTouchIds).toEqual([]);
    engine.input.touchStart(2, at(10, 0));
    engine.input.touchMove(2, bad);
    engine.input.touchEnd(2, bad);
    expect(log).toEqual(['touch-start 810,450', 'touch-end 810,450']);
  });

  // Captures are keyed by touch id, so ending touch 1 leaves touch 2 bound to `b`.
  it('keeps two touch ids apart', () => {
    const { engine, root } = makeTestEngine();
    const log: string[] = [];
    const a = box('a', root, -200, 0);
    const b = box('b', root, 200, 0);
    for (const n of [a, b]) {
      n.on(NodeEventType.TOUCH_START, (e: EngineTouchEvent) => log.push(`${n.name} start ${e.getID()}`));
      n.on(NodeEventType.TOUCH_END, (e: EngineTouchEvent) => log.push(`${n.name} end ${e.getID()}`));
    }
    engine.input.touchStart(1, at(-200, 0));
    engine.input.touchStart(2, at(200, 0));
    engine.input.touchEnd(1);
    engine.input.touchEnd(2);
    expect(log).toEqual(['a start 1', 'b start 2', 'a end 1', 'b end 2']);
  });

  it.each([
    ['inactive', (n: Node) => (n.active = false)],
    ['outside', (n: Node) => n.setPosition(1000, 1000)],
    ['unlistened', (n: Node) => n.off(NodeEventType.TOUCH_START)],
  ])('never hits a node that is %s', (_label, spoil) => {
    const { engine, root } = makeTestEngine();
    const n = box('n', root, 0, 0);
    n.on(NodeEventType.TOUCH_START, () => {});
    // Runs after the listener is added, so that the 'unlistened' case has something to remove.
    // Each case makes a different check in `hitTest` fail: the draw order walk, the rectangle test
    // or the listener test.
    spoil(n);
    expect(engine.input.hitTest(at(0, 0))).toBe(null);
  });

  it('tests each node through the camera that draws its layer', () => {
    const { engine, root, camera } = makeTestEngine();
    camera.visibility = Layers.DEFAULT;
    // With this camera at x = 5000, one screen point means two places: (5000, 0) through the UI
    // camera and (0, 0) through the main one. Each box is therefore reachable only through its own
    // camera, and priority 1 has the UI camera asked first.
    const uiCamNode = box('UICamera', root, 5000, 0, 0, 0);
    const ui = uiCamNode.addComponent(Camera);
    ui.visibility = Layers.UI_2D;
    ui.priority = 1;
    const world = box('world', root, 0, 0);
    world.on(NodeEventType.TOUCH_START, () => {});
    const hud = box('hud', root, 5000, 0);
    hud.layer = Layers.UI_2D;
    hud.on(NodeEventType.TOUCH_START, () => {});
    expect(engine.input.hitTest(at(0, 0))).toBe(hud);
    hud.active = false;
    expect(engine.input.hitTest(at(0, 0))).toBe(world);
  });
});

describe('buttons', () => {
  class Target extends Component {
    calls: (string | undefined)[] = [];
    OnClickChoose(_e: unknown, data?: string) {
      this.calls.push(data);
    }
  }
  // `Button` finds its handler by component name, so this string must match `component` in the
  // click event below.
  registerComponent('InputTestTarget', Target);

  // The target has no size and no touch listeners, so its calls can come only through the button.
  function setup() {
    const { engine, root } = makeTestEngine();
    const t = box('target', root, 0, 500, 0, 0).addComponent(Target);
    const btn = box('btn', root, 0, 0);
    const button = btn.addComponent(Button);
    button.clickEvents = [
      { target: t.node, component: 'InputTestTarget', handler: 'OnClickChoose', customEventData: '2' },
    ];
    return { engine, t, button };
  }

  it('calls its handler with the custom data on a release inside', () => {
    const { engine, t } = setup();
    engine.input.touchStart(1, at(0, 0));
    engine.input.touchEnd(1);
    expect(t.calls).toEqual(['2']);
  });

  // The release at x = 400 moves the touch before the event is sent, so the button's inside check
  // fails. A cancel drops the press without checking the position.
  it.each([
    ['released outside', (e: ReturnType<typeof setup>) => e.engine.input.touchEnd(1, at(400, 0))],
    ['cancelled', (e: ReturnType<typeof setup>) => e.engine.input.touchCancel(1)],
  ])('does nothing when %s', (_l, finish) => {
    const s = setup();
    s.engine.input.touchStart(1, at(0, 0));
    finish(s);
    expect(s.t.calls).toEqual([]);
  });

  // The button still captures the touch, but the start never marks it pressed, so the release has
  // no click to complete.
  it('does nothing when not interactable', () => {
    const s = setup();
    s.button.interactable = false;
    s.engine.input.touchStart(1, at(0, 0));
    s.engine.input.touchEnd(1);
    expect(s.t.calls).toEqual([]);
  });
});
