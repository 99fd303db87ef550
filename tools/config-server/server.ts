/*
 * Runs the configuration handler as a standalone HTTP server on the loopback address. Settings,
 * port and reply file are all checked before the socket opens, and a failure in any of them prints
 * its message and sets exit code 1.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createConfigHandler } from './handler.ts';
import { loadConfigReply } from './reply.ts';
import { parseEnvFile, readConfigSettings } from './settings.ts';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const ENV_FILE = fileURLToPath(new URL('../../.env.development', import.meta.url));
const REPLY_FILE = fileURLToPath(new URL('./reply.json', import.meta.url));

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnvFile(readFileSync(file, 'utf8'));
  } catch (err) {
    // Only a missing file counts as empty, since the process environment may supply everything;
    // other read errors still stop the start.
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw err;
  }
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  // The digit test refuses forms that Number would accept, such as "0x50" (80) or "1e3" (1000).
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // The process environment comes first, so its non-empty values win over the file's.
  const settings = readConfigSettings(process.env, readEnvFile(ENV_FILE));
  const port = portFromEnv(process.env.PORT);
  // Refuse to start on a broken reply rather than answer 500 to the first launch.
  await loadConfigReply(REPLY_FILE);

  const server = createServer(
    createConfigHandler({ ...settings, replyFile: REPLY_FILE, log: (line) => console.log(line) }),
  );
  // Node's own clientError handling already answers 400/431 to requests it cannot parse.
  server.on('error', (err) => {
    console.error(`config server: ${err.message}`);
    process.exitCode = 1;
  });
  server.listen(port, HOST, () => {
    // Port 0 lets the system choose a free port, so the real one is read back from the socket.
    const { address, port: bound } = server.address() as AddressInfo;
    console.log(`config server listening on http://${address}:${bound}/config/`);
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
