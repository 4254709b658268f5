/** Every outlet's public host, in one place. */
export const hosts = {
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

/**
 * A closed list, so a misspelt path passed to `source` fails to compile. The same fifteen paths
 * are the keys of `logoImages` in src/home/logos.ts: a new logo needs its entry in both, or a path
 * accepted here has no image there.
 */
export type LogoPath =
  | 'assets/top.jpg'
  | 'assets/ndtv.png'
  | 'assets/bbc.jpg'
  | 'assets/aaj.jpg'
  | 'assets/jag.jpg'
  | 'assets/zee.png'
  | 'assets/sumanasa.jpg'
  | 'assets/nav.jpg'
  | 'assets/et.jpg'
  | 'assets/abp.png'
  | 'assets/naiduniya.jpg'
  | 'assets/amar.png'
  | 'assets/livehindustan.png'
  | 'assets/news18.png'
  | 'assets/patrika.jpg';

export interface NewsSource {
  label: string;
  logo: LogoPath;
  /**
   * The full https address, built by `source`. Its host does not identify an outlet: Nav Bharat
   * and EconomicTime share one and differ only in the path.
   */
  url: string;
}

/**
 * Exactly three outlets: a row of two or four fails to compile, so the catalogue grows by whole
 * rows.
 */
export type CatalogueRow = readonly [NewsSource, NewsSource, NewsSource];

/**
 * Joins host and path with nothing between them, so `host` carries no scheme and `path` must start
 * with a slash, '/' alone for a front page. With 'hindi' in place of '/hindi', the BBC entry's
 * host would end in 'comhindi'.
 */
const source = (label: string, logo: LogoPath, host: string, path: string): NewsSource => ({
  label,
  logo,
  url: `https://${host}${path}`,
});

/** The home screen's fifteen outlets, row by row, left to right. */
export const catalogue: readonly CatalogueRow[] = [
  [
    source('Top News', 'assets/top.jpg', hosts.topNews, '/top20/tf/t20hn.html'),
    source('Khabar NDTV', 'assets/ndtv.png', hosts.ndtv, '/'),
    source('BBC', 'assets/bbc.jpg', hosts.bbc, '/hindi'),
  ],
  [
    source('AAJ Tak News', 'assets/aaj.jpg', hosts.aajTak, '/'),
    source('Jagran', 'assets/jag.jpg', hosts.jagran, '/'),
    source('Zee News Hindi', 'assets/zee.png', hosts.zee, '/hindi/'),
  ],
  [
    source('Sumanasa', 'assets/sumanasa.jpg', hosts.sumanasa, '/hindinews/'),
    source('Nav Bharat', 'assets/nav.jpg', hosts.navBharat, '/'),
    source('EconomicTime', 'assets/et.jpg', hosts.navBharat, '/business/articlelist/2279786.cms'),
  ],
  [
    source('ABP News', 'assets/abp.png', hosts.abp, '/'),
    source('Nai Duniya', 'assets/naiduniya.jpg', hosts.naiDuniya, '/'),
    source('Amar Ujala', 'assets/amar.png', hosts.amarUjala, '/'),
  ],
  [
    source('Live Hindustan', 'assets/livehindustan.png', hosts.liveHindustan, '/'),
    source('News 18 Hindi', 'assets/news18.png', hosts.news18, '/'),
    source('Patrika', 'assets/patrika.jpg', hosts.patrika, '/'),
  ],
];
