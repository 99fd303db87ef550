/** Host-style listener list: adding the same function twice keeps one entry. */
export class Listeners<Args extends unknown[]> {
  private readonly list: ((...args: Args) => void)[] = [];

  on(cb: (...args: Args) => void): void {
    if (!this.list.includes(cb)) this.list.push(cb);
  }

  off(cb: (...args: Args) => void): void {
    const i = this.list.indexOf(cb);
    if (i >= 0) this.list.splice(i, 1);
  }

  /** Listeners added or removed by a listener take effect from the next fire. */
  fire(...args: Args): void {
    for (const cb of [...this.list]) cb(...args);
  }

  get count(): number {
    return this.list.length;
  }

  clear(): void {
    this.list.length = 0;
  }
}
