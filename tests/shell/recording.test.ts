/*
 * Drives a launched game through its buttons and plays the host's side by hand, to pin what
 * recording, sharing and the sidebar gift show and how much play time they grant. Each test
 * launches its own game, steps its clock in milliseconds and acts on nodes by name, while the
 * doubles under `s.game.host` take the game's requests. The test itself then delivers the host's
 * answers with calls such as `succeed`, `fail`, `start` or `stop`, so the order of those calls is
 * the scenario. Results are read from node visibility, from fields of `s.gm` and from the calls
 * the host has noted.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FRAME_SECONDS } from '../../src/render/screenMath';
import { hostContext, setHostContext } from '../../src/shell/hostContext';
import { answerConfig, atEntryPoints, launch, type ShellGame } from '../support/shellGame';

/** Starts a recording through the buttons and lets the host begin it. */
function record(s: ShellGame): void {
  // The order matters: the tap leads to a system-info request, the answer to it brings the screen
  // size that places the watermark, and only after that can the host report the recording as
  // begun.
  s.game.tap(s.n('BtnScreenStart'));
  s.game.host.systemInfoRequests.succeed();
  s.game.host.recorder.start();
}

/**
 * Reads each node's own `active` flag, not whether its parents are shown too, and keys the flags
 * by name so that a failed comparison tells which node is wrong.
 */
function shown(s: ShellGame, names: string[]): Record<string, boolean> {
  return Object.fromEntries(names.map((n) => [n, s.n(n).active]));
}

const BUTTONS = ['BtnScreenStart', 'BtnScreenStop', 'ShareChild', 'TimeErrorLayer'];

