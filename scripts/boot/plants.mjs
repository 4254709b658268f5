// The faults the check must catch, planted into a copy of what it runs (the shipped JavaScript,
// the binary's lists, the exported files), each as a phone would meet it. `npm run check:boot`
// runs the journey once with each and fails unless the fault fails it with the line named here;
// `--plant NAME` runs one and prints the failure.
import { exportAssetReader } from './home_checks.mjs';

const replace = (anchor, by) => (code) => {
  const count = code.split(anchor).length - 1;
  if (count !== 1)
    throw new Error(`the planted fault's anchor is in the bundle ${count} times: ${anchor}`);
  return code.replace(anchor, by);
};

export const PLANTS = {
  'zero-wide tiles': {
    code: replace('TILE_SHARE : width / 4;', 'TILE_SHARE : 0 * width;'),
    expect: /a phone shows no tile/,
  },
  'invisible touchable over home': {
    code: replace(
      'keyboardShouldPersistTaps: "handled",\n      children: [',
      'keyboardShouldPersistTaps: "handled",\n      children: [(0, _reactJsxRuntime.jsx)(_reactNative.Pressable, { onPress: () => {}, style: { position: "absolute", top: 0, left: 0, right: 0, height: 5000, zIndex: 10 } }),',
    ),
    expect: /does nothing/,
  },
  'renamed native view': {
    code: replace(
      'uiViewClassName: "RNCSafeAreaProvider",',
      'uiViewClassName: "RNCSafeAreaProviderV2",',
    ),
    expect: /RNCSafeAreaProviderV2, which the binary does not link/,
  },
  'crash in onLoadEnd': {
    code: replace(
      'callbacks.current.onPageFinished(nativeEvent.url)',
      'callbacks.current.onPageFinished(nativeEvent.url.host.length)',
    ),
    expect: /topLoadingFinish event.*the app closes/,
  },
  'expo-font unlinked': {
    exclude: ['expo-font'],
    expect: /ExpoFontLoader.*the app closes/,
  },
  'Intl.Segmenter at module scope': {
    platform: 'ios',
    code: replace(
      '  function MyApp() {',
      '  var words = new Intl.Segmenter("hi", { granularity: "word" });\n  function MyApp() {',
    ),
    expect: /Segmenter.*the app closes/,
  },
  'logo cut after its header': {
    readAsset: (read) => (hash, name) =>
      name === 'bbc.jpg' ? read(hash).subarray(0, 623) : read(hash),
    expect: /bbc\.jpg @\dx does not decode.*empty box/,
  },
  'ad log line respelt': {
    code: replace("interstitial: 'IntersttialAd '", "interstitial: 'InterstitialAd '"),
    expect: /log shows "InterstitialAd loaded" where "IntersttialAd loaded" belongs/,
  },
  'getLocales() at start (passes)': {
    // expo-localization's getLocales() is requireNativeModule('ExpoLocalization').getLocales.
    code: replace(
      '  function MyApp() {',
      '  var locale = globalThis.expo.modules.ExpoLocalization.getLocales()[0].languageTag;\n  function MyApp() {',
    ),
    passes: true,
  },
};

/**
 * A fault that only tree shaking makes, in a fixture app of its own (shaken_fixture.mjs): the
 * plain-against-shaken comparison must fail with what a phone shows and the module dropped.
 */
export const SHAKEN_PLANT = {
  name: '"sideEffects": false over a module that acts only at import',
  expect: /"greeting" where the plain bundle draws "नमस्ते" \(the shaken export left out hindi\.js\b/,
};

/** What a journey is given with `fault` planted into `bundle` (see journey in check_boot.mjs). */
export function plant(fault, bundle) {
  return {
    bundle: fault.code ? { ...bundle, code: fault.code(bundle.code) } : bundle,
    exclude: fault.exclude ?? [],
    readAsset: fault.readAsset?.(exportAssetReader(bundle.dir)),
  };
}
