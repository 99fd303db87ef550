/*
 * Drives `shareVideo` through its ways of ending: shared, cancelled, downloaded instead, or
 * failed. `setup` supplies a store with one clip, a recording `download` and a main loop that the
 * test runs itself; the navigator passed in decides which way is taken. The returned `share`
 * starts the call, lets its promises finish, checks that nothing has been answered yet, and only
 * then runs the loop. Tests can therefore read `results` and `downloads` as soon as it resolves.
 */
import { describe, expect, it } from 'vitest';
import type { HostError, HostResult, ShareOptions } from '../MiniGameHost';
import { fakeMainLoop } from './fakes';
import { type ShareEnv, type ShareNavigator, shareVideo } from './shareVideo';
import { VideoStore } from './VideoStore';

/**
 * Promise callbacks run as microtasks, so each await lets another step of a chain proceed. Ten
 * turns are more than the share, its rejection and the fallback download need.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(navigator: ShareNavigator | undefined, download?: ShareEnv['download']) {
  const loop = fakeMainLoop();
  // The URL is fixed, so the clip added next is stored under "blob:clip", the default path of
  // `share`.
  const videos = new VideoStore(() => 'blob:clip');
  // The type decides the file name: without "mp4" in it, the extension is "webm".
  videos.add(new Blob(['frames'], { type: 'video/webm' }));
  const downloads: [string, string][] = [];
  const env: ShareEnv = {
    navigator,
    download: download ?? ((url, name) => downloads.push([url, name])),
    makeFile: (blob, name) => new File([blob], name, { type: blob.type }),
  };
  const results: (['success', HostResult] | ['fail', HostError])[] = [];
  const share = async (videoPath = 'blob:clip') => {
    const options: ShareOptions = {
      channel: 'video',
      title: 'Wardlet',
      templateId: 't',
      imageUrl: 'http://files.invalid/p.png',
      extra: { videoPath, withVideoId: true },
      success: (res) => results.push(['success', res]),
      fail: (err) => results.push(['fail', err]),
    };
    shareVideo(options, videos, env, loop.post);
    await settle();
    // An answer here would mean that a callback ran directly and not through `post`.
    expect(results).toEqual([]);
    loop.run();
  };
  return { share, results, downloads };
}

/**
 * `shareVideo` tells rejections apart by `name` alone, so the name is overwritten on an ordinary
 * error.
 */
const abort = () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
const notAllowed = () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));

describe('shareVideo', () => {
  it('shares the video file when the browser can share files', async () => {
    const shared: ShareData[] = [];
    const { share, results, downloads } = setup({
      // Agrees only when files are passed, so the test also proves that the question was asked
      // with the video in it.
      canShare: (data) => (data.files?.length ?? 0) > 0,
      share: async (data) => {
        shared.push(data);
      },
    });
    await share();
    expect(results).toEqual([['success', { errMsg: 'shareAppMessage:ok', way: 'share' }]]);
    expect(shared[0]!.title).toBe('Wardlet');
    expect(shared[0]!.files![0]!.name).toBe('Wardlet.webm');
    expect(downloads).toEqual([]);
  });

  it('fails when the player backs out of the share sheet', async () => {
    const { share, results, downloads } = setup({ canShare: () => true, share: abort });
    await share();
    expect(results).toEqual([['fail', { errMsg: 'shareAppMessage:fail cancel' }]]);
    // Backing out must not save a file the player did not ask for.
    expect(downloads).toEqual([]);
  });

  // Each row reaches the download differently: the first three fail the check before sharing, a
  // throwing `canShare` lands in the catch block, and a refused share arrives later as a
  // rejection.
  it.each<[string, ShareNavigator | undefined]>([
    ['there is no navigator', undefined],
    ['there is no Web Share API', {}],
    ['files cannot be shared', { canShare: () => false, share: async () => {} }],
    [
      'canShare throws',
      {
        canShare: () => {
          throw new TypeError('bad');
        },
        share: async () => {},
      },
    ],
    ['the share is refused for another reason', { canShare: () => true, share: notAllowed }],
  ])('downloads the video and succeeds when %s', async (_label, navigator) => {
    const { share, results, downloads } = setup(navigator);
    await share();
    expect(downloads).toEqual([['blob:clip', 'Wardlet.webm']]);
    expect(results).toEqual([['success', { errMsg: 'shareAppMessage:ok', way: 'download' }]]);
  });

  // The empty path is never looked up, while the unknown one is looked up and not found. Both end
  // before any sharing or download.
  it.each(['', 'blob:unknown'])('fails without a recorded video at %j', async (path) => {
    const { share, results, downloads } = setup(undefined);
    // A default parameter replaces only undefined, so the empty string reaches `shareVideo` as it
    // is.
    await share(path);
    expect(results).toEqual([['fail', { errMsg: 'shareAppMessage:fail no recorded video' }]]);
    expect(downloads).toEqual([]);
  });

  // Without a navigator the download is the only way left, so its error becomes the answer, with
  // the error's name in the message.
  it('fails when the download cannot be made', async () => {
    const { share, results } = setup(undefined, () => {
      throw Object.assign(new Error('blocked'), { name: 'SecurityError' });
    });
    await share();
    expect(results).toEqual([['fail', { errMsg: 'shareAppMessage:fail download SecurityError' }]]);
  });
});
