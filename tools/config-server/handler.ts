/*
 * Answers signed GET requests for a configuration reply, either as a plain Node listener or as
 * Connect middleware. Options are checked once, when the handler is created; after that each
 * request passes through decide, which returns an Outcome without touching the response, and then
 * through send, which writes it as JSON. Keeping the two apart lets an error thrown while deciding
 * still become a 500. The exact reason goes to the log, while the client sees just the standard
 * status text.
 */
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import { type ConfigReply, loadConfigReply } from './reply.ts';
import type { ConfigSettings } from './settings.ts';
import { constantTimeEqual, signConfigRequest } from './signature.ts';

export const DEFAULT_MAX_SKEW_MS = 5 * 60 * 1000;

export interface ConfigHandlerOptions extends ConfigSettings {
  /** JSON file read on every request, so edits show up without a restart. */
  replyFile: string;
  /** Server clock in ms since the epoch. */
  now?: () => number;
  /** Largest accepted distance between the request timestamp and the server clock. */
  maxSkewMs?: number;
  /** Receives one line per request; it never carries the secret, the key or the signature. */
  log?: (line: string) => void;
}

export type NextFunction = (err?: unknown) => void;
export type ConfigHandler = (req: IncomingMessage, res: ServerResponse, next?: NextFunction) => void;

interface Outcome {
  status: number;
  reason: string;
  /**
   * Set only with status 200; without it, send writes an error object instead.
   */
  reply?: ConfigReply;
}

/**
 * Takes exactly two non-empty segments and no trailing slash. It is matched before decoding, so an
 * encoded slash (%2F) stays inside its segment.
 */
const ROUTE = /^\/config\/([^/]+)\/([^/]+)$/;
// 16 digits is well past any real clock and keeps Number() exact enough for the window check.
const TIMESTAMP = /^\d{1,16}$/;
const DIGEST = /^[0-9a-f]{32}$/i;
const LOGGED_URL_CHARS = 120;

function requireText(options: ConfigHandlerOptions, name: keyof ConfigHandlerOptions): string {
  const value = options[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`createConfigHandler: options.${name} must be a non-empty string`);
  }
  return value;
}

/**
 * Node lower-cases incoming header names, so name must be lower case. A missing header becomes '',
 * which lets the comparisons run on it like any other text.
 */
function headerText(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** Connect strips the mount path from `url` and keeps the full one in `originalUrl`. */
function fullUrl(req: IncomingMessage): string {
  return (req as IncomingMessage & { originalUrl?: string }).originalUrl ?? req.url ?? '';
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isConfigPath(path: string): boolean {
  return path === '/config' || path.startsWith('/config/');
}

export function createConfigHandler(options: ConfigHandlerOptions): ConfigHandler {
  const configId = requireText(options, 'configId');
  const appKey = requireText(options, 'appKey');
  const signingSecret = requireText(options, 'signingSecret');
  const replyFile = requireText(options, 'replyFile');
  const now = options.now ?? Date.now;
  const maxSkewMs = options.maxSkewMs ?? DEFAULT_MAX_SKEW_MS;
  // Zero is allowed and demands the same millisecond; NaN and Infinity are refused, since the
  // window check would then reject or accept every timestamp.
  if (!Number.isFinite(maxSkewMs) || maxSkewMs < 0) {
    throw new Error('createConfigHandler: options.maxSkewMs must be a non-negative number');
  }
  const log = options.log ?? (() => {});

  async function decide(req: IncomingMessage, path: string): Promise<Outcome> {
    if (req.method !== 'GET') return { status: 404, reason: 'method' };
    const match = ROUTE.exec(path);
    if (!match) return { status: 404, reason: 'unknown path' };
    let id: string;
    let timestamp: string;
    // Malformed escapes such as %zz make decodeURIComponent throw; catching that here gives a 400
    // instead of the general 500.
    try {
      id = decodeURIComponent(match[1]);
      timestamp = decodeURIComponent(match[2]);
    } catch {
      return { status: 400, reason: 'bad percent-encoding' };
    }
    if (id !== configId) return { status: 404, reason: 'unknown id' };

    // Every check runs whatever the outcome of the others, so timing tells nothing about which failed.
    const signature = headerText(req, 'signature');
    const keyOk = constantTimeEqual(headerText(req, 'appkey'), appKey);
    const expected = signConfigRequest(id, timestamp, signingSecret);
    const signatureOk = constantTimeEqual(signature.toLowerCase(), expected) && DIGEST.test(signature);
    // The limit is inclusive and works in both directions: with the default window and a clock at
    // 1000000, the timestamps 700000 and 1300000 pass, but 699999 fails.
    const clockOk = TIMESTAMP.test(timestamp) && Math.abs(now() - Number(timestamp)) <= maxSkewMs;
    // When several checks fail, this order picks the reason that is logged; the client gets the
    // same 401 for each.
    if (!keyOk) return { status: 401, reason: 'bad appkey' };
    if (!clockOk) return { status: 401, reason: 'timestamp outside the replay window' };
    if (!signatureOk) return { status: 401, reason: 'bad signature' };
    // Reached only after all checks pass, so refused requests cost no file read. A missing or
    // malformed file rejects here and ends as a 500.
    return { status: 200, reason: 'ok', reply: await loadConfigReply(replyFile) };
  }

  function send(res: ServerResponse, outcome: Outcome): void {
    if (res.headersSent || res.writableEnded) return;
    const body = JSON.stringify(outcome.reply ?? { error: STATUS_CODES[outcome.status] ?? 'error' });
    res.writeHead(outcome.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(body);
  }

  return (req, res, next) => {
    const url = fullUrl(req);
    const path = pathOf(url);
    // Under Connect, other paths go on to the next middleware unlogged. Without next there is
    // nobody to pass them to, so decide answers them with 404.
    if (next && !isConfigPath(path)) {
      next();
      return;
    }
    const shownUrl = url.length > LOGGED_URL_CHARS ? `${url.slice(0, LOGGED_URL_CHARS)}...` : url;
    decide(req, path)
      .catch(
        (err: unknown): Outcome => ({
          status: 500,
          reason: err instanceof Error ? err.message : 'internal error',
        }),
      )
      .then((outcome) => {
        // If log or send throws, the final catch destroys the response, so the client is not left
        // waiting.
        log(`config-server: ${req.method} ${shownUrl} -> ${outcome.status} (${outcome.reason})`);
        send(res, outcome);
      })
      .catch(() => res.destroy());
  };
}
