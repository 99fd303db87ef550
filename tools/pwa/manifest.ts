import type { ManifestOptions } from 'vite-plugin-pwa';
import { APP_ICONS } from '../../resources/art/appIcon.ts';

/** The installed app: full screen, held sideways, on the splash's black. */
export const webManifest: Partial<ManifestOptions> = {
  name: 'Wardlet',
  short_name: 'Wardlet',
  description: '给小朋友的玩具医院：用一根手指拖动病人、医生和玩具，整栋楼都会回应。',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  orientation: 'landscape',
  background_color: '#000000',
  theme_color: '#000000',
  icons: APP_ICONS.map((icon) => ({
    src: icon.file,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.maskable ? 'maskable' : 'any',
  })),
};
