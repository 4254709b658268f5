/*
 * Builds the table of outlets that the home screen draws, three to a row. Each entry joins a host
 * from one map to its own path, so Nav Bharat and EconomicTime share a host yet open different
 * pages. A tile looks up its image by `logo`, passes `url` on when tapped and also uses it as its
 * React key, so no two outlets may share a url.
 */
import type { LogoPath } from './logos';

// The logo paths are the bundled images' own (src/home/logos.ts), named here with the outlets.
export type { LogoPath };

/** Every outlet's public host, in one place. */
const hosts = {
  topNews: 'www.bhaskar.com',
  ndtv: 'khabar.ndtv.com',
  bbc: 'www.bbc.com',
  aajTak: 'm.aajtak.in',
  jagran: 'www.jagran.com',
  zee: 'zeenews.india.com',
  sumanasa: 'www.sumanasa.com',
  navBharat: 'navbharattimes.indiatimes.com',
  abp: 'www.abplive.com',
  naiDuniya: 'naidunia.jagran.com',
  amarUjala: 'www.amarujala.com',
  liveHindustan: 'www.livehindustan.com',
  news18: 'hindi.news18.com',
  patrika: 'www.patrika.com',
} as const satisfies Record<string, string>;

export interface Outlet {
  /** The outlet's name in the web page's address of its article (`?o=bbc`). */
  key: string;
  /**
   * Drawn under the logo and read out as the button's name; takeOverPage finds a redrawn button by
   * it, so labels must differ.
   */
  label: string;
  /**
   * A key of logoImages, so a path with no bundled image fails to type-check.
   */
  logo: LogoPath;
  /**
   * Written in the URL's canonical form, as the test compares it with its parsed `href`.
   */
  url: string;
}

/**
 * Exactly three, as HomeRow takes a row apart into three tiles.
 */
export type OutletRow = readonly [Outlet, Outlet, Outlet];

/**
 * Host and path are joined with nothing between, so `path` must bring its leading slash, even for
 * a front page ('/').
 */
const outlet = (
  key: string,
  label: string,
  logo: LogoPath,
  host: string,
  path: string,
): Outlet => ({
  key,
  label,
  logo,
  url: `https://${host}${path}`,
});

/** The home screen's fifteen outlets, row by row, left to right. */
export const outletRows: readonly OutletRow[] = [
  [
    outlet('top', 'Top News', 'assets/top.jpg', hosts.topNews, '/top20/tf/t20hn.html'),
    outlet('ndtv', 'Khabar NDTV', 'assets/ndtv.png', hosts.ndtv, '/'),
    outlet('bbc', 'BBC', 'assets/bbc.jpg', hosts.bbc, '/hindi'),
  ],
  [
    outlet('aajtak', 'AAJ Tak News', 'assets/aaj.jpg', hosts.aajTak, '/'),
    outlet('jagran', 'Jagran', 'assets/jag.jpg', hosts.jagran, '/'),
    outlet('zee', 'Zee News Hindi', 'assets/zee.png', hosts.zee, '/hindi/'),
  ],
  [
    outlet('sumanasa', 'Sumanasa', 'assets/sumanasa.jpg', hosts.sumanasa, '/hindinews/'),
    outlet('navbharat', 'Nav Bharat', 'assets/nav.jpg', hosts.navBharat, '/'),
    outlet(
      'et',
      'EconomicTime',
      'assets/et.jpg',
      hosts.navBharat,
      '/business/articlelist/2279786.cms',
    ),
  ],
  [
    outlet('abp', 'ABP News', 'assets/abp.png', hosts.abp, '/'),
    outlet('naidunia', 'Nai Duniya', 'assets/naiduniya.jpg', hosts.naiDuniya, '/'),
    outlet('amarujala', 'Amar Ujala', 'assets/amar.png', hosts.amarUjala, '/'),
  ],
  [
    outlet('hindustan', 'Live Hindustan', 'assets/livehindustan.png', hosts.liveHindustan, '/'),
    outlet('news18', 'News 18 Hindi', 'assets/news18.png', hosts.news18, '/'),
    outlet('patrika', 'Patrika', 'assets/patrika.jpg', hosts.patrika, '/'),
  ],
];
