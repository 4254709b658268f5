// The outlets the home screen must offer, as the tests expect them: one table for the Jest and
// the browser tests, written out here rather than read from src/home/outlets.ts, so that a test
// compares the app with it instead of with itself. A new outlet is one more row here.

/** The outlets, row by row and left to right: label, logo, and the address a tap opens. */
export const outlets: readonly [label: string, logo: string, url: string][] = [
  ['Top News', 'assets/top.jpg', 'https://www.bhaskar.com/top20/tf/t20hn.html'],
  ['Khabar NDTV', 'assets/ndtv.png', 'https://khabar.ndtv.com/'],
  ['BBC', 'assets/bbc.jpg', 'https://www.bbc.com/hindi'],
  ['AAJ Tak News', 'assets/aaj.jpg', 'https://m.aajtak.in/'],
  ['Jagran', 'assets/jag.jpg', 'https://www.jagran.com/'],
  ['Zee News Hindi', 'assets/zee.png', 'https://zeenews.india.com/hindi/'],
  ['Sumanasa', 'assets/sumanasa.jpg', 'https://www.sumanasa.com/hindinews/'],
  ['Nav Bharat', 'assets/nav.jpg', 'https://navbharattimes.indiatimes.com/'],
  [
    'EconomicTime',
    'assets/et.jpg',
    'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms',
  ],
  ['ABP News', 'assets/abp.png', 'https://www.abplive.com/'],
  ['Nai Duniya', 'assets/naiduniya.jpg', 'https://naidunia.jagran.com/'],
  ['Amar Ujala', 'assets/amar.png', 'https://www.amarujala.com/'],
  ['Live Hindustan', 'assets/livehindustan.png', 'https://www.livehindustan.com/'],
  ['News 18 Hindi', 'assets/news18.png', 'https://hindi.news18.com/'],
  ['Patrika', 'assets/patrika.jpg', 'https://www.patrika.com/'],
];
