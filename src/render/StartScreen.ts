/** How long the splash stays before loading shows, in milliseconds. */
export const SPLASH_MS = 1000;

/**
 * The page's own cover over the canvas (index.html): the splash picture on black, then the same
 * picture with a progress bar while pictures load, then nothing. Missing elements are made here,
 * so the page works with a bare canvas too.
 */
export class StartScreen {
  private readonly cover: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly fill: HTMLElement;

  constructor(private readonly doc: Document = document) {
    this.cover = doc.getElementById('splash') ?? this.makeCover();
    this.bar = doc.getElementById('loading-bar') ?? this.cover;
    this.fill = doc.getElementById('loading-fill') ?? this.cover;
  }

  showLoading(): void {
    this.cover.classList.add('loading');
  }

  progress(done: number, total: number): void {
    const percent = total > 0 ? Math.round((Math.min(done, total) / total) * 100) : 100;
    this.fill.style.width = `${percent}%`;
    this.bar.setAttribute('aria-valuenow', String(percent));
  }

  /** Back over the page: the start stopped. */
  show(): void {
    this.cover.classList.remove('gone');
    this.cover.removeAttribute('aria-hidden');
  }

  hide(): void {
    this.cover.classList.add('gone');
    this.cover.setAttribute('aria-hidden', 'true');
  }

  private makeCover(): HTMLElement {
    const cover = this.doc.createElement('div');
    cover.id = 'splash';
    cover.className = 'cover';
    cover.style.cssText = 'position:fixed;inset:0;background:#000';
    this.doc.body.appendChild(cover);
    return cover;
  }
}