describe('recording', () => {
  it('centres the watermark and asks the host for 30 s', async () => {
    const s = await launch();
    // 17 ms is just over one frame at 60 frames a second, so the first frame has run before
    // anything is tapped.
    s.game.step(17);
    // Both sizes have to be in place before `record`, because the start options are worked out
    // while it runs.
    s.game.host.systemInfo = { ...s.game.host.systemInfo, screenWidth: 2400, screenHeight: 1080 };
    s.game.host.recorder.watermark = { width: 200, height: 80 };
    record(s);
    // The offsets put the watermark's middle on the screen's middle: (2400 - 200) / 2 = 1100 from
    // the left and (1080 - 80) / 2 = 500 from the top.
    expect(s.game.host.recorder.lastStartOptions).toEqual({
      duration: 30,
      showWatermark: true,
      watermarkLeft: 1100,
      watermarkTop: 500,
    });
    expect(shown(s, ['BtnScreenStart', 'BtnScreenStop'])).toEqual({
      BtnScreenStart: false,
      BtnScreenStop: true,
    });
  });

  // The rows close in on the shortest recording worth sharing from both sides: 14.5 s still brings
  // the notice and 15.5 s the share panel. Notice and panel exclude each other, and the start
  // button is back in every row.
  it.each([
    ['10 s', 10_000, { BtnScreenStart: true, BtnScreenStop: false, ShareChild: false, TimeErrorLayer: true }],
    [
      '14.5 s',
      14_500,
      { BtnScreenStart: true, BtnScreenStop: false, ShareChild: false, TimeErrorLayer: true },
    ],
    [
      '15.5 s',
      15_500,
      { BtnScreenStart: true, BtnScreenStop: false, ShareChild: true, TimeErrorLayer: false },
    ],
    ['20 s', 20_000, { BtnScreenStart: true, BtnScreenStop: false, ShareChild: true, TimeErrorLayer: false }],
  ])('stopped after %s', async (_what, ms, after) => {
    const s = await launch();
    s.game.step(17);
    record(s);
    s.game.step(ms);
    s.game.tap(s.n('BtnScreenStop'));
    // The tap only asks the host to stop. The video path comes with the host's own report, which
    // the test delivers next.
    expect(s.game.host.callsNamed('recorder.stop')).toHaveLength(1);
    s.game.host.recorder.stop({ videoPath: 'ttfile://video/1.mp4' });
    expect(shown(s, BUTTONS)).toEqual(after);
    // A recording that is too short must leave no path behind, or a later share could pick it up.
    expect(s.gm.shareScreenPath).toBe(after.ShareChild ? 'ttfile://video/1.mp4' : '');
  });

  // 83 frames of 200 ms make 16.6 s of wall time and 70 make 14 s, on either side of the limit. In
  // the last row the clock loses 9.6 s while 960 frames of 1/60 s add up to 16 s, so neither clock
  // nor frames alone would give the right result in all rows.
  it.each([
    // A slow device: frames four times the engine's largest step, so the frames count a quarter.
    { ran: 'ran 16.5 s on a slow device', frames: 83, wallMs: 200, frameS: MAX_FRAME_SECONDS, shared: true },
    { ran: 'ran 14 s on a slow device', frames: 70, wallMs: 200, frameS: MAX_FRAME_SECONDS, shared: false },
    // A device clock set back mid-recording: the frames still tell how long it ran.
    { ran: 'ran 16 s while the clock went back', frames: 960, wallMs: -10, frameS: 1 / 60, shared: true },
  ])('a recording that $ran is counted in real time', async ({ frames, wallMs, frameS, shared }) => {
    const s = await launch();
    let wall = 1_700_000_000_000;
    // Only `now` is replaced; the spread keeps the rest of the context. It is done before the
    // recording begins, so that its start and its end are both read from `wall`.
    setHostContext(s.game.engine, { ...hostContext(s.game.engine), now: () => wall });
    s.game.step(17);
    record(s);
    for (let i = 0; i < frames; i++) {
      // Wall time and frame time are moved separately here, which is why the loop ticks the engine
      // itself. The clock goes first, so the frame already sees the new time.
      wall += wallMs;
      s.game.engine.tick(frameS);
    }
    s.game.tap(s.n('BtnScreenStop'));
    s.game.host.recorder.stop({ videoPath: 'slow.mp4' });
    expect(shown(s, ['ShareChild', 'TimeErrorLayer'])).toEqual({
      ShareChild: shared,
      TimeErrorLayer: !shared,
    });
  });

  it('shows the notice for 2 s; a second, longer recording then offers the share panel', async () => {
    const s = await launch();
    s.game.step(17);
    record(s);
    s.game.step(10_000);
    s.game.tap(s.n('BtnScreenStop'));
    s.game.host.recorder.stop({ videoPath: 'p1' });
    // 1950 ms and then 2020 ms after the report bracket the 2 s of the notice, with a few frames
    // of slack on either side.
    s.game.step(1950);
    expect(s.n('TimeErrorLayer').active).toBe(true);
    s.game.step(70);
    expect(s.n('TimeErrorLayer').active).toBe(false);
    record(s);
    s.game.step(20_000);
    s.game.tap(s.n('BtnScreenStop'));
    s.game.host.recorder.stop({ videoPath: 'p2' });
    expect(s.n('ShareChild').active).toBe(true);
    expect(s.gm.shareScreenPath).toBe('p2');
    // A second recording must not add a second stop listener, or one report from the host would be
    // handled twice.
    expect(s.game.host.recorder.listenerCount('stop')).toBe(1);
  });

  it('left running: the host stops at 30 s with the stop button still shown; the game stops at 300 s', async () => {
    const s = await launch();
    s.game.step(17);
    record(s);
    s.game.step(30_000);
    s.game.host.recorder.stop({ videoPath: 'long' });
    // The host ended the recording by itself: its report opens the share panel but does not switch
    // the buttons back, so the stop button stays until the player or the game's own limit ends it.
    expect(shown(s, BUTTONS)).toMatchObject({ BtnScreenStop: true, ShareChild: true });
    // 30 000 + 269 000 ms is 299 s, just short of the game's limit; the 1100 ms below carry it to
    // 300.1 s.
    s.game.step(269_000);
    expect(s.game.host.callsNamed('recorder.stop')).toHaveLength(0);
    s.game.step(1100);
    expect(s.game.host.callsNamed('recorder.stop')).toHaveLength(1);
    expect(shown(s, ['BtnScreenStart', 'BtnScreenStop'])).toEqual({
      BtnScreenStart: true,
      BtnScreenStop: false,
    });
  });

  it('a stop report without a video path offers no share', async () => {
    const s = await launch();
    s.game.step(17);
    record(s);
    s.game.step(20_000);
    // The cast lets the test send a report with no content at all. At 20 s the recording is long
    // enough, so the missing path alone must lead to the notice.
    s.game.host.recorder.stop(undefined as never);
    expect(shown(s, BUTTONS)).toMatchObject({
      ShareChild: false,
      TimeErrorLayer: true,
      BtnScreenStart: true,
    });
  });

  it('is not offered on the Android shell', async () => {
    const s = await launch({ platform: 1 });
    // 3 s is longer than the 2 s after which the gift entry would appear, so its absence is not a
    // matter of waiting.
    s.game.step(3000);
    expect(shown(s, ['BtnScreenStart', 'BtnScreenStop', 'GiftChild'])).toEqual({
      BtnScreenStart: false,
      BtnScreenStop: false,
      GiftChild: false,
    });
    expect(s.game.host.calls).toEqual([]);
  });
});

