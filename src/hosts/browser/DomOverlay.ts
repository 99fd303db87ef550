/*
 * Builds modals and toasts from plain DOM elements under one lazily created root. The modal
 * methods share a path: `layer()` covers the page, `el()` and `button()` fill a card, and a click
 * handler registered through `once()` removes the layer before calling `done`. Nothing is queued,
 * so a modal opened while another is up stacks over it and both wait for their own answer.
 */
import { BROWSER_DELAYS } from './delays';
import type { DialogContent, OverlayUi } from './OverlayUi';
import { OVERLAY_CSS } from './overlayStyle';

const RING_RADIUS = 50;
/**
 * Circumference, about 314.16 in viewBox units; it serves as both the dash length and the offset
 * that hides the whole bar.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The stand-ins' modals and notices, all under one root element appended to the page on first use.
 * Layers swallow presses so that nothing reaches the game underneath; the game loop keeps running.
 */
export class DomOverlay implements OverlayUi {
  private root: HTMLElement | null = null;

  constructor(
    private readonly getDocument: () => Document,
    private readonly now: () => number = () => performance.now(),
  ) {}

  showRewardedVideo(seconds: number, done: (watched: boolean) => void): void {
    const layer = this.layer('广告');
    const card = this.el('div', 'wh-card wh-card-big', layer);
    this.el('div', 'wh-badge', card, '广告');
    this.el('div', 'wh-title', card, '看完视频，多玩一会儿！');
    const ring = this.ring(card);
    const hint = this.el('div', 'wh-text', card);
    const close = this.button(card, '关闭', false);

    const start = this.now();
    // The floor of one second turns 0 or a negative length into 1000 ms, which also keeps `elapsed
    // / total` from dividing by zero.
    const total = Math.max(1, seconds) * 1000;
    let ended = false;
    const update = () => {
      // Progress comes from the clock, not from counting ticks, so late or throttled timers do not
      // stretch the countdown. With 15 seconds and 4200 ms gone, `left` is ceil(10.8) = 11 and the
      // offset is 314.16 * 0.72, about 226.2.
      const elapsed = Math.min(total, this.now() - start);
      const left = Math.ceil((total - elapsed) / 1000);
      ring.bar.setAttribute('stroke-dashoffset', String(RING_LENGTH * (1 - elapsed / total)));
      ring.text.textContent = String(left);
      if (elapsed >= total && !ended) {
        ended = true;
        clearInterval(ticker);
        ring.text.textContent = '✓';
        hint.textContent = '看完啦！点“关闭”领取奖励';
        close.classList.add('wh-btn-primary');
      } else if (!ended) {
        hint.textContent = `还剩 ${left} 秒，看完才有奖励哦`;
      }
    };
    const ticker = setInterval(update, 100);
    // Paints the first state without waiting 100 ms. It must follow the `ticker` assignment,
    // because `update` may read that constant.
    update();
    this.once(close, () => {
      clearInterval(ticker);
      // One last reading of the clock: a close pressed at 15040 ms, after a tick at 14960 ms,
      // still counts as watched.
      update();
      layer.remove();
      done(ended);
    });
  }

  showInterstitial(caption: string, done: () => void): void {
    const layer = this.layer(caption);
    const card = this.el('div', 'wh-card wh-card-small', layer);
    this.el('div', 'wh-badge', card, '广告');
    this.el('div', 'wh-picture', card);
    this.el('div', 'wh-text', card, caption);
    const close = this.button(card, '关闭', true);
    this.once(close, () => {
      layer.remove();
      done();
    });
  }

  showDialog(dialog: DialogContent, done: (confirmed: boolean) => void): void {
    const layer = this.layer(dialog.title);
    const card = this.el('div', 'wh-card wh-card-small', layer);
    if (dialog.title !== '') this.el('div', 'wh-title', card, dialog.title);
    if (dialog.content !== '') this.el('div', 'wh-text', card, dialog.content);
    const row = this.el('div', 'wh-buttons', card);
    // Shared by both buttons, since `once()` only guards each button against its own second click.
    let answered = false;
    const choose = (button: HTMLButtonElement, confirmed: boolean) =>
      this.once(button, () => {
        if (answered) return;
        answered = true;
        layer.remove();
        done(confirmed);
      });
    // With a null `cancelText` the confirm button is the only way out, so `done(false)` cannot
    // happen.
    if (dialog.cancelText !== null) choose(this.button(row, dialog.cancelText, false), false);
    choose(this.button(row, dialog.confirmText, true), true);
  }

