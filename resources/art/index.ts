import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { characterArt } from './characters';
import { closetArt } from './closet';
import { examStationsArt } from './examStations';
import { givenPropsArt } from './givenProps';
import { overlayArt } from './overlays';
import { phoneArt } from './phone';
import { placementArt } from './placement';
import { propsArt } from './props';
import { uiArt } from './ui';
import { washroomArt } from './washroom';

/** Every generated picture family; each subsystem adds its module here. */
export const artModules: SpriteFrameManifest[] = [uiArt, characterArt, placementArt, propsArt];
artModules.push(givenPropsArt, overlayArt);
artModules.push(closetArt);
artModules.push(phoneArt);
artModules.push(examStationsArt);
artModules.push(washroomArt);
