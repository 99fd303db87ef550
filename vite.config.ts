import { defineConfig, type Plugin } from 'vite';
import { configServerPlugin } from './tools/config-server/vitePlugin.ts';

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

export default defineConfig({
  plugins: [utf8Html, configServerPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
});
