// What the phone's binary links, read from the lists the native build itself is made from, so
// that the host answers only for what a phone holds:
// - Expo modules: expo-modules-autolinking's `resolve` (the list that ExpoModulesPackageList.java
//   and ExpoModulesProvider.swift are generated from), each module's JavaScript name from the
//   Name("…") of its class's own source (android/…/*.kt, ios/…/*.swift);
// - the community libraries: `expo-modules-autolinking react-native-config` (the list that
//   autolinking.json and the Podfile's use_native_modules! take), with each library's codegen
//   schemas (package.json `codegenConfig.jsSrcsDir`) parsed by React Native's own codegen parser:
//   the TurboModules with their methods' types, the components with their commands;
// - React Native itself: its TurboModule schemas (src/private/specs_DEPRECATED, the
//   FBReactNativeSpec library), with the modules each platform builds in (below) and its core
//   components (Android: ReactAndroid/src/main/jni/react/fabric/CoreComponentsRegistry.cpp;
//   iOS: React/Fabric/Mounting/ComponentViews/RCTFabricComponentsPlugins.mm and
//   RCTComponentViewFactory.mm, RCTParagraphComponentView.mm for Text and RawText).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(path.join(root, 'package.json'));
const rn = path.join(root, 'node_modules/react-native');

// React Native's modules by platform. Android: ReactAndroid/…/shell/MainReactPackage.kt and
// runtime/CoreReactPackage.kt (each class's NAME); iOS: the name tables of
// React/CoreModules/CoreModulesPlugins.mm and Libraries/*/RCT*Plugins.mm, read from the source.
// Both: the C++ modules of ReactCommon/react/nativemodule/defaults/DefaultTurboModules.cpp.
const CPP_MODULES = [
  'NativeReactNativeFeatureFlagsCxx',
  'NativeMicrotasksCxx',
  'NativeIdleCallbacksCxx',
  'NativeDOMCxx',
  'NativePerformanceCxx',
  'NativeIntersectionObserverCxx',
  'NativeMutationObserverCxx',
  'NativeAnimatedModuleCxx',
  'DevToolsRuntimeSettingsModule',
];
const ANDROID_MODULES = [
  ...['AccessibilityInfo', 'Appearance', 'AppState', 'BlobModule', 'DevLoadingView'],
  ...['FileReaderModule', 'Clipboard', 'DialogManagerAndroid', 'FrescoModule', 'I18nManager'],
  ...['ImageLoader', 'ImageStoreManager', 'IntentAndroid', 'NativeAnimatedModule', 'Networking'],
  ...['PermissionsAndroid', 'ShareModule', 'StatusBarManager', 'SoundManager', 'ToastAndroid'],
  ...['Vibration', 'WebSocketModule', 'ReactDevToolsSettingsManager'],
  ...['ReactDevToolsRuntimeSettingsModule', 'PlatformConstants', 'DeviceInfo', 'SourceCode'],
  ...['DevMenu', 'DevSettings', 'DeviceEventManager', 'LogBox', 'ExceptionsManager'],
];
const ANDROID_COMPONENTS = [
  ...['AndroidProgressBar', 'AndroidSwipeRefreshLayout', 'ActivityIndicatorView'],
  ...['AndroidTextInput', 'View', 'Image', 'ModalHostView', 'AndroidSwitch', 'SafeAreaView'],
  ...['Text', 'RawText', 'ScrollView', 'AndroidHorizontalScrollContentView', 'Paragraph'],
  ...['SelectableParagraph', 'AndroidDrawerLayout', 'DebuggingOverlay', 'LayoutConformance'],
  'VirtualView',
];
const IOS_COMPONENTS_EXTRA = ['Root', 'Paragraph', 'Text', 'RawText', 'LayoutConformance'];

/**
 * React Native's componentNameByReactViewName (ReactCommon/react/renderer/componentregistry/
 * componentNameByReactViewName.cpp): the component a view name of JavaScript stands for.
 */
export function componentName(viewName) {
  const name = viewName.startsWith('RCT') ? viewName.slice(3) : viewName;
  const renamed = {
    Text: 'Paragraph',
    SelectableText: 'SelectableParagraph',
    VirtualText: 'Text',
    ImageView: 'Image',
    AndroidHorizontalScrollView: 'ScrollView',
    RKShimmeringView: 'ShimmeringView',
    RefreshControl: 'PullToRefreshView',
    ScrollContentView: 'View',
    MultilineTextInputView: 'TextInput',
    SinglelineTextInputView: 'TextInput',
  };
  return renamed[name] ?? name;
}

const autolinking = (args) =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'), ...args],
      { cwd: root, maxBuffer: 1 << 26 },
    ).toString(),
  );

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(file, test);
    return test(entry.name) ? [file] : [];
  });
}

/** An Expo module class's JavaScript name: the Name("…") in its definition (else the class's). */
function expoModuleName(dir, className, extension) {
  const base = className.split('.').at(-1);
  const [file] = filesUnder(dir, (name) => name === `${base}${extension}`);
  const name = file && /\bName\("([^"]+)"\)/.exec(readFileSync(file, 'utf8'))?.[1];
  return name ?? base;
}

