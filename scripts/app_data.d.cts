/**
 * Types the CommonJS loader for TypeScript callers: a module loaded by path comes back unchecked
 * as `any`, while the named loaders borrow their source modules' own types, so these follow the
 * tables without a copy.
 */
export function loadAppModule(file: string, modules?: Record<string, unknown>): any;
export function loadOutlets(): typeof import('../src/home/outlets');
export function loadTheme(): typeof import('../src/theme/theme');
export function loadFonts(): typeof import('../src/text/font_faces');
export function loadPacing(): typeof import('../src/ads/pacing');
export function loadBuildAdUnits(): typeof import('../jest/tables/build_ad_units');
