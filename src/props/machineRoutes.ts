import type { Collider2D } from '../engine/physics/Collider2D';
import { type ReceiverName, type Receivers, receiverOn } from '../world/receivers';

/**
 * A machine route: the prop is taken when the machine registered as `name` on the other node (or above
 * it) answers true. Until that machine is in the scene the route finds nothing and the drop goes on.
 */
export function routeToMachine<K extends ReceiverName>(
  p: { isLock: boolean },
  other: Collider2D,
  name: K,
  operation: keyof Receivers[K] & string,
  ask: (machine: Receivers[K]) => unknown,
): void {
  const machine = receiverOn(other, name, operation);
  if (machine) p.isLock = ask(machine) === true;
}