/** Every codegen schema of a library: its modules (methods by name) and components (commands). */
function codegenSchemas(dir, flow = false) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const { FlowParser } = require('@react-native/codegen/lib/parsers/flow/parser');
  const parser = flow ? new FlowParser() : new TypeScriptParser();
  const specs = { modules: new Map(), components: new Map() };
  const isSpec = (name) =>
    /^(Native.+|.+NativeComponent)\.(js|ts|tsx)$/.test(name) && !/\.(web|d)\./.test(name);
  for (const file of filesUnder(dir, isSpec)) {
    let schema;
    try {
      schema = parser.parseFile(file);
    } catch {
      continue; // a file the library's own codegen would skip (no spec in it)
    }
    for (const spec of Object.values(schema.modules)) {
      if (spec.type === 'NativeModule') {
        const methods = new Map(spec.spec.methods.map((m) => [m.name, m.typeAnnotation]));
        specs.modules.set(spec.moduleName, { methods, aliases: spec.aliasMap, file });
      } else {
        for (const [name, component] of Object.entries(spec.components ?? {})) {
          specs.components.set(name, { commands: component.commands.map((c) => c.name), file });
        }
      }
    }
  }
  return specs;
}

/**
 * The binary's lists for `platform` ('android' | 'ios'); `exclude`, packages left out of
 * autolinking (as package.json's expo.autolinking.exclude would). Returns `turbo` (name →
 * { library, methods? }), `expo` (name → package), `views` (component name → { library,
 * commands? }).
 */
export function linkedOf(platform, { exclude = [] } = {}) {
  const android = platform === 'android';
  const excluded = exclude.flatMap((p) => ['--exclude', p]);
  const turbo = new Map();
  const views = new Map();
  const expo = new Map();

  const resolved = autolinking(['resolve', '--platform', android ? 'android' : 'apple', '--json']);
  for (const pkg of resolved.modules) {
    if (exclude.includes(pkg.packageName)) continue;
    const classes = android
      ? pkg.projects.flatMap((p) => p.modules.map((m) => [p.sourceDir, m.classifier]))
      : pkg.modules.map((m) => [pkg.pods[0]?.podspecDir, m.class]);
    for (const [dir, className] of classes) {
      expo.set(expoModuleName(dir, className, android ? '.kt' : '.swift'), pkg.packageName);
    }
  }
  // expo-modules-core's own: the legacy modules' proxy (android/…/NativeModulesProxyModule.kt).
  if (android) expo.set('NativeModulesProxy', 'expo-modules-core');

  const config = autolinking([
    'react-native-config',
    '--platform',
    platform,
    '--json',
    ...excluded,
  ]);
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    if (!dependency.platforms?.[platform] || exclude.includes(name)) continue;
    const pkg = JSON.parse(readFileSync(path.join(dependency.root, 'package.json'), 'utf8'));
    const srcs = pkg.codegenConfig?.jsSrcsDir;
    if (!srcs) continue;
    const specs = codegenSchemas(path.join(dependency.root, srcs));
    for (const [module, spec] of specs.modules) turbo.set(module, { library: name, ...spec });
    for (const [component, spec] of specs.components)
      views.set(component, { library: name, ...spec });
  }
  // expo-modules-core's bridge proxy on Android (NativeUnimoduleProxy, a legacy module it adds).
  if (android && expo.size) turbo.set('NativeUnimoduleProxy', { library: 'expo-modules-core' });

  const core = codegenSchemas(path.join(rn, 'src/private/specs_DEPRECATED'), true);
  const builtIn = new Set([...CPP_MODULES, ...(android ? ANDROID_MODULES : iosModules())]);
  for (const [module, spec] of core.modules) {
    if (builtIn.has(module)) turbo.set(module, { library: 'react-native', ...spec });
  }
  for (const module of builtIn) {
    if (!turbo.has(module)) turbo.set(module, { library: 'react-native' });
  }
  const coreComponents = android
    ? ANDROID_COMPONENTS
    : [...iosComponents(), ...IOS_COMPONENTS_EXTRA];
  for (const component of coreComponents) {
    views.set(component, { library: 'react-native', ...core.components.get(component) });
  }
  for (const [component, spec] of core.components) {
    if (views.has(component)) views.set(component, { library: 'react-native', ...spec });
  }
  return { turbo, expo, views };
}

function iosModules() {
  const files = [
    path.join(rn, 'React/CoreModules/CoreModulesPlugins.mm'),
    ...filesUnder(path.join(rn, 'Libraries'), (n) => /^RCT\w*Plugins\.mm$/.test(n)),
  ];
  return files.flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/name == "(\w+)"sv/g)].map((m) => m[1]),
  );
}

function iosComponents() {
  const file = path.join(rn, 'React/Fabric/Mounting/ComponentViews/RCTFabricComponentsPlugins.mm');
  return [...readFileSync(file, 'utf8').matchAll(/\{"(\w+)", RCT\w+Cls\}/g)].map((m) => m[1]);
}
