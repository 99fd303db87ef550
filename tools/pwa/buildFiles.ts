import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { APP_ICONS, appIconSvg } from '../../resources/art/appIcon.ts';

/** File name of the configuration reply shipped beside the game; relative, so any base path works. */
export const SHIPPED_CONFIG_REPLY = 'config-reply.json';

/** The splash, rasterised for the build: an SVG this small counts as too plain to be a page's first large paint. */
const SPLASH_SVG = new URL('../../public/splash.svg', import.meta.url);
export const SPLASH_PNG = 'splash.png';
const SPLASH_WIDTH = 1600;

/** The local configuration server's own reply: the shipped default is the same file. */
const REPLY_FILE = new URL('../config-server/reply.json', import.meta.url);

export function iconPng(size: number, maskable: boolean): Buffer {
  return new Resvg(appIconSvg(size, maskable), { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/**
 * Files only the production build carries: the app icons, rasterised from their generator, the splash
 * as a picture (the page then names it instead of the SVG), and the shipped configuration reply
 * (checked to be JSON, so a broken file fails the build, not the game).
 */
export function buildFilesPlugin(): Plugin {
  return {
    name: 'wardlet-build-files',
    apply: 'build',
    generateBundle() {
      for (const icon of APP_ICONS) {
        this.emitFile({ type: 'asset', fileName: icon.file, source: iconPng(icon.size, icon.maskable) });
      }
      const reply = readFileSync(REPLY_FILE, 'utf8');
      try {
        JSON.parse(reply);
      } catch (err) {
        this.error(`tools/config-server/reply.json is not JSON: ${(err as Error).message}`);
      }
      this.emitFile({ type: 'asset', fileName: SHIPPED_CONFIG_REPLY, source: reply });
      const splash = new Resvg(readFileSync(SPLASH_SVG, 'utf8'), {
        fitTo: { mode: 'width', value: SPLASH_WIDTH },
      });
      this.emitFile({ type: 'asset', fileName: SPLASH_PNG, source: splash.render().asPng() });
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll('/splash.svg', `/${SPLASH_PNG}`),
    },
  };
}
