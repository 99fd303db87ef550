/*
 * Runs `DomOverlay` without a browser, on hand-made elements, a hand-driven clock and fake timers.
 * `setup` wires a fresh overlay to a fresh fake document, and each test opens a modal or notice,
 * moves time with `tick`, presses buttons through `click`, then reads the element tree and the
 * recorded answers. Elements are looked up by the overlay's class names, so renaming a class there
 * breaks the lookups here. Fake timers are installed before each test and removed after it, since
 * the overlay's countdown and notices run on the global timer functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomOverlay } from './DomOverlay';

/** Just enough of a document for the overlay: elements with classes, text, children and clicks. */
class FakeElement {
  className = '';
  textContent: string | null = '';
  type = '';
  parent: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  private readonly listeners: { type: string; fn: (e: unknown) => void; once: boolean }[] = [];
  /**
   * Appends to `className` after a space, which is the form `find` splits on, so a class added
   * later is found like one set at creation.
   */
  readonly classList = { add: (c: string) => (this.className += ` ${c}`) };

  constructor(readonly tag: string) {}
  /**
   * Looks one level up only. That is enough for `overlayRoot`, which asks this of an element
   * appended straight to the body and would otherwise build a second root.
   */
  get isConnected(): boolean {
    return this.parent !== null;
  }
  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  addEventListener(type: string, fn: (e: unknown) => void, options?: { once?: boolean }): void {
    this.listeners.push({ type, fn, once: options?.once === true });
  }
  click(): void {
    // Walks a copy, because a `once` listener is spliced out of the list during the loop and the
    // next one would be skipped.
    for (const l of [...this.listeners]) {
      if (l.type !== 'click') continue;
      if (l.once) this.listeners.splice(this.listeners.indexOf(l), 1);
      l.fn({});
    }
  }
  all(): FakeElement[] {
    return [this, ...this.children.flatMap((c) => c.all())];
  }
  find(cls: string): FakeElement[] {
    return this.all().filter((e) => e.className.split(' ').includes(cls));
  }
  /**
   * Takes text from leaves alone, as a container's own `textContent` is not kept in step with its
   * children here.
   */
  text(): string {
    return this.all()
      .map((e) => (e.children.length === 0 ? (e.textContent ?? '') : ''))
      .join('|');
  }
}

function fakeDocument() {
  const head = new FakeElement('head');
  const body = new FakeElement('body');
  const make = (tag: string) => new FakeElement(tag);
  const doc = {
    head,
    body,
    documentElement: body,
    createElement: make,
    createElementNS: (_ns: string, tag: string) => make(tag),
  };
  return { doc: doc as unknown as Document, head, body };
}

function setup() {
  const { doc, head, body } = fakeDocument();
  let now = 0;
  const overlay = new DomOverlay(
    () => doc,
    () => now,
  );
  // The clock moves before the timers fire, so every interval callback within one `tick` already
  // sees the final time. After `tick(15_000)` the first callback finds the whole countdown
  // elapsed.
  const tick = (ms: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
  };
  const layers = () => body.find('wh-layer');
  const buttons = () => body.find('wh-btn');
  return { overlay, head, body, tick, layers, buttons };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DomOverlay', () => {
  it('keeps every layer under one root and injects one style sheet', () => {
    const { overlay, head, body, layers } = setup();
    overlay.showInterstitial('插屏广告', () => {});
    overlay.showDialog({ title: 't', content: 'c', confirmText: '确定', cancelText: null }, () => {});
    overlay.showToast('hi');
    expect(head.children.map((c) => c.tag)).toEqual(['style']);
    expect(body.children.map((c) => c.className)).toEqual(['wh-root']);
    // Two, not three: the toast hangs directly under the root without a layer.
    expect(layers()).toHaveLength(2);
  });

  // The rows sit on both sides of the limit: at 14,900 ms a tenth of a second is missing and the
  // answer is false, while exactly 15,000 ms counts as watched.
  it.each([
    [14_900, false],
    [15_000, true],
  ])('reports a rewarded view closed after %i ms as watched: %s', (ms, watched) => {
    const { overlay, tick, layers, buttons, body } = setup();
    const answers: boolean[] = [];
    overlay.showRewardedVideo(15, (w) => answers.push(w));
    expect(body.text()).toContain('15');
    tick(ms);
    const close = buttons()[0]!;
    expect(close.textContent).toBe('关闭');
    close.click();
    close.click();
    expect(answers).toEqual([watched]);
    expect(layers()).toHaveLength(0);
  });

  it('answers a dialog once, with the button pressed, and shows text as text', () => {
    const { overlay, buttons, layers, body } = setup();
    const answers: boolean[] = [];
    const content = '<img src=x onerror=alert(1)>';
    overlay.showDialog({ title: '分享失败', content, confirmText: '确定', cancelText: '取消' }, (c) =>
      answers.push(c),
    );
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(body.find('wh-text')[0]!.textContent).toBe(content);
    const [cancel, confirm] = buttons();
    cancel!.click();
    // This button still has its own unused listener, so only the flag shared by both buttons keeps
    // a second answer out.
    confirm!.click();
    expect(answers).toEqual([false]);
    expect(layers()).toHaveLength(0);
  });

  it('takes a notice away by itself', () => {
    const { overlay, tick, body } = setup();
    overlay.showToast('已打开侧边栏');
    expect(body.find('wh-toast')).toHaveLength(1);
    // Goes past the 1800 ms of `BROWSER_DELAYS.toast`.
    tick(2000);
    expect(body.find('wh-toast')).toHaveLength(0);
  });
});
