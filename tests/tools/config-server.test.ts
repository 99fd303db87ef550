/*
 * Exercises the configuration handler over real HTTP, alone, as middleware and inside a Vite dev
 * server, together with the reading of its settings. The tests share one reply file in a temporary
 * folder, and most start their own server through `start`, which queues it for closing after the
 * test. The handler's clock is fixed at NOW, so a signature and its age give the same answer on
 * each run. Signatures are mostly made here by `sign`; one case takes the game's own configRequest
 * to show that both ends agree.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { md5 } from 'js-md5';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/hosts/settings';
import { configRequest } from '../../src/shell/remoteConfig';
import { type ConfigHandlerOptions, createConfigHandler } from '../../tools/config-server/handler';
import { loadConfigReply } from '../../tools/config-server/reply';
import { parseEnvFile, readConfigSettings } from '../../tools/config-server/settings';
import { configServerPlugin } from '../../tools/config-server/vitePlugin';

const ID = 'aaaabbbbccccddddeeeeffff00001111';
const KEY = '1234567890abcdef12';
const SECRET = 'cafebabe0000cafe11';
const NOW = 1_700_000_000_000;
/**
 * How far a request's timestamp may lie from the handler's clock, 300000 ms in either direction,
 * with the edge itself still accepted.
 */
const WINDOW = 5 * 60 * 1000;
/**
 * Meets the rules the handler sets for a reply: at least four entries, string values, and a number
 * as text in the second. The broken-file cases spoil one of these at a time.
 */
const REPLY = { result: [{ value: '1' }, { value: '60000' }, { value: 'x' }, { value: '90000' }] };

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

/**
 * Both are filled in by beforeAll, after the tables of cases have been built, so they may be used
 * inside test bodies but not in an it.each row.
 */
let dir: string;
let replyFile: string;

/**
 * The MD5 hex digest of id, timestamp and secret joined by `#`. The last two parameters let a case
 * sign with another secret or for another id.
 */
function sign(timestamp: string | number, secret = SECRET, id = ID): string {
  return md5(`${id}#${timestamp}#${secret}`);
}

function signedHeaders(timestamp: string | number): Record<string, string> {
  return { appkey: KEY, signature: sign(timestamp) };
}

/**
 * Resolves for a refusal as for a success, so tests compare the status; it rejects when the
 * request itself fails.
 */
