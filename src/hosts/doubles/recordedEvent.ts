import type { RecordCall } from './HostCallLog';
import type { Listeners } from './Listeners';

type Register<Args extends unknown[]> = (cb: (...args: Args) => void) => void;

export type RecordedEvent<E extends string, Args extends unknown[]> = Record<
  `on${E}` | `off${E}`,
  Register<Args>
>;

/** The game-facing `onX`/`offX` pair of one host event: each call is recorded, then reaches `list`. */
export function recordedEvent<E extends string, Args extends unknown[]>(
  record: RecordCall,
  event: E,
  list: Listeners<Args>,
): RecordedEvent<E, Args> {
  const on: Register<Args> = (cb) => {
    record(`on${event}`, [cb]);
    list.on(cb);
  };
  const off: Register<Args> = (cb) => {
    record(`off${event}`, [cb]);
    list.off(cb);
  };
  // A computed key widens to string; the template type above names the two keys exactly.
  return { [`on${event}`]: on, [`off${event}`]: off } as RecordedEvent<E, Args>;
}
