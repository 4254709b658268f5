// The host trees as the check compares them (the plain export against the shaken one), and the
// running bundle's asset registry.

/** The committed host trees, with what React's renderer sent the host; node tags left out. */
export function canonical(phone) {
  const node = (n) => ({ view: n.viewName, props: n.props, children: n.children.map(node) });
  return JSON.stringify([...phone.surfaces.values()].flat().map(node));
}

/**
 * The asset registry of the running bundle (@react-native/assets-registry's, which Expo's Metro
 * config bundles as the module `polyfill:assets-registry`), found by the module's source in the
 * source map and read through the bundle's own require.
 */
export function assetRegistry(phone, bundle) {
  const lines = bundle.code.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const end = /^\},(\d+),\[[\d,]*\]\);$/.exec(lines[i]);
    if (!end) continue;
    const source = phone.sourceMap.findEntry(i - 1, 2)?.originalSource ?? '';
    if (
      source === '\0polyfill:assets-registry' ||
      source.endsWith('/assets-registry/registry.js')
    ) {
      const registry = phone.global.__r(Number(end[1]));
      const assets = [];
      for (let id = 1; registry.getAssetByID(id); id++) assets.push(registry.getAssetByID(id));
      return assets;
    }
  }
  throw new Error('no asset registry in the bundle');
}

/** The texts a canonical tree draws (its raw texts), in order. */
function textsOf(tree) {
  const texts = [];
  const walk = (n) => {
    if (n.view === 'RCTRawText') texts.push(String(n.props.text ?? ''));
    n.children.forEach(walk);
  };
  JSON.parse(tree ?? '[]').forEach(walk);
  return texts;
}

/** The items of `a` that `b` does not have as often. */
function minus(a, b) {
  const left = [...b];
  return a.filter((x) => {
    const i = left.indexOf(x);
    if (i >= 0) left.splice(i, 1);
    return i < 0;
  });
}

/** The project's own modules in a bundle, from its source map (the libraries' left out). */
const ownModules = (bundle) =>
  (bundle?.map?.sources ?? []).filter(
    (s) => s.startsWith('/') && !s.includes('/node_modules/') && !s.startsWith('/..'),
  );

/**
 * The plain export's run against the shaken one's on the same phone: both must draw the same
 * host trees at each point of the journey (`ctx.trees`), and the plain one pass. When they
 * differ, says what a phone shows and which of the project's own modules the shaken export left
 * out that the plain one keeps. Returns a fact ({ name, value, ok, shows }).
 */
export function comparePlain(plainRun, shakenRun, plainBundle, shakenBundle) {
  const { trees } = plainRun.ctx;
  const name = `The plain (unshaken) bundle draws the same host trees on ${plainRun.device.name}`;
  const differing = Object.keys(trees).filter((k) => trees[k] !== shakenRun?.ctx.trees[k]);
  const failing = plainRun.facts.filter((f) => !f.ok);
  if (!differing.length && !failing.length)
    return { name, value: Object.keys(trees).join(', '), ok: true };
  if (!differing.length)
    return { name, value: `its facts: ${failing.map((f) => f.name).join('; ')}`, ok: false };
  const at = differing[0];
  const plainTexts = textsOf(trees[at]);
  const shakenTexts = textsOf(shakenRun?.ctx.trees[at]);
  const lost = minus(plainTexts, shakenTexts).map((t) => JSON.stringify(t));
  const drawn = minus(shakenTexts, plainTexts).map((t) => JSON.stringify(t));
  const kept = new Set(ownModules(shakenBundle));
  const dropped = ownModules(plainBundle)
    .filter((s) => !kept.has(s))
    .map((s) => s.slice(1));
  const shows =
    lost.length || drawn.length
      ? `${drawn.join(', ') || 'nothing'} where the plain bundle draws ${lost.join(', ') || 'nothing'}`
      : 'other views than the plain bundle draws';
  const left = dropped.slice(0, 5).join(', ') + (dropped.length > 5 ? ', …' : '');
  return {
    name,
    value: `differ: ${differing.join(', ')}`,
    ok: false,
    shows: dropped.length
      ? `${shows} (the shaken export left out ${left}, which the plain one runs)`
      : shows,
  };
}
