// What the tests use, in one place, reached as '@test' (tsconfig.json's paths, jest.config.js's
// moduleNameMapper): the drivers that play the phone, the stand-ins at the native edge and the
// tests' own tables. The stand-ins are installed by jest.setup.ts before any test runs; this only
// hands their controls on.
export * from './drivers/clock';
export * from './drivers/console_log';
export * from './drivers/layout';
export * from './drivers/phone';
export * from './drivers/settle';
export * from './drivers/web_view';
export * from './fonts/cmap';
export * from './native/accessibility';
export * from './native/alert';
export * from './native/animated';
export * from './native/app_state';
export * from './native/google_mobile_ads';
export * from './native/linking';
export * from './native/react_native_webview';
export * from './native/splash_screen';
export * from './tables/admob_test_units';
export * from './tables/interpolation';
export * from './tables/menu_reference';
export * from './tables/navigation_block';
export * from './tables/outlets';
