/*
 * Runs `startOfflineWorker` against a fake navigator and checks whether the waiting worker gets
 * its message and whether the page reloads. Each case lets the registration settle and then fires
 * the take-over by hand, so play can begin between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { startOfflineWorker } from './offlineWorker';

/** A navigator whose worker registration has `waiting` or not, with a controller or not. */
function fakeNavigator(options: { waiting: boolean; controlled: boolean }) {
  const listeners: (() => void)[] = [];
  const waiting = options.waiting ? { postMessage: vi.fn() } : null;
  const container = {
    controller: options.controlled ? {} : null,
    // The event name is ignored: whatever listener is added gets stored and later run by
    // `takeOver`.
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    register: vi.fn(async () => ({ waiting })),
  };
  return {
    nav: { serviceWorker: container } as unknown as Navigator,
    waiting,
    register: container.register,
    // Runs the listeners synchronously, so `reload` can be checked straight afterwards.
    takeOver: () => {
      for (const fn of listeners) fn();
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the `then` of `register` has run by
 * the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('taking an update', () => {
  it.each([
    {
      name: 'a waiting version at start takes over before play, with one reload',
      waiting: true,
      controlled: true,
      inPlayAtTakeOver: false,
      asks: true,
      reloads: 1,
    },
    {
      name: 'the take-over landing after play began waits: no reload',
      waiting: true,
      controlled: true,
      inPlayAtTakeOver: true,
      asks: true,
      reloads: 0,
    },
    {
      name: 'the first install has nothing to replace',
      waiting: true,
      controlled: false,
      inPlayAtTakeOver: false,
      asks: false,
      reloads: 0,
    },
    {
      name: 'no waiting version: nothing to do',
      waiting: false,
      controlled: true,
      inPlayAtTakeOver: false,
      asks: false,
      reloads: 0,
    },
  ])('$name', async ({ waiting, controlled, inPlayAtTakeOver, asks, reloads }) => {
    const fake = fakeNavigator({ waiting, controlled });
    // Read through the closure on each call: false while the registration settles, then set from
    // the row just before the take-over.
    let inPlay = false;
    const reload = vi.fn();
    startOfflineWorker(() => !inPlay, fake.nav, reload);
    await settle();
    expect(fake.register).toHaveBeenCalledWith('sw.js', { scope: './' });
    // The first-install row has a waiting worker that must stay unasked; with no waiting worker
    // there is no mock to check.
    if (asks) expect(fake.waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    else if (fake.waiting) expect(fake.waiting.postMessage).not.toHaveBeenCalled();
    inPlay = inPlayAtTakeOver;
    fake.takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // With `beforePlay` false from the start no message goes out, so the take-over finds nothing
  // asked for and must not reload either.
  it('asks nothing of a version found once play has begun', async () => {
    const fake = fakeNavigator({ waiting: true, controlled: true });
    const reload = vi.fn();
    startOfflineWorker(() => false, fake.nav, reload);
    await settle();
    fake.takeOver();
    expect(fake.waiting!.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
