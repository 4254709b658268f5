import { articleQuery, namesArticle, outletAt, outletOf } from './web_address';

// The address of each kind of page, and the outlet it opens (the article's own name in the
// address, not read from the app's table).
const addresses: [query: string, opens: string | undefined, named: boolean][] = [
  ['', undefined, false],
  ['?o=bbc', 'https://www.bbc.com/hindi', true],
  ['?o=et', 'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms', true],
  ['?o=navbharat', 'https://navbharattimes.indiatimes.com/', true],
  ['?x=1&o=patrika', 'https://www.patrika.com/', true],
  ['?o=BBC', undefined, true],
  ['?o=nowhere', undefined, true],
  ['?o=', undefined, true],
  ['?q=bbc', undefined, false],
];
test.each(addresses)('the query %j opens %s', (query, opens, named) => {
  expect(outletAt(query)?.url).toBe(opens);
  expect(namesArticle(query)).toBe(named);
});

test('each outlet has an address of its own that opens it again', () => {
  const urls = [
    'https://www.bbc.com/hindi',
    'https://navbharattimes.indiatimes.com/',
    'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms',
    'https://www.patrika.com/',
  ];
  const queries = urls.map((url) => articleQuery(outletOf(url)!));
  expect(new Set(queries).size).toBe(urls.length);
  expect(queries.map((query) => outletAt(query)?.url)).toEqual(urls);
});
