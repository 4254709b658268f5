/*
 * Checks what decideNavigation prints, records and answers for https and empty addresses. The run
 * helper collects the printed lines in an array and passes a mock as the recorder, so a case can
 * look at all three results of one call. The last two tests make the logger or the recorder throw,
 * since the web view waits for an answer whatever fails.
 */
import { decideNavigation, describeRequest, type NavigationRequest } from './navigation_log';

const RULE = '-'.repeat(54);

function run(request: NavigationRequest) {
  const lines: string[] = [];
  const current = jest.fn();
  const allowed = decideNavigation(request, current, (line) => lines.push(line));
  return { lines, current, allowed };
}

// The recorder gets the whole description, the same text as the seventh line, not the bare
// address.
test('prints the eight-line block, records the request and allows it', () => {
  const { lines, current, allowed } = run({
    url: 'https://www.bbc.com/hindi',
    isForMainFrame: true,
  });
  const text = 'NavigationRequest(url: https://www.bbc.com/hindi, isForMainFrame: true)';
  expect(lines).toEqual([
    RULE,
    'allowing navigation to ' + text,
    'NavigationRequest',
    'HERERE',
    ' https://www.bbc.com/hindi',
    'THIS',
    text,
    RULE,
  ]);
  expect(current).toHaveBeenCalledWith(text);
  expect(allowed).toBe(true);
});

const cases: [name: string, url: string, mainFrame: boolean, address: string][] = [
  ['a sub-frame', 'https://ads.example/frame.html', false, ' https://ads.example/frame.html'],
  ['a comma in the address', 'https://x.in/a,b?c=1,2', true, ' https://x.in/a'],
  ['a colon in the address', 'https://x.in:8443/p', true, ' https://x.in:8443/p'],
  ['unicode', 'https://hindi.news18.com/ख़बर/देश', true, ' https://hindi.news18.com/ख़बर/देश'],
  ['a long address', 'https://x.in/' + 'a'.repeat(5000), true, ' https://x.in/' + 'a'.repeat(5000)],
  ['an empty address', '', true, ' '],
];
test.each(cases)('the address line for %s', (_name, url, isForMainFrame, address) => {
  const { lines } = run({ url, isForMainFrame });
  expect(lines).toHaveLength(8);
  expect(lines[1]).toBe(
    `allowing navigation to NavigationRequest(url: ${url}, isForMainFrame: ${isForMainFrame})`,
  );
  expect(lines[4]).toBe(address);
  expect(lines[6]).toBe(describeRequest({ url, isForMainFrame }));
});

test('a logger that throws still lets the navigation through and records it', () => {
  const current = jest.fn();
  const print = jest.fn(() => {
    throw new Error('console gone');
  });
  const request = { url: 'https://www.patrika.com/', isForMainFrame: true };
  expect(decideNavigation(request, current, print)).toBe(true);
  // Each line is printed under its own catch, so one failure doesn't stop the other seven.
  expect(print).toHaveBeenCalledTimes(8);
  expect(current).toHaveBeenCalledWith(describeRequest(request));
});

test('a failing state update still lets the navigation through', () => {
  const current = () => {
    throw new Error('unmounted');
  };
  expect(
    decideNavigation({ url: 'https://m.aajtak.in/', isForMainFrame: true }, current, () => {}),
  ).toBe(true);
});
