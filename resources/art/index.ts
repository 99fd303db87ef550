import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { characterArt } from './characters';
import { givenPropsArt } from './givenProps';
import { overlayArt } from './overlays';
import { placementArt } from './placement';
import { propsArt } from './props';
import { uiArt } from './ui';

/** Every generated picture family; each subsystem adds its module here. */
export const artModules: SpriteFrameManifest[] = [uiArt, characterArt, placementArt, propsArt];
artModules.push(givenPropsArt, overlayArt);