function send(
  base: string,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const servers: Server[] = [];

/**
 * The overrides are spread last, so a case can replace the clock, the reply file or the log, or
 * supply settings read from a file.
 */
async function start(overrides: Partial<ConfigHandlerOptions> = {}): Promise<string> {
  const handler = createConfigHandler({
    configId: ID,
    appKey: KEY,
    signingSecret: SECRET,
    replyFile,
    now: () => NOW,
    ...overrides,
  });
  const server = createServer(handler);
  servers.push(server);
  // Port 0 asks the system for a free port. The port is known once the server listens, so
  // address() has to wait for this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'config-server-'));
  replyFile = join(dir, 'reply.json');
  await writeFile(replyFile, JSON.stringify(REPLY));
});

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('config handler', () => {
  // The digest is hexadecimal, so its letters may come in either case.
  it.each([
    ['lower-case', (ts: number) => sign(ts)],
    ['upper-case', (ts: number) => sign(ts).toUpperCase()],
  ])('answers a request with a %s signature with the reply as UTF-8 JSON', async (_case, signature) => {
    const base = await start();
    const answer = await send(base, `/config/${ID}/${NOW}`, 'GET', {
      appkey: KEY,
      signature: signature(NOW),
    });
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual(REPLY);
  });

  // The last row holds the right signature followed by two more digits, so it would pass if just
  // the beginning were compared.
  it.each<[string, Record<string, string>]>([
    ['no headers', {}],
    ['a wrong appkey', { appkey: 'ffffffffffffffffff', signature: sign(NOW) }],
    ['no appkey', { signature: sign(NOW) }],
    ['no signature', { appkey: KEY }],
    ['a signature for another timestamp', { appkey: KEY, signature: sign(NOW - 1) }],
    ['a signature made with another secret', { appkey: KEY, signature: sign(NOW, 'ffffffffffffffffff') }],
    ['a signature with trailing text', { appkey: KEY, signature: `${sign(NOW)}00` }],
  ])('refuses %s with 401', async (_case, headers) => {
    const base = await start();
    expect((await send(base, `/config/${ID}/${NOW}`, 'GET', headers)).status).toBe(401);
  });

  // Each timestamp is signed correctly, so the status depends on the timestamp alone. With the
  // clock at 1700000000000, 1699999700000 is the oldest accepted and one millisecond earlier gives
  // 401. The value in seconds, 1700000000, reads as a moment far in the past.
  it.each<[string, string, number]>([
    ['at the window edge in the past', String(NOW - WINDOW), 200],
    ['at the window edge in the future', String(NOW + WINDOW), 200],
    ['just past the window (replay)', String(NOW - WINDOW - 1), 401],
    ['just ahead of the window', String(NOW + WINDOW + 1), 401],
    ['in seconds rather than ms', String(Math.floor(NOW / 1000)), 401],
    ['not decimal', '1.7e12', 401],
    ['negative', `-${NOW}`, 401],
    ['with letters', `${NOW}x`, 401],
    ['absurdly long', '9'.repeat(40), 401],
  ])('treats a correctly signed timestamp %s (%s) as %i', async (_case, timestamp, status) => {
    const base = await start();
    expect((await send(base, `/config/${ID}/${timestamp}`, 'GET', signedHeaders(timestamp))).status).toBe(
      status,
    );
  });

  it('follows an injected clock', async () => {
    let clock = NOW;
    const base = await start({ now: () => clock });
    const path = `/config/${ID}/${NOW}`;
    expect((await send(base, path, 'GET', signedHeaders(NOW))).status).toBe(200);
    // The same path and signature are now one millisecond too old, which shows that the clock is
    // read for each request and not once at creation.
    clock += WINDOW + 1;
    expect((await send(base, path, 'GET', signedHeaders(NOW))).status).toBe(401);
  });

  it.each<[string, string, string]>([
    ['an unknown id, even when signed for it', 'GET', `/config/${'0'.repeat(32)}/${NOW}`],
    ['a missing timestamp', 'GET', `/config/${ID}`],
    ['a trailing slash', 'GET', `/config/${ID}/${NOW}/`],
    ['an extra segment', 'GET', `/config/${ID}/${NOW}/more`],
    ['another path', 'GET', '/'],
    ['a POST', 'POST', `/config/${ID}/${NOW}`],
    ['a PUT', 'PUT', `/config/${ID}/${NOW}`],
    ['a HEAD', 'HEAD', `/config/${ID}/${NOW}`],
  ])('answers %s with 404', async (_case, method, path) => {
    const base = await start();
    // Signing for the id found in the path rules the signature out as the cause of the refusal.
    // `/config/<id>/<time>` splits with the id at index 2; `/` has no such part and falls back to
    // ID.
    const id = path.split('/')[2] ?? ID;
    const headers = { appkey: KEY, signature: sign(NOW, SECRET, id) };
    expect((await send(base, path, method, headers)).status).toBe(404);
  });

  // The first three paths hold escapes that decodeURIComponent throws on: two are incomplete, and
  // %FF is no valid UTF-8. The 431 comes from Node's HTTP server, whose default header limit of 16
  // KB is exceeded by 20000 characters, before the handler is called.
  it.each<[string, string, Record<string, string>, number]>([
    ['a truncated escape in the id', `/config/%E0%A4%A/${NOW}`, signedHeaders(NOW), 400],
    ['a lone percent in the timestamp', `/config/${ID}/%`, signedHeaders(NOW), 400],
    ['an invalid UTF-8 escape', `/config/${ID}/%FF`, signedHeaders(NOW), 400],
    [
      'a header past the size limit',
      `/config/${ID}/${NOW}`,
      { ...signedHeaders(NOW), x: 'a'.repeat(20_000) },
      431,
    ],
  ])('refuses %s with a 4xx and keeps serving', async (_case, path, headers, status) => {
    const base = await start();
    expect((await send(base, path, 'GET', headers)).status).toBe(status);
    // A good request to the same server shows that the bad one did not bring it down.
    expect((await send(base, `/config/${ID}/${NOW}`, 'GET', signedHeaders(NOW))).status).toBe(200);
  });

  it('logs each request without the secret, the key or the signature', async () => {
    const lines: string[] = [];
    const base = await start({ log: (line) => lines.push(line) });
    await send(base, `/config/${ID}/${NOW}`, 'GET', signedHeaders(NOW));
    // Signed with another secret, so this one is refused; its log line must show the 401 and still
    // hold neither signature.
    await send(base, `/config/${ID}/${NOW}`, 'GET', { appkey: KEY, signature: sign(NOW, 'x') });
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('401');
    for (const line of lines) {
      for (const hidden of [SECRET, KEY, sign(NOW), sign(NOW, 'x')]) expect(line).not.toContain(hidden);
    }
  });

  it.each<[string, string, string]>([
    ['not JSON', '{', 'not valid JSON'],
    ['too few entries', JSON.stringify({ result: REPLY.result.slice(0, 3) }), 'at least 4 entries'],
    [
      'a numeric value',
      JSON.stringify({ result: [{ value: 1 }, ...REPLY.result.slice(1)] }),
      'result[0].value',
    ],
    [
      'an interval that is not a number',
      JSON.stringify({ result: [REPLY.result[0], { value: 'soon' }, ...REPLY.result.slice(2)] }),
      'result[1].value',
    ],
  ])('answers 500 and names the fault when the reply file has %s', async (_case, text, fault) => {
    // The name is built from the length of the fault text, 14 for the first row. Both
    // `result[...]` rows give 15 and share a file, which works because rows run one after another
    // and each writes its text before starting its server.
    const broken = join(dir, `broken-${fault.length}.json`);
    await writeFile(broken, text);
    const lines: string[] = [];
    const base = await start({ replyFile: broken, log: (line) => lines.push(line) });
    const answer = await send(base, `/config/${ID}/${NOW}`, 'GET', signedHeaders(NOW));
    expect(answer.status).toBe(500);
    // The client learns the status but not the file's path; the reason goes to the log.
    expect(answer.body).not.toContain(broken);
    expect(lines.join('\n')).toContain(fault);
  });

  it.each(['configId', 'appKey', 'signingSecret', 'replyFile'] as const)(
    'refuses to start without %s',
    (name) => {
      // The computed key comes last, so it blanks the one option the row names. The refusal comes
      // at creation, before any server exists.
      const options = { configId: ID, appKey: KEY, signingSecret: SECRET, replyFile, [name]: '' };
      expect(() => createConfigHandler(options)).toThrow(`options.${name}`);
    },
  );

  it('hands other paths on when mounted as middleware', async () => {
    const handler = createConfigHandler({ configId: ID, appKey: KEY, signingSecret: SECRET, replyFile });
    // The third argument is called for a path the handler does not own. 299 has no standard
    // meaning, so it marks a request that was handed on.
    const server = createServer((req, res) => handler(req, res, () => res.writeHead(299).end()));
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    expect((await send(base, '/index.html')).status).toBe(299);
    // Shares its first letters with `/config/` but not the segment, so it is handed on too.
    expect((await send(base, '/configuration')).status).toBe(299);
    // Unsigned but under `/config/`: the handler refuses it itself and does not pass it along.
    expect((await send(base, `/config/${ID}/${NOW}`)).status).toBe(401);
  });
});

