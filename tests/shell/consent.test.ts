/*
 * Starts the game as the Android shell and checks its calls to the shell, its login and consent
 * nodes, and the stored consent. Nothing is decided until the configuration arrives: the
 * advertising switch and the stored consent then choose between the Start button, waiting for the
 * shell, and the consent layer. Each test therefore launches first, answers the configuration
 * next, and only then taps or lets the shell call in.
 */
import { describe, expect, it } from 'vitest';
import { FixedDevice, type OperatingSystem } from '../../src/engine/services';
import { CONSENT_KEY } from '../../src/shell/consent';
import { answerConfig, launch, type ShellGame } from '../support/shellGame';

/** The Android shell on `os`, optionally with consent given at an earlier launch; configuration not yet answered. */
async function shellLaunch(opts: { os?: OperatingSystem; consent?: boolean; privacyUrl?: string } = {}) {
  const s = await launch({
    platform: 1,
    device: new FixedDevice(1600, 900, 1, opts.os ?? 'android'),
    settings: opts.privacyUrl === undefined ? {} : { privacyUrl: opts.privacyUrl },
  });
  // Stored after the launch but before the configuration is answered, which is early enough
  // because consent is looked up only then.
  if (opts.consent) s.game.storage.setItem(CONSENT_KEY, '1');
  return s;
}

function calls(s: ShellGame): string[] {
  // A call becomes its name and arguments parted by spaces, such as `InitGameSdk 1`. One without
  // arguments is the bare name.
  return s.game.shell.calls.map((c) => [c.name, ...c.args].join(' '));
}

/** The consent layer of a first launch with advertising off. */
async function inLayer(os: OperatingSystem = 'android') {
  const s = await shellLaunch({ os });
  // The first value is the advertising switch, and `0` without stored consent is what opens the
  // layer.
  answerConfig(s, ['0', '60000', 'x', '90000']);
  return s;
}

describe('start-up on the Android shell', () => {
  // With advertising on, Start shows at once whether or not consent is stored. With it off, stored
  // consent keeps both the layer and Start hidden, and missing consent opens the layer.
  it.each([
    ['advertising on, first launch', '1', false, 'android', ['InitGameSdk 1'], false, true],
    ['advertising on, consent stored', '1', true, 'android', ['InitGameSdk 1'], false, true],
    ['advertising off, consent stored', '0', true, 'android', ['InitGameSdk 0'], false, false],
    ['advertising off, consent stored, not Android', '0', true, 'ios', [], false, false],
    ['advertising off, first launch', '0', false, 'android', [], true, false],
  ] as const)('%s', async (_what, adSwitch, consent, os, sent, layer, start) => {
    const s = await shellLaunch({ os, consent });
    answerConfig(s, [adSwitch, '60000', 'x', '90000']);
    expect(calls(s)).toEqual(sent);
    expect(s.n('LoginChild').active).toBe(layer);
    expect(s.n('LoginChild_YszcLayer').activeInHierarchy).toBe(layer);
    expect(s.n('BtnStart').active).toBe(start);
    // Start-up only reads consent. On a first launch the key has to stay empty until the player
    // agrees.
    expect(s.game.storage.getItem(CONSENT_KEY)).toBe(consent ? '1' : null);
  });

  it('with consent stored waits for the shell: GameSdkEnd shows Start, once', async () => {
    const s = await shellLaunch({ consent: true });
    answerConfig(s, ['0', '60000', 'x', '90000']);
    // Five seconds without a word from the shell: no timeout may bring up Start by itself.
    s.game.step(5000);
    expect(s.n('BtnStart').active).toBe(false);
    s.game.shell.callIn('GameSdkEnd');
    expect(s.n('BtnStart').active).toBe(true);
    s.game.tap(s.n('BtnStart'));
    // Once Start has been tapped, late or repeated calls from the shell must not bring the button
    // back.
    s.game.shell.callIn('GameSdkEnd');
    s.game.shell.callIn('ShowGameStartButton');
    expect(s.n('BtnStart').active).toBe(false);
  });

  it('ignores the shell calling in before the configuration has arrived', async () => {
    const s = await shellLaunch();
    s.game.step(17);
    for (const op of ['GameSdkEnd', 'ShowGameStartButton', 'OpenLoginButton'] as const)
      s.game.shell.callIn(op);
    expect(s.n('BtnStart').active).toBe(false);
    expect(s.n('LoginChild_BtnLogin').active).toBe(false);
    // The early calls are dropped, not kept for later: the answer opens the consent layer, and
    // Start stays hidden.
    s.game.http.only().reply(200, JSON.stringify({ result: [{ value: '0' }] }));
    expect(s.n('LoginChild').active).toBe(true);
    expect(s.n('BtnStart').active).toBe(false);
  });
});

