/*
 * Checks both directions of the Android bridge: calls out, which the double records, and calls in,
 * which reach a receiver by name. A recording receiver logs each operation delivered to it, so a
 * test can compare exact order and prove silence. The double needs a connected receiver before a
 * call in, while callReceiver is handed its receiver directly.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_SHELL_OPERATIONS, type AndroidShellReceiver, callReceiver } from './AndroidShell';
import { AndroidShellDouble } from './doubles';

function recordingReceiver() {
  const heard: string[] = [];
  // Built from the operation list, so an operation added there is recorded and tested here too.
  // Object.fromEntries loses the key names, hence the cast.
  const receiver = Object.fromEntries(
    ANDROID_SHELL_OPERATIONS.map((op) => [op, () => heard.push(op)]),
  ) as unknown as AndroidShellReceiver;
  return { heard, receiver };
}

describe('AndroidShellDouble', () => {
  it('records calls out with their arguments and answers none of them', () => {
    const shell = new AndroidShellDouble();
    const { heard, receiver } = recordingReceiver();
    shell.connect(receiver);

    shell.InitGameSdk('0');
    shell.PlayAd();
    shell.PlayInsertImgAd('img-1');

    expect(shell.calls).toEqual([
      { name: 'InitGameSdk', args: ['0'] },
      { name: 'PlayAd', args: [] },
      { name: 'PlayInsertImgAd', args: ['img-1'] },
    ]);
    expect(heard).toEqual([]);
  });

  it('lets the test call in through the connected receiver', () => {
    const shell = new AndroidShellDouble();
    expect(() => shell.callIn('PlayAdEnd')).toThrow(/no receiver/);
    const { heard, receiver } = recordingReceiver();
    shell.connect(receiver);
    shell.callIn('GameSdkEnd');
    shell.callIn('PlayAdEnd');
    expect(heard).toEqual(['GameSdkEnd', 'PlayAdEnd']);
  });
});

describe('callReceiver', () => {
  it.each(ANDROID_SHELL_OPERATIONS)('delivers %s', (op) => {
    const { heard, receiver } = recordingReceiver();
    expect(callReceiver(receiver, op)).toBe(true);
    expect(heard).toEqual([op]);
  });

  // Calls out and names inherited from Object.prototype are refused as well, because the lookup
  // accepts own keys of the operation table only.
  it.each(['connect', 'toString', 'constructor', '__proto__', 'PlayAd', ''])('refuses %j', (name) => {
    const { heard, receiver } = recordingReceiver();
    expect(callReceiver(receiver, name)).toBe(false);
    expect(heard).toEqual([]);
  });
});
