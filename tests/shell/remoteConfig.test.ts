/*
 * Pins the request for the remote configuration and what its reply does to the Start button, the
 * two advertising schedules and the log. The game sends the request on its first frame, so a test
 * steps it once, answers through the HTTP double or `answerConfig`, and then lets time pass to see
 * which schedules run. A reply that cannot be used changes nothing but the log, while one with a
 * switch is honoured even where its intervals are not. On the Android shell the reply goes through
 * the login step, which decides about Start.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { PendingRequest } from '../../src/hosts/doubles/HttpDouble';
import { defaultTestSettings } from '../../src/hosts/settings';
import { answerConfig, configReply, launch } from '../support/shellGame';

const S = defaultTestSettings;

/** The log without the sidebar check's launch-scene line, which comes 2.1 s after start. */
function configLines(logs: string[]): string[] {
  return logs.filter((l) => !l.startsWith('launch scene='));
}

/**
 * Gives the hash as 32 lower-case hex digits, the form the signature header is checked against.
 */
function digest(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

describe('configuration request', () => {
  it('is one signed GET on the first frame, carrying the key and never the secret', async () => {
    const { game } = await launch({ clock: 1_700_000_000_123 });
    // Launching alone sends nothing; the request belongs to the first frame.
    expect(game.http.pending).toHaveLength(0);
    game.step(17);
    const req = game.http.only();
    expect(req.method).toBe('GET');
    // The launch time in the path must be the very one that was signed. The signed text is the id,
    // the time and the secret joined by `#`.
    expect(req.url).toBe(`${S.configServer}/config/${S.configId}/1700000000123`);
    expect(req.headers).toEqual({
      signature: digest(`${S.configId}#1700000000123#${S.signingSecret}`),
      appkey: S.appKey,
    });
    expect(req.headers.signature).toMatch(/^[0-9a-f]{32}$/);
    // The whole request is turned into text, so the secret would be found in the address as well
    // as in a header.
    expect(JSON.stringify(req)).not.toContain(S.signingSecret);
    // Five seconds without an answer must not bring a second request.
    game.step(5000);
    expect(game.http.requests).toHaveLength(1);
  });

  it('differs in path and signature between launches a millisecond apart', async () => {
    const sent = [];
    // Only the clock differs between the two launches, so it alone accounts for the different path
    // and signature.
    for (const clock of [1_700_000_000_000, 1_700_000_000_001]) {
      const { game } = await launch({ clock });
      game.step(17);
      sent.push(game.http.only());
    }
    const [a, b] = sent;
    expect(a!.url).not.toBe(b!.url);
    expect(a!.headers.signature).not.toBe(b!.headers.signature);
    expect(b!.url.endsWith('/1700000000001')).toBe(true);
  });

  it('reads the fixed reply instead when the build ships one, sending no key, and shows Start on it', async () => {
    const s = await launch({ settings: { configReply: 'config-reply.json' } });
    s.game.step(17);
    const req = s.game.http.only();
    expect(req).toMatchObject({ method: 'GET', url: 'config-reply.json', headers: {} });
    req.reply(200, configReply(['0', '60000', 'x', '120000']));
    expect(s.n('BtnStart').active).toBe(true);
  });
});

/** Spies on both interstitial schedules of a fresh launch. */
async function withSchedules(platform: 0 | 1 = 0) {
  // The spies are placed before the first frame, so no call that follows the reply is missed.
  // `vi.spyOn` still runs the real methods behind them.
  const s = await launch({ platform });
  const series = vi.spyOn(s.gm, 'TimerPlayFiveInsert');
  const video = vi.spyOn(s.gm, 'TimerPlayAdInsert');
  const login = vi.spyOn(s.gm, 'ShowLoginLayer');
  return { ...s, series, video, login };
}

describe('configuration reply', () => {
  it('logs the reply text, holds it, shows Start and keeps the schedules off when the switch is "0"', async () => {
    const s = await withSchedules();
    // The entries count by position: the first is the switch, the second the period of
    // `TimerPlayFiveInsert` and the fourth that of `TimerPlayAdInsert`, both in milliseconds. The
    // third has no bearing on these tests, hence the `x`.
    const text = configReply(['0', '60000', 'x', '120000']);
    s.game.step(17);
    s.game.http.only().reply(200, text);
    expect(s.game.logs).toEqual([text]);
    expect(s.gm.getHttpJsonData?.result[0]?.value).toBe('0');
    expect(s.n('BtnStart').active).toBe(true);
    // 250 s would hold four periods of 60 s and two of 120 s, so a schedule started by mistake
    // would show.
    s.game.step(250_000);
    expect(s.series).not.toHaveBeenCalled();
    expect(s.video).not.toHaveBeenCalled();
  });

  it('stores any other switch value as "1" and starts both schedules, first runs one period after the reply', async () => {
    const s = await withSchedules();
    answerConfig(s, ['2', '60000', 'x', '90000']);
    expect(s.gm.getHttpJsonData?.result[0]?.value).toBe('1');
    expect(s.n('BtnStart').active).toBe(true);
    // Counted from the reply, the checks fall at 59.9 s with no run, 60.1 s with the first of the
    // 60 s schedule, 90.1 s with the first of the 90 s one, and 120.1 s with the second of the 60
    // s one.
    s.game.step(59_900);
    expect(s.series).not.toHaveBeenCalled();
    s.game.step(200);
    expect(s.series).toHaveBeenCalledTimes(1);
    expect(s.video).not.toHaveBeenCalled();
    s.game.step(30_000);
    expect(s.video).toHaveBeenCalledTimes(1);
    s.game.step(30_000);
    expect(s.series).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['0', false],
    ['1', true],
  ])(
    'on the Android shell hands over to the login step (switch %s), which shows Start only with advertising on',
    async (value, on) => {
      const s = await withSchedules(1);
      answerConfig(s, [value, '60000', 'x', '90000']);
      // The login step is reached with either switch; the switch only decides whether Start shows
      // and the schedules run.
      expect(s.login).toHaveBeenCalledTimes(1);
      expect(s.n('BtnStart').active).toBe(on);
      s.game.step(91_000);
      expect(s.series.mock.calls.length > 0).toBe(on);
    },
  );

  // Each row fails at a different stage: transport, status, parsing, shape. The 404 with a good
  // body shows that the status counts even when the text could be used.
  it.each([
    ['no reply', (r: PendingRequest) => r.fail()],
    ['status 500', (r: PendingRequest) => r.reply(500, 'oops')],
    ['status 404 with a good body', (r: PendingRequest) => r.reply(404, configReply(['0']))],
    ['text that is not JSON', (r: PendingRequest) => r.reply(200, '<html>busy</html>')],
    ['JSON without a result list', (r: PendingRequest) => r.reply(200, '{"ok":true}')],
    ['a result without a switch', (r: PendingRequest) => r.reply(200, '{"result":[]}')],
  ])('changes nothing after %s: Start stays hidden, one log line', async (_what, answer) => {
    const s = await withSchedules();
    s.game.step(17);
    answer(s.game.http.only());
    s.game.step(200_000);
    expect(s.n('BtnStart').active).toBe(false);
    expect(s.gm.getHttpJsonData).toBeNull();
    // 200 s is far beyond the moment the launch-scene line is written, so that line has to be
    // filtered out before counting.
    const lines = configLines(s.game.logs);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(S.signingSecret);
    expect(s.series).not.toHaveBeenCalled();
    expect(s.video).not.toHaveBeenCalled();
  });

  // The two flags stand for the 60 s and the 90 s schedule, and each interval is judged by itself:
  // `-60000` is refused while `90000.5` beside it is accepted. A missing entry counts as no
  // schedule, not as a broken reply.
  it.each([
    ['a result of one entry', ['1'], false, false],
    ['a result of two entries', ['1', '60000'], true, false],
    ['zero intervals', ['1', '0', 'x', '0'], false, false],
    ['negative and fractional', ['1', '-60000', 'x', '90000.5'], false, true],
    ['text and blank', ['1', 'soon', 'x', ''], false, false],
    ['NaN and a hex number', ['1', 'NaN', 'x', '0x10'], false, false],
  ])(
    'honours the switch with %s and schedules only positive intervals',
    async (_what, values, series, video) => {
      const s = await withSchedules();
      answerConfig(s, values);
      expect(s.n('BtnStart').active).toBe(true);
      expect(s.gm.getHttpJsonData?.result[0]?.value).toBe('1');
      expect(s.game.logs).toHaveLength(1);
      // Long enough for a first run at 90 000.5 ms.
      s.game.step(91_000);
      expect(s.series.mock.calls.length > 0).toBe(series);
      expect(s.video.mock.calls.length > 0).toBe(video);
    },
  );
});

describe('configuration robustness', () => {
  // The limit is inclusive: 1000 starts a schedule and 999.9 does not. Without it, a tiny period
  // would have a schedule due again and again within a single frame.
  it.each([
    ['a vanishing interval', '0.0000000000000001', false],
    ['a hundredth of a millisecond', '0.00001', false],
    ['half a second', '500', false],
    ['just under a second', '999.9', false],
    ['one second', '1000', true],
  ])('starts a schedule for %s only when it is at least a second', async (_what, interval, starts) => {
    const s = await launch();
    const every = vi.spyOn(s.gm, 'every');
    answerConfig(s, ['1', interval, 'x', interval]);
    // Counts schedules being set up, not their runs, so no time has to pass. Both get the same
    // interval, hence two or none.
    expect(every).toHaveBeenCalledTimes(starts ? 2 : 0);
    expect(s.n('BtnStart').active).toBe(true);
  });

  it('handles only the first delivery of the reply', async () => {
    let deliver: ((res: { status: number; text: string } | null) => void) | null = null;
    // Keeps the callback instead of answering, so the test can deliver to the same request several
    // times. It is set only once the first frame has sent the request.
    const http = {
      get: (_url: string, _headers: Record<string, string>, done: typeof deliver) => {
        deliver = done;
      },
    };
    const s = await launch({ http });
    const every = vi.spyOn(s.gm, 'every');
    const text = configReply(['1', '60000', 'x', '90000']);
    s.game.step(17);
    deliver!({ status: 200, text });
    s.game.step(120);
    s.game.tap(s.n('BtnStart'));
    s.game.step(1020);
    // By now Start has been pressed and hidden. Handling the reply again would show it once more
    // and double the schedules; the third delivery, with other values, would also replace the
    // stored ones.
    deliver!({ status: 200, text });
    deliver!({ status: 200, text: configReply(['0', '1000', 'x', '1000']) });
    expect(s.game.logs).toEqual([text]);
    expect(every).toHaveBeenCalledTimes(2);
    expect(s.n('BtnStart').active).toBe(false);
    expect(s.gm.getHttpJsonData?.result[1]?.value).toBe('60000');
  });
});

describe('entry buttons before Start', () => {
  it('take no touch until Start has been pressed, even with the configuration late', async () => {
    const s = await launch();
    s.game.step(120);
    s.game.tap(s.n('EnterGame1'));
    // 3 s is longer than the 2020 ms that suffice below, so an accepted touch would have opened
    // the game screen by now.
    s.game.step(3000);
    expect(s.n('GameRoot').active).toBe(false);
    expect(s.n('HomeRoot').active).toBe(true);
    expect(s.gm.gameTimes).toBe(0);

    s.game.http.only().reply(200, configReply(['0', '60000', 'x', '90000']));
    s.game.tap(s.n('BtnStart'));
    s.game.step(1020);
    // The same button now works, which shows that the earlier touch was refused only for want of
    // Start.
    s.game.tap(s.n('EnterGame1'));
    s.game.step(2020);
    expect(s.n('GameRoot').active).toBe(true);
  });
});