describe('consent layer', () => {
  it('agreeing without the tick shows the hint for 1 s and stores nothing; ticking twice un-ticks', async () => {
    const s = await inLayer();
    s.game.tap(s.n('BtnTyChoose'));
    expect(s.n('LoginChild_TyIcon').active).toBe(true);
    s.game.tap(s.n('BtnTyChoose'));
    expect(s.n('LoginChild_TyIcon').active).toBe(false);
    s.game.tap(s.n('BtnTTongyi'));
    expect(s.n('LoginChild_YszcHint').active).toBe(true);
    // 950 ms and then 70 more put one reading on each side of the 1 s the hint lasts.
    s.game.step(950);
    expect(s.n('LoginChild_YszcHint').active).toBe(true);
    s.game.step(70);
    expect(s.n('LoginChild_YszcHint').active).toBe(false);
    expect(s.n('LoginChild_YszcLayer').active).toBe(true);
    expect(s.game.storage.getItem(CONSENT_KEY)).toBeNull();
    expect(calls(s)).toEqual([]);
  });

  // The nodes and the stored consent behave alike on both systems. Only the calls to the shell
  // differ, and on the other system there are none.
  it.each([
    ['Android', 'android', ['InitStoreLogin', 'InitGameSdkpc'], ['StoreLogin']],
    ['another system', 'ios', [], []],
  ] as const)('agree and login on %s', async (_what, os, onAgree, onLogin) => {
    const s = await inLayer(os);
    s.game.tap(s.n('BtnTyChoose'));
    s.game.tap(s.n('BtnTTongyi'));
    expect(calls(s)).toEqual(onAgree);
    expect(s.n('LoginChild_YszcLayer').active).toBe(false);
    expect(s.n('LoginChild').active).toBe(true);
    expect(s.game.storage.getItem(CONSENT_KEY)).toBe('1');
    s.gm.OpenLoginButton();
    expect(s.n('LoginChild_BtnLogin').active).toBe(true);
    s.game.tap(s.n('LoginChild_BtnLogin'));
    expect(s.n('LoginChild_BtnLogin').active).toBe(false);
    // The list holds all calls since launch, so those made on agreeing are still in front of the
    // login call.
    expect(calls(s)).toEqual([...onAgree, ...onLogin]);
  });

  it('refusing asks the shell to exit', async () => {
    const s = await inLayer();
    s.game.tap(s.n('BtnBuTongYi'));
    expect(calls(s)).toEqual(['GameExitOver']);
  });

  it('the age notice follows the shell', async () => {
    const s = await inLayer();
    s.game.shell.callIn('OpenAgeHint');
    expect(s.n('LoginChild_AgeHint').active).toBe(true);
    s.game.shell.callIn('CloseAgeHint');
    expect(s.n('LoginChild_AgeHint').active).toBe(false);
  });

  // An address opens if it starts with http or https, or is a path on the game's own site. The
  // padded one in capitals shows that spaces and letter case must not change the answer.
  it.each([
    ['a web page', 'https://files.invalid/privacy.html', ['https://files.invalid/privacy.html']],
    ['a plain http page', 'http://files.invalid/p.html', ['http://files.invalid/p.html']],
    ["a page of the game's own site", '/privacy.html', ['/privacy.html']],
    ['a script address', 'javascript:alert(1)', []],
    ['a script address in capitals, padded', '  JavaScript:alert(1)', []],
    ['a file address', 'file:///etc/passwd', []],
    ['nothing', '', []],
  ])('the policy link opens %s only if it is one', async (_what, privacyUrl, opened) => {
    const s = await shellLaunch({ privacyUrl });
    answerConfig(s, ['0', '60000', 'x', '90000']);
    s.game.tap(s.n('BtnJumpYszc'));
    expect((s.game.device as FixedDevice).openedUrls).toEqual(opened);
  });

  it('blocks touches on the title under it', async () => {
    const s = await inLayer();
    // `tap` returns the node that took the touch, so this checks that the title was not the one.
    expect(s.game.tap(s.n('EnterGame0'))).not.toBe(s.n('EnterGame0'));
  });
});
