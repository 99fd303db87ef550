import type { Container, Renderer } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/Component';
import { Camera } from '../engine/camera/Camera';
import { Label } from '../engine/components/Label';
import { Shape } from '../engine/components/Shape';
import { Engine } from '../engine/Engine';
import { Layers } from '../engine/layers';
import { Node } from '../engine/Node';
import { runSteps } from '../engine/slices';
import { PixiView } from './PixiView';

// PixiJS reads the browser's name when it loads; these tests make containers only, no GL.
vi.hoisted(() => {
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
});

/** A renderer that draws nothing: these tests read the Pixi tree the view keeps. */
const NO_RENDERER = { width: 1600, height: 900, resize() {}, render() {} } as unknown as Renderer;

/** Switches its node's child `Sign` off when it loads, as a component may on its first showing. */
class SignHider extends Component {
  override onLoad(): void {
    this.node.getChildByName('Sign')!.active = false;
  }
}

/**
 * A title in front (its camera sees the UI layer) with a loading screen beside it, off, and the game
 * screen behind, off, with its own camera: rooms with drawn bands and a sign, a hidden pool, and a
 * room whose sign goes off at load.
 */
function scene(): { engine: Engine; game: Node; loading: Node } {
  const engine = new Engine({ console: { log() {}, warn() {} } });
  const child = (parent: Node, name: string) => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  const root = new Node('Scene');
  const ui = child(root, 'UI');
  ui.layer = Layers.UI_2D;
  const uiCamera = ui.addComponent(Camera);
  uiCamera.visibility = Layers.UI_2D;
  uiCamera.priority = 1;
  const title = child(ui, 'Title');
  title.layer = Layers.UI_2D;
  title.addComponent(Shape).add({ kind: 'rect', x: 0, y: 0, w: 100, h: 40, fill: '#ffcc00' });
  const loading = child(ui, 'Loading');
  loading.layer = Layers.UI_2D;
  loading.active = false;
  const bar = child(loading, 'Bar');
  bar.layer = Layers.UI_2D;
  bar.addComponent(Shape).add({ kind: 'rect', x: -300, y: 0, w: 600, h: 20, fill: '#33aa33' });
  const game = child(root, 'GameRoot');
  game.active = false;
  child(game, 'C').addComponent(Camera).visibility = Layers.DEFAULT;
  for (const name of ['Room_a', 'Room_b']) {
    const room = child(game, name);
    room.setPosition(name === 'Room_a' ? -400 : 400, 0);
    room
      .addComponent(Shape)
      .add({ kind: 'roundRect', x: -200, y: -100, w: 400, h: 200, r: 12, fill: '#88ccee' });
    const sign = child(room, 'Sign');
    sign.contentSize.width = 120;
    sign.contentSize.height = 30;
    sign.addComponent(Label).string = name;
    if (name === 'Room_b') room.addComponent(SignHider);
  }
  child(game, 'Pool').active = false;
  engine.runScene(root);
  return { engine, game, loading };
}

/** What the stage draws: every container shown, with all its ancestors shown, as an indented list. */
function drawn(c: Container, depth = 0): string[] {
  if (!c.visible) return [];
  const here = `${'  '.repeat(depth)}${c.label || c.constructor.name}`;
  return [here, ...c.children.flatMap((child) => drawn(child, depth + 1))];
}

describe('PixiView: building a subtree ahead of its showing', () => {
  it('draws nothing of it until it shows, then the very containers made ahead, as a fresh view would', () => {
    const { engine, game, loading } = scene();
    const view = new PixiView(engine, NO_RENDERER);
    view.sync();
    const title = drawn(view.stage);
    // One drawn by a camera drawing now, one by a camera still off.
    runSteps(view.buildAheadSteps(loading));
    runSteps(view.buildAheadSteps(game));
    expect(view.containerOf(loading.getChildByName('Bar')!)).not.toBeNull();
    const room = game.getChildByName('Room_a')!;
    const madeAhead = view.containerOf(room);
    expect(madeAhead).not.toBeNull();
    expect(view.containerOf(game.getChildByName('Pool')!)).toBeNull();
    // Frames while it is off still draw the title alone.
    view.sync();
    view.sync();
    expect(drawn(view.stage)).toEqual(title);

    game.active = true;
    loading.active = true;
    view.sync();
    expect(view.containerOf(room)).toBe(madeAhead);
    const fresh = new PixiView(engine, NO_RENDERER);
    fresh.sync();
    expect(drawn(view.stage)).toEqual(drawn(fresh.stage));
    // The sign switched off at load is not drawn, though its container was made while it was on.
    expect(drawn(view.stage).join('\n')).toContain('Room_b');
    expect(drawn(view.stage).filter((l) => l.trim() === 'Sign')).toHaveLength(1);
  });

  it('leaves what is drawn as it is, and a subtree shown again after hiding draws as before', () => {
    const { engine, game } = scene();
    const view = new PixiView(engine, NO_RENDERER);
    game.active = true;
    view.sync();
    const shown = drawn(view.stage);
    // Built ahead while it is shown: nothing drawn changes.
    runSteps(view.buildAheadSteps(engine.scene));
    view.sync();
    expect(drawn(view.stage)).toEqual(shown);
    game.active = false;
    view.sync();
    runSteps(view.buildAheadSteps(game));
    game.active = true;
    view.sync();
    expect(drawn(view.stage)).toEqual(shown);
  });
});
