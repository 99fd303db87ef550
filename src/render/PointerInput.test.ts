import { describe, expect, it } from 'vitest';
import { Camera } from '../engine/camera/Camera';
import { Engine } from '../engine/Engine';
import { Node, NodeEventType } from '../engine/Node';
import { FixedDevice } from '../engine/services';
import { PointerInput } from './PointerInput';

/** The part of a canvas the pointer input touches: events, capture and its place on the page. */
class FakeCanvas extends EventTarget {
  /**
   * Records the ids passed to `setPointerCapture`, so a test can see that a press asked for
   * capture.
   */
  readonly captured = new Set<number>();
  /**
   * The non-zero offset makes a conversion that forgets the canvas position fail: without it,
   * client x 170 would give 340 instead of 320.
   */
  getBoundingClientRect() {
    return { left: 10, top: 5 };
  }
  setPointerCapture(id: number) {
    this.captured.add(id);
  }
}

/**
 * A plain `Event` with the pointer fields copied on. `extra` is spread last so that it can
 * override the defaults, as the right-button case does.
 */
function pointer(type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type, { cancelable: true }), {
    pointerId: id,
    clientX: x,
    clientY: y,
    pointerType: 'touch',
    button: 0,
    ...extra,
  });
}

/** A 640 x 360 CSS screen at 2x: the design area shows at 0.8 device pixels per unit. */
function setUp(accepting = () => true) {
  const device = new FixedDevice(640, 360, 2);
  const engine = new Engine({ device, console: { log() {}, warn() {} } });
  const root = new Node('Scene');
  root.addChild(new Node('Camera'));
  root.children[0]!.addComponent(Camera);
  const log: string[] = [];
  // At 0.8 a 300-unit pad spans 240 device pixels, or 120 CSS pixels, so the 10 and 20 pixel drags
  // below stay within the pad they started on.
  const pads = [-400, 400].map((x, i) => {
    const n = new Node(`pad${i}`);
    n.setPosition(x, 0);
    n.setContentSize(300, 300);
    root.addChild(n);
    for (const type of Object.values(NodeEventType).filter((t) => t.startsWith('touch'))) {
      n.on(type, (e: { getID(): number; getLocation(): { x: number; y: number } }) => {
        const p = e.getLocation();
        log.push(`${n.name} ${type} #${e.getID()} ${p.x},${p.y}`);
      });
    }
    return n;
  });
  engine.runScene(root);
  const canvas = new FakeCanvas();
  const input = new PointerInput(canvas as unknown as HTMLCanvasElement, engine, accepting);
  return { engine, device, canvas, input, log, pads };
}

// The canvas sits at client (10, 5); its centre is world (0, 0), and the pads' centres (-+400, 0) lie
// 320 device pixels (160 CSS pixels) to either side.
const LEFT_PAD = { x: 10 + 320 - 160, y: 5 + 180 };
const RIGHT_PAD = { x: 10 + 320 + 160, y: 5 + 180 };

