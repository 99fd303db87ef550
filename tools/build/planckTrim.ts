import type { Plugin } from 'vite';

/** planck's world serializer: the game never saves or loads a world, and it pins every class. */
const SERIALIZER_START = 'var SERIALIZE_REF_TYPES';
const SERIALIZER_END = 'Serializer.toJson = worldSerializer.toJson;';
/** Each joint class is built in a call the bundler must keep unless told it is pure. */
const JOINT_CLASS = /^(var \w+Joint = \(\n {2}\/\*\* @class \*\/\n {2})function\(_super\)/gm;

/**
 * planck's module with its serializer taken out and its joint classes marked pure, so a build keeps
 * only the joints the game makes (about 11 KB gzip of the first load). Null when the text is not
 * the one this was written against: the module is then shipped whole.
 */
export function trimPlanck(code: string): string | null {
  const start = code.indexOf(SERIALIZER_START);
  const end = code.indexOf(SERIALIZER_END);
  if (start < 0 || end < start) return null;
  const trimmed = `${code.slice(0, start)}var Serializer = null;${code.slice(end + SERIALIZER_END.length)}`;
  return trimmed.replace(JOINT_CLASS, '$1/* @__PURE__ */ function(_super)');
}

/** Build only: development and headless runs use planck as it is. */
export function planckTrimPlugin(): Plugin {
  return {
    name: 'wardlet-planck-trim',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]planck[\\/]dist[\\/]planck\.mjs$/.test(id.split('?')[0]!)) return null;
      const trimmed = trimPlanck(code);
      if (trimmed === null) this.warn('planck is not the version its trim was written for: shipped whole');
      return trimmed;
    },
  };
}
