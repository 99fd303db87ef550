import type { PostToMainLoop } from '../FetchHttpClient';
import type { HostError, HostResult, ShareOptions } from '../MiniGameHost';
import type { VideoStore } from './VideoStore';

/** The part of `navigator` used for sharing. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

export interface ShareEnv {
  navigator: ShareNavigator | undefined;
  /** Saves the video as a file; may throw. */
  download(url: string, fileName: string): void;
  makeFile(blob: Blob, fileName: string): File;
}

/**
 * Shares a recorded video through the Web Share API when the browser can share files, otherwise
 * saves it as a download. Only the player backing out of the share sheet counts as a failure.
 */
export function shareVideo(
  options: ShareOptions,
  videos: VideoStore,
  env: ShareEnv,
  post: PostToMainLoop,
): void {
  let answered = false;
  const answer = (fn: () => void) => {
    if (answered) return;
    answered = true;
    post(fn);
  };
  const ok = (way: string) =>
    answer(() => options.success?.({ errMsg: 'shareAppMessage:ok', way } as HostResult));
  const fail = (why: string) =>
    answer(() => options.fail?.({ errMsg: `shareAppMessage:fail ${why}` } as HostError));

  const path = options.extra?.videoPath ?? '';
  const blob = path === '' ? undefined : videos.get(path);
  if (!blob) {
    fail('no recorded video');
    return;
  }
  const fileName = `Wardlet.${blob.type.includes('mp4') ? 'mp4' : 'webm'}`;

  const download = () => {
    try {
      env.download(path, fileName);
      ok('download');
    } catch (err) {
      fail(`download ${errorName(err)}`);
    }
  };

  try {
    const nav = env.navigator;
    const files = [env.makeFile(blob, fileName)];
    if (typeof nav?.share === 'function' && nav.canShare?.({ files }) === true) {
      nav.share({ files, title: options.title }).then(
        () => ok('share'),
        (err) => (errorName(err) === 'AbortError' ? fail('cancel') : download()),
      );
      return;
    }
  } catch {
    // A share sheet that cannot even be opened leaves the download.
  }
  download();
}

function errorName(err: unknown): string {
  if (err && typeof err === 'object' && 'name' in err) return String((err as { name: unknown }).name);
  return String(err);
}

/** Saves `url` through a temporary download link. */
export function downloadWithLink(doc: Document): (url: string, fileName: string) => void {
  return (url, fileName) => {
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    (doc.body ?? doc.documentElement).appendChild(link);
    link.click();
    link.remove();
  };
}
