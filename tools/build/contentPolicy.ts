import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The page's content security policy: scripts, workers, pictures, sound and connections from the
 * game's own origin only, plus the configuration address the build was given. The page's one inline
 * style block is allowed by its hash; nothing inline runs.
 */
export function contentPolicy(
  options: { configAddress?: string; styleHashes?: readonly string[] } = {},
): string {
  const config = configOrigin(options.configAddress ?? '');
  const styles = (options.styleHashes ?? []).map((h) => `'${h}'`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", ...styles]],
    ['img-src', ["'self'"]],
    ['media-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...(config ? [config] : [])]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The origin of an absolute configuration address; a relative one is the page's own. */
export function configOrigin(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The hash a policy names an inline block by. */
export function inlineHash(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;

/** The policy of a built page: its inline style blocks hashed, with the build's configuration address. */
export function pagePolicy(html: string, configAddress: string): string {
  const hashes = [...html.matchAll(INLINE_STYLE)].map((m) => inlineHash(m[1]!));
  return contentPolicy({ configAddress, styleHashes: hashes });
}

/** The policy a built page carries in its meta element (what a host sends as the header). */
export function pagePolicyOf(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  if (!meta) throw new Error('the page carries no content security policy');
  return meta[1]!.replaceAll('&#39;', "'").replaceAll('&quot;', '"');
}

/**
 * Build only: writes the policy into the page as its first meta element. A host that sends the same
 * policy as a header (README) changes nothing; development keeps none, since the dev server injects
 * its own inline styles and scripts.
 */
export function contentPolicyPlugin(configAddress: () => string): Plugin {
  return {
    name: 'wardlet-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy(html, configAddress()) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
