/*
 * Gathers the picture manifests of the sibling art modules into one shared array. It starts with
 * four, and the pushes append the rest as the module loads, from uiArt first to dispensersArt
 * last. A new manifest needs both an import and a place in the array.
 */
import type { SpriteFrameManifest } from '../../src/engine/assets/AssetCatalog';
import { characterArt } from './characters';
import { closetArt } from './closet';
import { dispensersArt } from './dispensers';
import { gadgetsArt } from './gadgets';
import { givenPropsArt } from './givenProps';
import { overlayArt } from './overlays';
import { phoneArt } from './phone';
import { placementArt } from './placement';
import { propsArt } from './props';
import { stacksArt } from './stacks';
import { uiArt } from './ui';
import { vesselsArt } from './vessels';

/** Every generated picture family; each subsystem adds its module here. */
export const artModules: SpriteFrameManifest[] = [uiArt, characterArt, placementArt, propsArt];
artModules.push(givenPropsArt, overlayArt);
artModules.push(closetArt);
artModules.push(phoneArt);
artModules.push(vesselsArt);
artModules.push(gadgetsArt);
artModules.push(stacksArt);
artModules.push(dispensersArt);