describe('sharing', () => {
  // Ends with the share panel open: 20 s is over the limit and the report carries a path.
  async function withRecording() {
    const s = await atEntryPoints();
    record(s);
    s.game.step(20_000);
    s.game.tap(s.n('BtnScreenStop'));
    s.game.host.recorder.stop({ videoPath: 'ttfile://v.mp4' });
    return s;
  }

  it('passes the recording to the host and grants 120 s for each success', async () => {
    const s = await withRecording();
    s.game.tap(s.n('BtnShare'));
    const [options] = s.game.host.callsNamed('shareAppMessage')[0]!.args as [Record<string, unknown>];
    expect(options).toMatchObject({
      title: 'Wardlet',
      templateId: s.game.settings.shareTemplateId,
      imageUrl: s.game.settings.sharePicture,
      channel: 'video',
      extra: { videoPath: 'ttfile://v.mp4', withVideoId: true },
    });
    s.game.host.share.succeed({ errMsg: 'shareAppMessage:ok' });
    expect(s.game.host.lastModal).toMatchObject({
      title: '分享成功',
      content: '{"errMsg":"shareAppMessage:ok"}',
    });
    expect(s.gm.gameTimes).toBe(120);
    // A success leaves the panel open, so the same recording can be shared again: 120 + 120 gives
    // the 240 below. Only the close button takes the panel away.
    expect(s.n('ShareChild').active).toBe(true);
    s.game.tap(s.n('BtnShare'));
    s.game.host.share.succeed();
    expect(s.gm.gameTimes).toBe(240);
    s.game.tap(s.n('BtnShareClose'));
    expect(s.n('ShareChild').active).toBe(false);
  });

  it('a failed share shows its dialog and grants nothing', async () => {
    const s = await withRecording();
    s.game.tap(s.n('BtnShare'));
    s.game.host.share.fail({ errMsg: 'shareAppMessage:fail cancel', errCode: 3 });
    expect(s.game.host.lastModal).toMatchObject({
      title: '分享失败',
      content: '{"errMsg":"shareAppMessage:fail cancel","errCode":3}',
    });
    expect(s.gm.gameTimes).toBe(0);
  });

  it('a host answering one share twice pays once', async () => {
    const s = await withRecording();
    s.game.tap(s.n('BtnShare'));
    const [options] = s.game.host.callsNamed('shareAppMessage')[0]!.args as [
      { success(r: object): void; fail(e: object): void },
    ];
    // The callbacks are called straight from the noted options, so that one request gets three
    // answers. Only the first may count: one grant, one dialog, and the late failure is ignored.
    options.success({});
    options.success({});
    options.fail({ errMsg: 'late' });
    expect(s.gm.gameTimes).toBe(120);
    expect(s.game.host.modals).toHaveLength(1);
  });
});

