import { fileURLToPath } from 'node:url';
import { type Connect, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { createConfigHandler } from './handler.ts';
import { readConfigSettings } from './settings.ts';

export interface ConfigServerPluginOptions {
  replyFile?: string;
  now?: () => number;
}

const DEFAULT_REPLY_FILE = fileURLToPath(new URL('./reply.json', import.meta.url));

function buildMiddleware(
  config: ResolvedConfig,
  options: ConfigServerPluginOptions,
): Connect.NextHandleFunction {
  const env = loadEnv(config.mode, config.envDir || config.root, '');
  return createConfigHandler({
    ...readConfigSettings(env),
    replyFile: options.replyFile ?? DEFAULT_REPLY_FILE,
    now: options.now,
    log: (line) => config.logger.info(line),
  });
}

/** Serves the signed configuration endpoint at /config/ from the dev and preview servers. */
export function configServerPlugin(options: ConfigServerPluginOptions = {}): Plugin {
  return {
    name: 'wardlet-config-server',
    configureServer(server) {
      // A dev server without its settings would leave the game stuck before the start button: fail now.
      server.middlewares.use('/config', buildMiddleware(server.config, options));
    },
    configurePreviewServer(server) {
      // Preview usually runs in production mode, whose settings belong to the deployment.
      try {
        server.middlewares.use('/config', buildMiddleware(server.config, options));
      } catch (err) {
        server.config.logger.warn(`config server not mounted: ${(err as Error).message}`);
      }
    },
  };
}
