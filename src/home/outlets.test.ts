import { outlets } from '@test';
import { outletRows } from './outlets';
import { logoImages } from './logos';

test('every address is https and the paths are kept exactly', () => {
  const urls = outletRows.flat().map((s) => s.url);
  for (const url of urls) {
    expect(new URL(url).protocol).toBe('https:');
    // nothing is normalised away: the text is the URL's own canonical form
    expect(new URL(url).href).toBe(url);
  }
  const byLabel = Object.fromEntries(outletRows.flat().map((s) => [s.label, s.url]));
  expect(byLabel['BBC']).toBe('https://www.bbc.com/hindi');
  expect(byLabel['Zee News Hindi']).toMatch(/\/hindi\/$/);
  expect(byLabel['Sumanasa']).toMatch(/\/hindinews\/$/);
  expect(new URL(byLabel['EconomicTime']).host).toBe(new URL(byLabel['Nav Bharat']).host);
  expect(byLabel['EconomicTime']).not.toBe(byLabel['Nav Bharat']);
  expect(new URL(byLabel['Nai Duniya']).host.endsWith('.jagran.com')).toBe(true);
  expect(new Set(urls).size).toBe(urls.length);
});

// The bundled image behind each tile is the file the outlets' table names for it (a swapped or
// mistyped require would still type-check).
test.each(outlets)('%s shows the logo %s', (label, logo) => {
  const outlet = outletRows.flat().find((o) => o.label === label)!;
  expect(outlet.logo).toBe(logo);
  // the bundled file's path, as the test transform reports it, relative to react-native
  expect(logoImages[outlet.logo]).toMatchObject({ testUri: `../../../${logo}` });
});
