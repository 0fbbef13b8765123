// The layers of src/, from the bottom up: a module imports only from its own layer or the layers below it, and a
// feature only from the features it builds on. Configuration values are passed down at start-up instead.
import { dirname, relative, resolve, sep } from 'node:path';

/** Each top folder of src/ and its layer; a folder not named here (the entry files, tests' support) is free. */
const LAYER_OF = {
  toolkit: 0,
  platform: 1,
  // The consent-string plugin: the app side of a platform channel.
  'ump-outdate': 1,
  'builder-base': 2,
  'audio-utilities': 3,
  'content-source': 3,
  'audio-widgets': 3,
  'audio-player-activity': 3,
  'dashboard-activity': 3,
  'about-activity': 3,
  builder: 4,
};
const LAYER_NAMES = ['the toolkit', 'the platform', 'the runtime', 'the features', 'the app configuration'];

/** The features each feature builds on. */
const FEATURE_BASES = {
  'audio-utilities': [],
  'content-source': ['audio-utilities'],
  'audio-widgets': ['audio-utilities'],
  'audio-player-activity': ['audio-utilities', 'content-source', 'audio-widgets'],
  'dashboard-activity': [],
  'about-activity': [],
};

/** The service worker runs apart from the page: it shares only the toolkit and the platform's messages. */
const SERVICE_WORKER_MAY_IMPORT = ['toolkit', 'platform'];

function topFolder(path, src) {
  const inside = relative(src, path);
  if (inside.startsWith('..') || !inside.includes(sep)) return undefined;
  return inside.split(sep)[0];
}

function problem(from, to) {
  if (from === to) return undefined;
  // The bottom layer stands alone: nothing of the app's, not even the tests' support or the worker.
  if (from === 'toolkit') return `src/toolkit/ stands alone: it imports nothing from src/${to}/.`;
  if (from === 'service-worker') {
    return SERVICE_WORKER_MAY_IMPORT.includes(to)
      ? undefined
      : `src/service-worker/ imports only src/toolkit/ and src/platform/, not src/${to}/.`;
  }
  const fromLayer = LAYER_OF[from];
  const toLayer = LAYER_OF[to];
  if (fromLayer === undefined || toLayer === undefined) return undefined;
  if (toLayer > fromLayer) {
    return `src/${from}/ (${LAYER_NAMES[fromLayer]}) may not import src/${to}/ (${LAYER_NAMES[toLayer]}): pass the value down at start-up.`;
  }
  if (toLayer === 3 && fromLayer === 3 && !FEATURE_BASES[from].includes(to)) {
    return `src/${from}/ does not build on src/${to}/.`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const src = context.options[0]?.src ?? resolve(context.cwd, 'src');
    const file = context.filename;
    const from = topFolder(file, src);
    // Tests and their support may reach anything.
    if (from === undefined || /\.test\.tsx?$/.test(file) || file.split(sep).includes('test')) return {};
    const check = (node) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = topFolder(resolve(dirname(file), source.value), src);
      const message =
        from === 'toolkit' && to === undefined
          ? "src/toolkit/ stands alone: it imports nothing of the app's."
          : to === undefined
            ? undefined
            : problem(from, to);
      if (message !== undefined) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export const importLayers = { rules: { 'import-layers': rule } };
