import type { Vec2Like } from '../engine/math';
import type { Device, OperatingSystem } from '../engine/services';
import { fitScreen } from '../engine/view';

/**
 * A recorded session: everything from outside that the game read, so that the headless game run on
 * it goes exactly where the browser went. Touch points are in design units (1600 x 900, origin
 * bottom-left), so the replay does not depend on the recording window's pixels.
 */

export const RECORDING_FORMAT = 'wardlet-session';
export const RECORDING_VERSION = 1;
export const TOUCH_KINDS = ['start', 'move', 'end', 'cancel'] as const;
export type TouchKind = (typeof TOUCH_KINDS)[number];

/** Which game made a recording: a replay by another would go elsewhere. */
export interface BuildStamp {
  version: string;
  /** Digest of the scene and resources data. */
  content: string;
  /** Source commit when the build knew it, '' otherwise. */
  commit: string;
}

export interface RecordedTouch {
  /** Frames run before the touch arrived. */
  frame: number;
  id: number;
  kind: TouchKind;
  /** Absent for an end or cancel without a point. */
  at?: { x: number; y: number };
}

/** A configuration (HTTP) answer: `status` null for a network failure. */
export interface RecordedReply {
  /** The frame during which the game got the answer. */
  frame: number;
  status: number | null;
  text: string;
}

export interface SessionRecording {
  format: typeof RECORDING_FORMAT;
  version: typeof RECORDING_VERSION;
  build: BuildStamp;
  seed: number;
  platform: 0 | 1;
  screen: { width: number; height: number; dpr: number; os: OperatingSystem };
  /** Stored values as first read, before the session wrote anything. */
  storage: Record<string, string>;
  /** Every wall-clock reading the game made, in order. */
  clock: number[];
  /** Each frame's step in seconds. */
  frames: number[];
  touches: RecordedTouch[];
  replies: RecordedReply[];
}

export type RecordingRead = { ok: true; recording: SessionRecording } | { ok: false; why: string };

/** Longest frame step the game's loop takes (1/20 s), with room for rounding. */
const MAX_FRAME_S = 0.051;

/**
 * Text of a saved recording -> the recording, or why it cannot be replayed: damaged or cut short,
 * another format or version, another build, or any entry out of shape.
 */
export function readRecording(text: string, current: BuildStamp): RecordingRead {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    return { ok: false, why: `not a whole JSON file (damaged or cut short?): ${(err as Error).message}` };
  }
  if (!isRecord(data) || data.format !== RECORDING_FORMAT)
    return { ok: false, why: 'not a Wardlet session recording' };
  if (data.version !== RECORDING_VERSION) {
    return {
      ok: false,
      why: `recording format ${String(data.version)}; this build reads format ${RECORDING_VERSION}`,
    };
  }
  const build = data.build;
  if (!isRecord(build) || typeof build.version !== 'string' || typeof build.content !== 'string')
    return { ok: false, why: 'the recording does not say which build made it' };
  const commit = typeof build.commit === 'string' ? build.commit : '';
  if (
    build.version !== current.version ||
    build.content !== current.content ||
    (commit !== '' && current.commit !== '' && commit !== current.commit)
  ) {
    return {
      ok: false,
      why: `recorded by another build (${describeBuild({ version: build.version, content: build.content, commit })}); this is ${describeBuild(current)}: a replay would not follow it`,
    };
  }
  const problem = shapeProblem(data);
  return problem ? { ok: false, why: problem } : { ok: true, recording: data as unknown as SessionRecording };
}

export function describeBuild(b: BuildStamp): string {
  return `${b.version} content ${b.content.slice(0, 8)}${b.commit ? ` commit ${b.commit.slice(0, 10)}` : ''}`;
}

function shapeProblem(d: Record<string, unknown>): string | null {
  if (!Number.isSafeInteger(d.seed)) return 'seed is not an integer';
  if (d.platform !== 0 && d.platform !== 1) return 'platform is not 0 or 1';
  const s = d.screen;
  if (
    !isRecord(s) ||
    ![s.width, s.height, s.dpr].every((v) => typeof v === 'number' && Number.isFinite(v) && v > 0)
  )
    return 'screen size is not three positive numbers';
  if (typeof s.os !== 'string') return 'screen has no system';
  if (!isRecord(d.storage) || Object.values(d.storage).some((v) => typeof v !== 'string'))
    return 'storage is not a table of texts';
  if (!Array.isArray(d.clock) || d.clock.some((v) => typeof v !== 'number' || !Number.isFinite(v)))
    return 'clock readings are not all finite numbers';
  if (!Array.isArray(d.frames)) return 'frames is not a list';
  const badFrame = d.frames.findIndex((v) => typeof v !== 'number' || !(v > 0 && v <= MAX_FRAME_S));
  if (badFrame >= 0)
    return `frame ${badFrame}: step ${String(d.frames[badFrame])} is not between 0 and 1/20 s`;
  const frameCount = d.frames.length;
  if (!Array.isArray(d.touches)) return 'touches is not a list';
  let last = 0;
  for (const [i, t] of d.touches.entries()) {
    const why = touchProblem(t, frameCount, last);
    if (why) return `touch ${i}: ${why}`;
    last = (t as RecordedTouch).frame;
  }
  if (!Array.isArray(d.replies)) return 'replies is not a list';
  for (const [i, r] of d.replies.entries()) {
    if (
      !isRecord(r) ||
      !Number.isSafeInteger(r.frame) ||
      (r.frame as number) < 0 ||
      (r.frame as number) >= frameCount
    )
      return `reply ${i}: frame is not one of the recorded frames`;
    if (r.status !== null && !Number.isSafeInteger(r.status))
      return `reply ${i}: status is not a number or null`;
    if (typeof r.text !== 'string') return `reply ${i}: text is not text`;
  }
  return null;
}

function touchProblem(t: unknown, frameCount: number, lastFrame: number): string | null {
  if (!isRecord(t)) return 'not an entry';
  if (!TOUCH_KINDS.includes(t.kind as TouchKind)) return `unknown kind ${JSON.stringify(t.kind)}`;
  if (!Number.isSafeInteger(t.id)) return 'id is not an integer';
  if (!Number.isSafeInteger(t.frame) || (t.frame as number) < lastFrame || (t.frame as number) > frameCount)
    return 'frame is out of order or past the last frame';
  if (t.at === undefined) return t.kind === 'end' || t.kind === 'cancel' ? null : `a ${t.kind} needs a point`;
  if (!isRecord(t.at) || ![t.at.x, t.at.y].every((v) => typeof v === 'number' && Number.isFinite(v)))
    return 'point is not two finite numbers';
  return null;
}

/** Device pixels (origin bottom-left) -> design units, through the screen fit. */
export function toDesign(device: Device, px: Vec2Like): { x: number; y: number } {
  const fit = fitScreen(device);
  return { x: (px.x - fit.viewport.x) / fit.scale, y: (px.y - fit.viewport.y) / fit.scale };
}

/** Design units -> device pixels (origin bottom-left). */
export function toDevice(device: Device, at: Vec2Like): { x: number; y: number } {
  const fit = fitScreen(device);
  return { x: at.x * fit.scale + fit.viewport.x, y: at.y * fit.scale + fit.viewport.y };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