describe('sidebar gift', () => {
  /** Launch with `scene`, the sidebar check answered by `answer`, 2 s passed. */
  async function checked(scene: string, answer: 'yes' | 'no' | 'fail') {
    const s = await launch();
    // Has to be set before the game is stepped, as the scene is read from here during the check.
    s.game.host.launchOptions = { scene, query: {} };
    answerConfig(s);
    s.game.step(120);
    expect(s.game.host.callsNamed('checkScene')[0]?.args[0]).toMatchObject({ scene: 'sidebar' });
    if (answer === 'fail') s.game.host.sidebarCheck.fail();
    else s.game.host.sidebarCheck.succeed({ isExist: answer === 'yes' });
    s.game.step(1950);
    // The entry stays hidden for 2 s after the answer, whatever that was; the 70 ms below take the
    // time past that mark.
    expect(s.n('GiftChild').active).toBe(false);
    s.game.step(70);
    return s;
  }

  // `entry` tells whether the gift icon appears, and `offered` which of the two buttons the opened
  // layer shows. The host's answer decides the first, the launch scene the second.
  it.each([
    [
      'a start from the sidebar',
      '021036',
      'yes',
      true,
      { BtnGetGiftChild: true, BtnGetGiftChangeChild: false },
    ],
    ['another start', '1001', 'yes', true, { BtnGetGiftChild: false, BtnGetGiftChangeChild: true }],
    ['a host without a sidebar', '021036', 'no', false, null],
    ['a failed check', '021036', 'fail', false, null],
  ] as const)('%s', async (_what, scene, answer, entry, offered) => {
    const s = await checked(scene, answer);
    expect(s.n('GiftChild').active).toBe(entry);
    expect(s.gm.saveEnterSceneID).toBe(scene);
    expect(s.game.logs).toContain(`launch scene=${scene}`);
    if (!offered) return;
    s.game.tap(s.n('GiftChild'));
    expect(s.n('GiftLayer').active).toBe(true);
    expect(shown(s, ['BtnGetGiftChild', 'BtnGetGiftChangeChild'])).toEqual(offered);
  });

  it('claiming gives 60 s once; the layer then offers only the way to the sidebar', async () => {
    const s = await checked('021036', 'yes');
    s.game.tap(s.n('GiftChild'));
    s.game.tap(s.n('BtnGetGiftChild'));
    expect(s.gm.gameTimes).toBe(60);
    expect(s.gm.isEnterScene).toBe(true);
    expect(s.n('GiftLayer').active).toBe(false);
    // Calls the handler directly, past the hidden button: the claim itself must refuse a second
    // payment.
    s.gm.OnClickGetGift();
    expect(s.gm.gameTimes).toBe(60);
    s.game.tap(s.n('GiftChild'));
    expect(shown(s, ['BtnGetGiftChild', 'BtnGetGiftChangeChild'])).toEqual({
      BtnGetGiftChild: false,
      BtnGetGiftChangeChild: true,
    });
    s.game.tap(s.n('BtnCloseGift'));
    expect(s.n('GiftLayer').active).toBe(false);
  });

  it('the way to the sidebar asks the host to open it and closes the layer', async () => {
    const s = await checked('', 'yes');
    s.game.tap(s.n('GiftChild'));
    s.game.tap(s.n('BtnGetGiftChangeChild'));
    expect(s.game.host.callsNamed('navigateToScene')[0]?.args[0]).toMatchObject({ scene: 'sidebar' });
    expect(s.n('GiftLayer').active).toBe(false);
    s.game.host.sidebarNavigation.fail();
    expect(s.game.logs.at(-1)).toMatch(/^sidebar failed/);
  });

  it('a gift or share top-up leaves the out-of-time overlay up', async () => {
    const s = await checked('021036', 'yes');
    s.game.tap(s.n('BtnStart'));
    s.game.step(1020);
    s.game.tap(s.n('EnterGame0'));
    // 2020 ms cover the loading screen; the further 15.1 s let the play time run out, which brings
    // up the overlay.
    s.game.step(2020 + 15_100);
    expect(s.n('AdChild').active).toBe(true);
    // The handlers are called as methods, so the top-up does not depend on a touch reaching the
    // gift entry under the overlay.
    s.gm.OnClickOpenGift();
    s.gm.OnClickGetGift();
    expect(s.gm.gameTimes).toBe(60);
    expect(s.n('AdChild').active).toBe(true);
  });
});
