import type { HttpResponse } from '../hosts/HttpClient';
import type { GameMain } from './GameMain';
import { hostContext, wallClock } from './hostContext';
import { CONFIG_ENTRY, configRequest, intervalOf, readConfigReply } from './remoteConfig';
import { show } from './visibility';

/**
 * The launch's configuration request and its one answer, on behalf of the scene controller: the
 * answer lets Start show (or the Android shell's start-up begin) and starts the advertising
 * schedules. The request's and the reply's form are `remoteConfig.ts`'s.
 */
export class Configuration {
  /** The request has had its one answer; later deliveries are ignored. */
  private isAnswered = false;

  constructor(private readonly gm: GameMain) {}

  request(): void {
    const engine = this.gm.engine;
    const ctx = hostContext(engine);
    const req = configRequest(ctx.settings, wallClock(engine));
    ctx.http.get(req.url, req.headers, (res) => this.onReply(res));
  }

  private onReply(res: HttpResponse | null): void {
    const gm = this.gm;
    if (!gm.isValid || this.isAnswered) return;
    this.isAnswered = true;
    const read = readConfigReply(res);
    if (!read.ok) {
      gm.engine.log(`config request failed: ${read.why}`);
      return;
    }
    gm.engine.log(res?.text ?? '');
    const reply = read.reply;
    gm.getHttpJsonData = reply;
    const entry = reply.result[CONFIG_ENTRY.adSwitch]!;
    const adsOn = entry.value !== '0';
    if (adsOn) entry.value = '1';
    if (gm.PlatformNumber === 1) gm.ShowLoginLayer();
    else show(gm.BtnStart);
    if (!adsOn) return;
    const seriesMs = intervalOf(reply, CONFIG_ENTRY.imageSeriesMs);
    const videoMs = intervalOf(reply, CONFIG_ENTRY.videoMs);
    if (seriesMs !== null) gm.every(seriesMs, () => gm.TimerPlayFiveInsert());
    if (videoMs !== null) gm.every(videoMs, () => gm.TimerPlayAdInsert());
  }
}
