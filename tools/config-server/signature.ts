import { createHash, timingSafeEqual } from 'node:crypto';
import { md5 } from 'js-md5';

/** The digest the game sends in the `signature` header, lower-case hex. */
export function signConfigRequest(configId: string, timestamp: string, signingSecret: string): string {
  return md5(`${configId}#${timestamp}#${signingSecret}`);
}

/**
 * Equality whose running time depends on neither the contents nor the lengths of the inputs:
 * both sides are hashed to the same width first, so a length mismatch cannot short-circuit.
 */
export function constantTimeEqual(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}
