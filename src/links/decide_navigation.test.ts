import { navigationBlock, requestText } from '@test';
import {
  type NavigationAnswer,
  type NavigationRequest,
  decideNavigation,
} from './decide_navigation';

/**
 * Passing its own `print` keeps the block off the console and makes it comparable; `record` is a
 * new mock on each call, so no calls carry over between rows.
 */
function run(request: NavigationRequest) {
  const lines: string[] = [];
  const record = jest.fn();
  const allowed = decideNavigation(request, record, (line) => lines.push(line));
  return { lines, record, allowed };
}

test('prints the eight-line block, records the request and allows it', () => {
  const { lines, record, allowed } = run({
    url: 'https://www.bbc.com/hindi',
    isForMainFrame: true,
  });
  expect(lines).toEqual(navigationBlock('https://www.bbc.com/hindi', true));
  expect(record).toHaveBeenCalledWith(requestText('https://www.bbc.com/hindi', true));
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
  // Indexes 1 and 6 carry the whole description, even where a comma shortens index 4.
  expect(lines[1]).toBe('allowing navigation to ' + requestText(url, isForMainFrame));
  expect(lines[4]).toBe(address);
  expect(lines[6]).toBe(requestText(url, isForMainFrame));
});

// Every request prints its block and is recorded; one that would leave the page stays and says
// where it would go, since only the web view knows the reader's gesture (hand_off.ts).
const INTENT_WEB = 'intent://m.bhaskar.com/news/1#Intent;scheme=https;package=com.bhaskar;end';
const answers: [
  url: string,
  request: Partial<NavigationRequest>,
  address: string,
  answer: NavigationAnswer,
][] = [
  ['https://www.bbc.com/hindi/india', {}, ' https://www.bbc.com/hindi/india', true],
  ['data:text/html,<p>ad</p>', { isForMainFrame: false }, ' data:text/html', true],
  ['data:text/html,<p>x</p>', {}, ' data:text/html', false],
  // Android's: the page's or a frame's, it cannot say; its engine refuses a data: page itself
  ['data:text/html,<p>x</p>', { frameKnown: false }, ' data:text/html', true],
  [
    'tel:+911123456789',
    {},
    ' tel:+911123456789',
    { leave: { kind: 'phone', targets: ['tel:+911123456789'] } },
  ],
  [
    INTENT_WEB,
    { isForMainFrame: true, frameKnown: false },
    ' intent://m.bhaskar.com/news/1#Intent;scheme=https;package=com.bhaskar;end',
    { leave: { kind: 'view', url: 'https://m.bhaskar.com/news/1' } },
  ],
  ['javascript:void(0)', {}, ' javascript:void(0)', false],
];
test.each(answers)('%s (%j) prints its block and is answered', (url, fields, address, answer) => {
  // A row that leaves out `frameKnown` counts as known: only an explicit false makes a main-frame
  // request be classified as a frame's, which is why the same data: address is refused in one row
  // and loaded in another.
  const isForMainFrame = fields.isForMainFrame ?? true;
  const { lines, record, allowed } = run({ url, isForMainFrame, ...fields });
  expect(lines).toEqual(navigationBlock(url, isForMainFrame, address));
  expect(record).toHaveBeenCalledWith(requestText(url, isForMainFrame));
  expect(allowed).toEqual(answer);
});

test('a logger that throws still lets the navigation through and records it', () => {
  const record = jest.fn();
  const print = jest.fn(() => {
    throw new Error('console gone');
  });
  const request = { url: 'https://www.patrika.com/', isForMainFrame: true };
  expect(decideNavigation(request, record, print)).toBe(true);
  // Each line has its own guard, so all eight are attempted; a single guard around the block would
  // stop at the first throw and skip `record`.
  expect(print).toHaveBeenCalledTimes(8);
  expect(record).toHaveBeenCalledWith(requestText(request.url, true));
});

test('a failing state update still lets the navigation through', () => {
  // Throws after six lines, so the last two are lost, but the answer is worked out in a separate
  // try.
  const record = () => {
    throw new Error('unmounted');
  };
  expect(
    decideNavigation({ url: 'https://m.aajtak.in/', isForMainFrame: true }, record, () => {}),
  ).toBe(true);
});
