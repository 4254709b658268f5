// The host trees as the check compares them, and the running bundle's asset registry.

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