describe('config server settings', () => {
  it('parses KEY=VALUE lines, skipping comments and blanks', () => {
    // One line for each rule: a carriage return and outer spaces are trimmed, double quotes
    // removed, an empty value kept as an empty string, and the pair split at the first `=`, so D
    // is `x=y`. A line without `=` is dropped.
    const env = parseEnvFile('# note\n\nA=1\r\nB = "two" \nC=\nD=x=y\nnot a pair\n');
    expect(env).toEqual({ A: '1', B: 'two', C: '', D: 'x=y' });
  });

  it('prefers the first source with a value, key by key', () => {
    // An empty string counts as no value: the secret falls through to the second source, while the
    // key stays with the first although both have one.
    const settings = readConfigSettings(
      { VITE_APP_KEY: KEY, VITE_SIGNING_SECRET: '' },
      { VITE_CONFIG_ID: ID, VITE_APP_KEY: 'ffffffffffffffffff', VITE_SIGNING_SECRET: SECRET },
    );
    expect(settings).toEqual({ configId: ID, appKey: KEY, signingSecret: SECRET });
  });

  it('names every missing or malformed variable without echoing its value', () => {
    // The key has the required 18 characters, so it is refused for its letters and not its length.
    // One error reports both this and the missing secret.
    const read = () => readConfigSettings({ VITE_CONFIG_ID: ID, VITE_APP_KEY: 'not-hex-at-all-123' });
    expect(read).toThrow('VITE_APP_KEY must be 18 hexadecimal characters; VITE_SIGNING_SECRET is not set');
    expect(read).not.toThrow('not-hex');
  });

  it('answers the game built from the development env file with the shipped reply', async () => {
    const root = fileURLToPath(new URL('../../', import.meta.url));
    const env = parseEnvFile(await readFile(join(root, '.env.development'), 'utf8'));
    const shipped = join(root, 'tools/config-server/reply.json');
    const base = await start({ ...readConfigSettings(env), replyFile: shipped });
    // Handler and game take their settings from the same env file; just the server address is
    // replaced by the one started here. Signing at NOW keeps the request inside the handler's time
    // window.
    const asked = configRequest(settingsFromEnv({ ...env, VITE_CONFIG_SERVER: base }), NOW);
    // `send` puts the base in front again, so it is cut off the full URL here.
    const answer = await send(base, asked.url.slice(base.length), 'GET', asked.headers);
    const reply = await loadConfigReply(shipped);
    expect({ status: answer.status, body: JSON.parse(answer.body) }).toEqual({ status: 200, body: reply });
    expect(reply.result[0].value).toBe('1');
  });
});

