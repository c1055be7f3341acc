// The import layers of src/, as one lint rule. Each file may import from its own layer and the
// layers to its left: base ← platform ← core ← features ← shell ← the app root (src/*.tsx).
// Features reach each other, and the shell reaches them, only through a feature's index.ts.
import path from 'node:path';

export const FEATURES = ['couple', 'home', 'location', 'chat', 'records', 'horoscope', 'account', 'shop'];

/** The feature → feature imports there are, each for one reason; anything else opens a screen by route name. */
export const FEATURE_EDGES = [
  { from: 'shop', to: 'account', why: 'the address chooser' },
  { from: 'home', to: 'location', why: 'the check-up dialogs, the marker avatars' },
  { from: 'chat', to: 'location', why: 'the check-up dialogs' },
  { from: 'account', to: 'chat', why: 'the upload service' },
];

const LAYERS = ['base', 'platform', 'core', 'features', 'shell', 'app root'];

const edgeList = FEATURE_EDGES.map((e) => `${e.from} → ${e.to} (${e.why})`).join(', ');

/**
 * Test code: unit tests, test kits and fakes. They may also import the shared test kit in src/test.
 * @param {string} rel
 */
function isTestCode(rel) {
  return /\.test\.tsx?$/.test(rel) || /TestKit\.tsx?$/.test(rel) || rel.split('/').includes('testing');
}

/**
 * Where a src-relative path sits: its layer, and its feature or folder.
 * @param {string} rel
 * @returns {{ layer: number, unit: string } | undefined}
 */
function place(rel) {
  const top = rel.split('/')[0] ?? '';
  if (top === 'test') return { layer: -1, unit: 'test' };
  if (top === 'base' || top === 'platform' || top === 'core')
    return { layer: LAYERS.indexOf(top), unit: top };
  if (top === 'shell') return { layer: LAYERS.indexOf('shell'), unit: top };
  if (FEATURES.includes(top)) return { layer: LAYERS.indexOf('features'), unit: top };
  // main.tsx, AppRoot.tsx, appRoutes.ts
  if (!rel.includes('/')) return { layer: LAYERS.indexOf('app root'), unit: '' };
  return undefined;
}

/**
 * The feature's public surface: `@/shop`, `@/shop/index`.
 * @param {string} rel
 * @param {string} feature
 */
function isIndex(rel, feature) {
  return rel === feature || rel === `${feature}/index`;
}

/**
 * What the app root may take from a feature besides its index: the feature's route table.
 * @param {string} rel
 * @param {string} feature
 */
function isRouteTable(rel, feature) {
  return rel === `${feature}/${feature}Routes`;
}

/**
 * Why `fromRel` may not import `toRel` (both src-relative, extension-free for the target), or
 * undefined when it may.
 * @param {string} fromRel
 * @param {string} toRel
 * @returns {string | undefined}
 */
export function layerViolation(fromRel, toRel) {
  const from = place(fromRel);
  const to = place(toRel);
  if (!from || !to || from.unit === 'test') return undefined;
  if (to.unit === 'test') return isTestCode(fromRel) ? undefined : 'src/test is for tests only.';
  if (from.unit === to.unit && from.unit !== '') return undefined;
  const features = LAYERS.indexOf('features');
  if (to.layer > from.layer) {
    const allowed = LAYERS.slice(0, from.layer + 1).join(', ');
    return `${LAYERS[from.layer]} may import only from ${allowed}: shared code never reaches up; open screens by route name and let features register hooks.`;
  }
  if (to.layer !== features) return undefined;
  const target = to.unit;
  if (from.layer === features) {
    const edge = FEATURE_EDGES.some((e) => e.from === from.unit && e.to === target);
    if (edge && isIndex(toRel, target)) return undefined;
    return `A feature imports another only through its index.ts, and only along ${edgeList}; anything else opens the screen by route name.`;
  }
  if (isIndex(toRel, target)) return undefined;
  if (from.layer === LAYERS.indexOf('app root') && isRouteTable(toRel, target)) return undefined;
  return `The shell reaches a feature only through its index.ts (the app root also through its route table): @/${target}.`;
}

/**
 * The src-relative path an import names, or undefined for a package.
 * @param {string} spec
 * @param {string} fileRel
 */
function targetOf(spec, fileRel) {
  if (spec.startsWith('@/')) return path.posix.normalize(spec.slice(2));
  if (spec.startsWith('.')) {
    const joined = path.posix.normalize(path.posix.join(path.posix.dirname(fileRel), spec));
    return joined.startsWith('..') ? undefined : joined;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/ and reach other features through index.ts.' },
    schema: [],
    messages: { layer: '{{why}}' },
  },
  create(context) {
    const rel = path.relative(path.join(context.cwd, 'src'), context.filename).split(path.sep).join('/');
    if (rel.startsWith('..') || path.isAbsolute(rel)) return {};
    /** @param {{ source?: import('estree').Node | null }} node */
    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = targetOf(source.value, rel);
      if (target === undefined) return;
      const why = layerViolation(rel, target.replace(/\.(tsx?|jsx?)$/, ''));
      if (why) context.report({ node: source, messageId: 'layer', data: { why } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
