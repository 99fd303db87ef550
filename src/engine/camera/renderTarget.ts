/**
 * A camera with a `targetTexture` draws into a picture of that name instead of onto the screen. A sprite
 * frame whose address is `renderTargetUrl(name)` shows that picture; headless it is only a size.
 */
export const RENDER_TARGET_SCHEME = 'rendertarget:';

export const renderTargetUrl = (name: string): string => `${RENDER_TARGET_SCHEME}${name}`;

/** The target's name, or null when the address is an ordinary picture. */
export function renderTargetName(url: string): string | null {
  return url.startsWith(RENDER_TARGET_SCHEME) ? url.slice(RENDER_TARGET_SCHEME.length) : null;
}
