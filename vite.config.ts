import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { atlasBakePlugin } from './tools/art/vitePlugin.ts';
import { buildDefaults } from './tools/build/buildDefaults.ts';
import { contentPolicyPlugin } from './tools/build/contentPolicy.ts';
import { planckTrimPlugin } from './tools/build/planckTrim.ts';
import { precompressPlugin } from './tools/build/precompress.ts';
import { configServerPlugin } from './tools/config-server/vitePlugin.ts';
import { buildFilesPlugin } from './tools/pwa/buildFiles.ts';
import { webManifest } from './tools/pwa/manifest.ts';
import { sourceCommit } from './tools/sourceCommit.ts';

// The dev server sends index.html as bare text/html, so the page itself must declare its encoding.
const utf8Html: Plugin = {
  name: 'wardlet-utf8-html',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) =>
      /<meta\s+charset=/i.test(html)
        ? html
        : [{ tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' }],
  },
};

export default defineConfig(({ command, mode }) => {
  // A build fills in what its environment leaves unset: the host stand-ins' settings, and the reply
  // shipped with it when it has neither a configuration server nor a reply of its own.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const defaults = command === 'build' ? buildDefaults(env) : {};
  return {
    plugins: [
      utf8Html,
      planckTrimPlugin(),
      configServerPlugin(),
      atlasBakePlugin(),
      buildFilesPlugin(),
      // Connections go to the page's own origin and to the configured configuration address only.
      contentPolicyPlugin(() => env.VITE_CONFIG_SERVER || env.VITE_CONFIG_REPLY || ''),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: webManifest,
        injectManifest: {
          // The configuration reply is left out: the worker answers it network first.
          globPatterns: ['**/*.{js,css,html,svg,png,webp,txt,woff2,mp3,ogg,m4a,wav}', 'atlas/*.json'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
      // Last: the copies are made of every file the others wrote, the worker's among them.
      precompressPlugin(),
    ],
    define: {
      'import.meta.env.VITE_BUILD_COMMIT': JSON.stringify(sourceCommit()),
      ...Object.fromEntries(
        Object.entries(defaults).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
      ),
    },
    // Terser packs the game's code a few per cent tighter than the default minifier: it is the first
    // load of a phone on a slow line, and the build can afford the seconds.
    build: { minify: 'terser', terserOptions: { module: true, compress: { passes: 2 } } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