describe('config server in the Vite dev server', () => {
  let vite: ViteDevServer;
  let base: string;

  // Runs after the file's outer beforeAll, so replyFile is already set when the plugin receives
  // it. The ids and secret come from an env file in the temporary root, named for the development
  // mode in which Vite's dev server runs by default.
  beforeAll(async () => {
    const root = await mkdtemp(join(tmpdir(), 'config-vite-'));
    const env = `VITE_CONFIG_ID=${ID}\nVITE_APP_KEY=${KEY}\nVITE_SIGNING_SECRET=${SECRET}\n`;
    await writeFile(join(root, '.env.development'), env);
    // configFile: false keeps a Vite config from being loaded, so the plugin listed here is the
    // one under test. Watching, the web socket and dependency discovery are off, as requests alone
    // are tested.
    vite = await createViteServer({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [configServerPlugin({ replyFile, now: () => NOW })],
      server: { host: '127.0.0.1', port: 0, watch: null, ws: false },
      optimizeDeps: { noDiscovery: true },
    });
    await vite.listen();
    base = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await vite.close();
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['a signed request', `/config/${ID}/${NOW}`, signedHeaders(NOW), 200],
    ['a bad signature', `/config/${ID}/${NOW}`, { appkey: KEY, signature: sign(NOW, 'x') }, 401],
    ['an unknown path under /config/', '/config/elsewhere', {}, 404],
  ])('answers %s with %i', async (_case, path, headers, status) => {
    const answer = await send(base, path, 'GET', headers);
    expect(answer.status).toBe(status);
    if (status === 200) expect(JSON.parse(answer.body)).toEqual(REPLY);
  });
});
