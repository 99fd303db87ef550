import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { uiArt } from './ui';

/** Every generated picture family; each subsystem adds its module here. */
export const artModules: SpriteFrameManifest[] = [uiArt];
