/*
 * Follows three long sessions from launch to reward, on the mini-game host and on the Android
 * shell, with the test answering for the host or shell at each request. A session is one chain:
 * every step of time spends budget once the game screen is up, so the expected clock values depend
 * on all steps before them. The clock is read both from the label and from gameTimes.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/components/Label';
import { answerConfig, launch, type ShellGame, SLIDE_MS } from '../support/shellGame';

/**
 * Returns the text of the label, which shows whole seconds rounded down, so it can differ from
 * gameTimes by a fraction.
 */
function shownTime(s: ShellGame): string {
  return s.game.find('TopTimeText').getComponent<Label>('Label')!.string;
}

describe('journeys through the shell', () => {
  it('mini-game host: an entry on an empty budget plays 15 s, the overlay comes up, a watched video buys 120 s', async () => {
    const s = await launch({ platform: 0 });
    const { game } = s;
    answerConfig(s);
    game.step(120);
    game.tap(s.n('BtnStart'));
    game.step(SLIDE_MS);
    expect(game.tap(s.n('EnterGame0'))).toBe(s.n('EnterGame0'));
    game.step(2020);
    // The pause takes 2000 of the 2020 ms, so only the last moments count: slightly under 15 s is
    // left, and it is shown as 14.
    expect(shownTime(s)).toBe('14秒');
    // Leaves about 1.5 s, still too much for the overlay. The next second brings the rest below 1
    // s, which empties the clock and raises it.
    game.step(13_500);
    expect(s.n('AdChild').active).toBe(false);
    game.step(1000);
    expect(shownTime(s)).toBe('0秒');
    expect(s.n('AdChild').active).toBe(true);

    game.tap(s.n('BtnGameAd'));
    game.host.rewardedVideo.shown();
    game.host.rewardedVideo.close({ isEnded: true, count: 1 });
    expect(s.n('AdChild').active).toBe(false);
    expect(s.gm.gameTimes).toBe(120);
    // 120 - 30.5 = 89.5, shown as 89.
    game.step(30_500);
    expect(shownTime(s)).toBe('89秒');
    expect(s.n('AdChild').active).toBe(false);
    expect(s.n('GameRoot').active).toBe(true);
  });

  it("Android shell, first launch with advertising off: consent, login, start, and the shell's advertisement at zero", async () => {
    const s = await launch({ platform: 1 });
    const { game } = s;
    // The first value switches advertising off.
    answerConfig(s, ['0', '60000', 'x', '90000']);
    game.step(120);
    expect(s.n('LoginChild').active).toBe(true);
    game.tap(s.n('BtnTyChoose'));
    game.tap(s.n('BtnTTongyi'));
    // Agreeing starts the shell's two set-up calls and stores the consent, but login waits until
    // the shell calls back in.
    expect(game.shell.names()).toEqual(['InitStoreLogin', 'InitGameSdkpc']);
    expect(game.storage.getItem('GAMEYSZC')).toBe('1');
    game.shell.callIn('OpenLoginButton');
    game.shell.callIn('OpenAgeHint');
    game.tap(s.n('LoginChild_BtnLogin'));
    expect(game.shell.names().at(-1)).toBe('StoreLogin');
    game.shell.callIn('CloseAgeHint');
    game.shell.callIn('ShowGameStartButton');
    expect(s.n('LoginChild').active).toBe(false);

    game.tap(s.n('BtnStart'));
    game.step(SLIDE_MS);
    game.tap(s.n('EnterGame3'));
    game.step(2020 + 15_000);
    expect(s.n('AdChild').active).toBe(true);
    // Advertising is off: the shell is not asked by itself, only through the overlay's button.
    expect(game.shell.callsNamed('PlayAd')).toHaveLength(0);
    game.tap(s.n('BtnGameAd'));
    expect(game.shell.callsNamed('PlayAd')).toHaveLength(1);
    game.shell.callIn('PlayAdEnd');
    expect(s.n('AdChild').active).toBe(false);
    game.step(10_500);
    expect(shownTime(s)).toBe('109秒');
  });

  it('mini-game host: a 20 s recording shared buys 120 s, and a start from the sidebar claims the gift', async () => {
    const s = await launch({ platform: 0 });
    const { game } = s;
    // Must be set before time is stepped, so that the start-up code already finds the sidebar
    // launch.
    game.host.launchOptions = { scene: '021036', query: {} };
    answerConfig(s);
    game.step(120);
    game.host.sidebarCheck.succeed({ isExist: true });
    game.tap(s.n('BtnStart'));
    game.step(SLIDE_MS);
    game.tap(s.n('EnterGame1'));
    game.step(2020);
    expect(s.n('GiftChild').active).toBe(true);

    game.tap(s.n('BtnScreenStart'));
    game.host.systemInfoRequests.succeed();
    game.host.recorder.start();
    game.step(10_000);
    game.tap(s.n('BtnScreenStop'));
    game.host.recorder.stop({ videoPath: 'ttfile://short.mp4' });
    // Ten seconds of recording are too short to share: a notice appears for about 2 s in place of
    // the share panel.
    expect(s.n('TimeErrorLayer').active).toBe(true);
    expect(s.n('ShareChild').active).toBe(false);
    game.step(2020);
    expect(s.n('TimeErrorLayer').active).toBe(false);
    // Together 10 + 2.02 + 3.1 s of play use up the 15 s, so the second visit begins with a fresh
    // grant.
    game.step(3100);
    expect(s.gm.gameTimes).toBe(0);
    expect(s.n('AdChild').active).toBe(true);
    game.tap(s.n('BtnGameClose'));
    game.step(1020);
    game.tap(s.n('EnterGame1'));
    game.step(2020);

    game.tap(s.n('BtnScreenStart'));
    game.host.systemInfoRequests.succeed();
    game.host.recorder.start();
    game.step(12_000);
    // The gift is claimed 12 s in, while about 3 s remain. Without its 60 s the clock would run
    // out before the recording reaches 20 s.
    game.tap(s.n('GiftChild'));
    game.tap(s.n('BtnGetGiftChild'));
    game.step(8_000);
    game.tap(s.n('BtnScreenStop'));
    game.host.recorder.stop({ videoPath: 'ttfile://game.mp4' });
    expect(s.n('ShareChild').active).toBe(true);
    const before = s.gm.gameTimes;
    game.tap(s.n('BtnShare'));
    game.host.share.succeed({ errMsg: 'shareAppMessage:ok' });
    expect(game.host.lastModal.title).toBe('分享成功');
    expect(s.gm.gameTimes).toBeCloseTo(before + 120, 5);
    game.tap(s.n('BtnShareClose'));
    // 15 s from the entry and 60 s from the gift, 20 s played, 120 s from the share.
    expect(s.gm.gameTimes).toBeCloseTo(15 + 60 - 20 + 120, 0);
    expect(s.n('AdChild').active).toBe(false);
  });
});