  showToast(text: string): void {
    const toast = this.el('div', 'wh-toast', this.overlayRoot(), text);
    toast.setAttribute('role', 'status');
    // The 1800 ms delay matches the 1.8s `wh-fade` animation in the style sheet; change both
    // together, or the toast vanishes early or lingers invisibly.
    setTimeout(() => toast.remove(), BROWSER_DELAYS.toast);
  }

  private overlayRoot(): HTMLElement {
    // A root that was detached from the page is replaced by a new one, so later overlays stay
    // visible.
    if (this.root?.isConnected) return this.root;
    const doc = this.getDocument();
    addStyleSheet(doc, OVERLAY_CSS);
    const root = doc.createElement('div');
    root.className = 'wh-root';
    (doc.body ?? doc.documentElement).appendChild(root);
    this.root = root;
    return root;
  }

  private layer(label: string): HTMLElement {
    const layer = this.el('div', 'wh-layer', this.overlayRoot());
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', label);
    // Only the presses are stopped: a drag already under way still gets its release.
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      // Stopped while bubbling, so the buttons inside the layer still receive their presses;
      // `click` is not stopped at all.
      layer.addEventListener(type, (event) => event.stopPropagation());
    }
    return layer;
  }

  private ring(parent: HTMLElement): { bar: SVGCircleElement; text: SVGTextElement } {
    const ns = 'http://www.w3.org/2000/svg';
    const doc = this.getDocument();
    // SVG elements need the namespace; plain `createElement` would give unknown HTML elements that
    // draw nothing.
    const svg = doc.createElementNS(ns, 'svg');
    svg.setAttribute('class', 'wh-ring');
    svg.setAttribute('viewBox', '0 0 120 120');
    const circle = (cls: string) => {
      const c = doc.createElementNS(ns, 'circle');
      c.setAttribute('class', cls);
      c.setAttribute('cx', '60');
      c.setAttribute('cy', '60');
      c.setAttribute('r', String(RING_RADIUS));
      svg.appendChild(c);
      return c;
    };
    circle('wh-ring-track');
    const bar = circle('wh-ring-bar');
    // A single dash spans the whole circle, so lowering the offset from `RING_LENGTH` to 0 grows
    // the arc from empty to full.
    bar.setAttribute('stroke-dasharray', String(RING_LENGTH));
    const text = doc.createElementNS(ns, 'text');
    text.setAttribute('class', 'wh-ring-text');
    text.setAttribute('x', '60');
    text.setAttribute('y', '60');
    svg.appendChild(text);
    parent.appendChild(svg);
    return { bar, text };
  }

  private button(parent: HTMLElement, label: string, primary: boolean): HTMLButtonElement {
    const button = this.el('button', primary ? 'wh-btn wh-btn-primary' : 'wh-btn', parent, label);
    button.type = 'button';
    return button;
  }

  /** Listens for the first click only: a second tap on a closing modal must not answer twice. */
  private once(button: HTMLButtonElement, fn: () => void): void {
    button.addEventListener('click', fn, { once: true });
  }

  private el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
    parent: HTMLElement,
    text?: string,
  ): HTMLElementTagNameMap[K] {
    const element = this.getDocument().createElement(tag);
    element.className = className;
    // Set as text, so markup in a caller's string is displayed literally.
    if (text !== undefined) element.textContent = text;
    parent.appendChild(element);
    return element;
  }
}

/**
 * A sheet built in script where the browser can (the page's content policy refuses inline style
 * elements, not sheets made through the style object model); an inline element elsewhere.
 */
function addStyleSheet(doc: Document, css: string): void {
  // Taken from the document's own window, because a document refuses to adopt a sheet constructed
  // for another one.
  const Sheet = doc.defaultView?.CSSStyleSheet;
  if (Sheet && 'adoptedStyleSheets' in doc) {
    const sheet = new Sheet();
    sheet.replaceSync(css);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return;
  }
  const style = doc.createElement('style');
  style.textContent = css;
  doc.head.appendChild(style);
}