describe('pointer input', () => {
  it('turns client pixels into device pixels from the bottom-left, and captures the pointer', () => {
    const { canvas, log } = setUp();
    canvas.dispatchEvent(pointer('pointerdown', 1, LEFT_PAD.x, LEFT_PAD.y));
    // x is (170 - 10) * 2 = 320; y is flipped against the 720-pixel screen height: 720 - (185 - 5)
    // * 2 = 360.
    expect(log).toEqual(['pad0 touch-start #1 320,360']);
    expect(canvas.captured.has(1)).toBe(true);
  });

  it('keeps a second finger a touch of its own while the first drags', () => {
    const { canvas, log, input } = setUp();
    canvas.dispatchEvent(pointer('pointerdown', 1, LEFT_PAD.x, LEFT_PAD.y));
    canvas.dispatchEvent(pointer('pointermove', 1, LEFT_PAD.x + 10, LEFT_PAD.y));
    canvas.dispatchEvent(pointer('pointerdown', 2, RIGHT_PAD.x, RIGHT_PAD.y));
    // Client y grows downwards, so moving 10 CSS pixels up raises the logged y by 20, from 360 to
    // 380.
    canvas.dispatchEvent(pointer('pointermove', 1, LEFT_PAD.x + 20, LEFT_PAD.y - 10));
    canvas.dispatchEvent(pointer('pointerup', 2, RIGHT_PAD.x, RIGHT_PAD.y));
    expect(input.activeIds).toEqual([1]);
    canvas.dispatchEvent(pointer('pointercancel', 1, LEFT_PAD.x + 20, LEFT_PAD.y - 10));
    expect(log).toEqual([
      'pad0 touch-start #1 320,360',
      'pad0 touch-move #1 340,360',
      'pad1 touch-start #2 960,360',
      'pad0 touch-move #1 360,380',
      'pad1 touch-end #2 960,360',
      'pad0 touch-cancel #1 360,380',
    ]);
    expect(input.activeIds).toEqual([]);
  });

  // These events have no touch to act on: moves and ends look their id up in the `down` map, and
  // the right button is turned away before it gets there.
  it.each([
    ['a move of a pointer that never went down', [pointer('pointermove', 7, LEFT_PAD.x, LEFT_PAD.y)]],
    [
      'the right mouse button',
      [pointer('pointerdown', 1, LEFT_PAD.x, LEFT_PAD.y, { pointerType: 'mouse', button: 2 })],
    ],
    [
      'capture lost after the pointer went up',
      [
        pointer('pointerup', 3, LEFT_PAD.x, LEFT_PAD.y),
        pointer('lostpointercapture', 3, LEFT_PAD.x, LEFT_PAD.y),
      ],
    ],
  ])('ignores %s', (_what, events) => {
    const { canvas, log } = setUp();
    for (const e of events) canvas.dispatchEvent(e);
    expect(log).toEqual([]);
  });

  it('drops pointer points that are not finite; the touch still ends where it last was', () => {
    const { canvas, log, input } = setUp();
    canvas.dispatchEvent(pointer('pointerdown', 1, Number.NaN, LEFT_PAD.y));
    expect(input.activeIds).toEqual([]);
    canvas.dispatchEvent(pointer('pointerdown', 2, LEFT_PAD.x, LEFT_PAD.y));
    canvas.dispatchEvent(pointer('pointermove', 2, Number.POSITIVE_INFINITY, LEFT_PAD.y));
    // A refresh after the bad move puts the touch where the pointer last was good.
    input.refresh();
    // A NaN end point becomes undefined, yet the id is still released, and the engine reports the
    // end at 320,360.
    canvas.dispatchEvent(pointer('pointerup', 2, LEFT_PAD.x, Number.NaN));
    expect(log).toEqual([
      'pad0 touch-start #2 320,360',
      'pad0 touch-move #2 320,360',
      'pad0 touch-end #2 320,360',
    ]);
    expect(input.activeIds).toEqual([]);
  });

  it('moves each touch still down to where its pointer lies on a resized screen', () => {
    const { canvas, device, input, log } = setUp();
    canvas.dispatchEvent(pointer('pointerdown', 1, LEFT_PAD.x, LEFT_PAD.y));
    canvas.dispatchEvent(pointer('pointermove', 1, LEFT_PAD.x + 10, LEFT_PAD.y));
    canvas.dispatchEvent(pointer('pointerdown', 2, RIGHT_PAD.x, RIGHT_PAD.y));
    canvas.dispatchEvent(pointer('pointerup', 2, RIGHT_PAD.x, RIGHT_PAD.y));
    // Taller now: the same client point lies higher above the screen's bottom edge.
    device.height = 400;
    input.refresh();
    // The screen is now 800 device pixels high, so y becomes 800 - 360 = 440, while x keeps the
    // 340 of the last move.
    expect(log.slice(-1)).toEqual(['pad0 touch-move #1 340,440']);
  });

  it('sends nothing while the scene is not showing, and cancels what is down when asked', () => {
    let showing = false;
    const { canvas, log, input } = setUp(() => showing);
    canvas.dispatchEvent(pointer('pointerdown', 1, LEFT_PAD.x, LEFT_PAD.y));
    expect(log).toEqual([]);
    showing = true;
    canvas.dispatchEvent(pointer('pointerdown', 2, LEFT_PAD.x, LEFT_PAD.y));
    input.cancelAll();
    // `cancelAll` has already removed id 2, so this late release adds no second ending to the log.
    canvas.dispatchEvent(pointer('pointerup', 2, LEFT_PAD.x, LEFT_PAD.y));
    expect(log).toEqual(['pad0 touch-start #2 320,360', 'pad0 touch-cancel #2 320,360']);
  });
});
