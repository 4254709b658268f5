/*
 * Pins down how a link's address becomes an action, how an intent: link is taken apart, and how
 * the resulting targets are tried. The first table gives classifyLink an address and whether the
 * main frame asks, and expects load, refuse, a web address to view, or an ordered list of phone
 * targets. Such a list is what openFirst works through, tested here with a fake opener in place of
 * the phone.
 */
import { type LinkAction, classifyLink, openFirst, parseIntentLink } from './links';

const load: LinkAction = { kind: 'load' };
const refuse: LinkAction = { kind: 'refuse' };
/**
 * The order of `targets` is part of the expectation: toEqual compares arrays by position, and
 * openFirst tries them from the front.
 */
const phone = (...targets: string[]): LinkAction => ({ kind: 'phone', targets });
const view = (url: string): LinkAction => ({ kind: 'view', url });
const PLAY = 'https://play.google.com/store/apps/details?id=';

const cases: [url: string, mainFrame: boolean, action: LinkAction][] = [
  // pages load in the view, in any frame
  ['https://www.bbc.com/hindi', true, load],
  ['http://khabar.ndtv.com/', true, load],
  ['HTTPS://WWW.JAGRAN.COM/', true, load],
  ['https://ads.example/frame.html', false, load],
  // content the page makes: frames of it load, a data: page does not
  ['about:blank', true, load],
  ['about:blank', false, load],
  ['about:srcdoc', false, load],
  ['data:text/html,<p>ad</p>', false, load],
  ['data:text/html,<script>alert(1)</script>', true, refuse],
  ['DATA:text/html,x', true, refuse],
  ['blob:https://www.amarujala.com/5f1c2b7e', false, load],
  ['blob:https://www.amarujala.com/5f1c2b7e', true, load],
  // the phone's own apps, from the page or from a frame
  ['tel:+911123456789', true, phone('tel:+911123456789')],
  ['tel:+911123456789', false, phone('tel:+911123456789')],
  ['mailto:desk@example.in?subject=khabar', true, phone('mailto:desk@example.in?subject=khabar')],
  ['sms:+919800000000?body=hi', true, phone('sms:+919800000000?body=hi')],
  ['geo:28.61,77.21?q=Delhi', true, phone('geo:28.61,77.21?q=Delhi')],
  ['whatsapp://send?text=khabar%20link', true, phone('whatsapp://send?text=khabar%20link')],
  ['WhatsApp://send?text=x', true, phone('WhatsApp://send?text=x')],
  [
    'market://details?id=com.example.news',
    true,
    phone('market://details?id=com.example.news', PLAY + 'com.example.news'),
  ],
  ['market://search?q=hindi', true, phone('market://search?q=hindi')],
  // Android intent: links with a web scheme: the web address, in the view
  [
    'intent://m.bhaskar.com/news/1#Intent;scheme=https;package=com.bhaskar;end',
    true,
    view('https://m.bhaskar.com/news/1'),
  ],
  [
    'intent://khabar.ndtv.com/live?x=1#Intent;scheme=http;S.browser_fallback_url=https%3A%2F%2Fx.in%2F;end',
    false,
    view('http://khabar.ndtv.com/live?x=1'),
  ],
  ['intent://www.abplive.com/#Intent;scheme=HTTPS;end', true, view('HTTPS://www.abplive.com/')],
  // Android intent: links for apps: the app's own address, the fallback address, the store page
  [
    'intent://send?text=khabar#Intent;scheme=whatsapp;package=com.whatsapp;end',
    true,
    phone('whatsapp://send?text=khabar', 'market://details?id=com.whatsapp', PLAY + 'com.whatsapp'),
  ],
  [
    'intent://article/42#Intent;scheme=newsapp;package=in.news.app;' +
      'S.browser_fallback_url=https%3A%2F%2Fm.news.in%2Farticle%2F42%3Fa%3D1;end',
    true,
    phone(
      'https://m.news.in/article/42?a=1',
      'market://details?id=in.news.app',
      PLAY + 'in.news.app',
    ),
  ],
  [
    'intent://open#Intent;scheme=newsapp;S.browser_fallback_url=https%3A%2F%2Fx.in%2F;end',
    false,
    phone('https://x.in/'),
  ],
  [
    'intent:#Intent;action=android.intent.action.VIEW;package=com.example;end',
    true,
    phone('market://details?id=com.example', PLAY + 'com.example'),
  ],
  ['intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', true, refuse],
  ['intent://x#Intent;scheme=file;end', true, refuse],
  ['intent://no-extras', true, refuse],
  // nothing else leaves the page or loads in it
  ['javascript:alert(1)', true, refuse],
  ['file:///data/data/com.hindisamachar.reader/x', true, refuse],
  ['content://media/external/1', false, refuse],
  ['fb://page/123', true, refuse],
  ['//www.bbc.com/hindi', true, refuse],
  ['', true, refuse],
];
test.each(cases)('%j in the main frame: %s', (url, mainFrame, action) => {
  expect(classifyLink(url, mainFrame)).toEqual(action);
});

// `%2525` must come out as `%25`; decoding twice would give a bare `%` and change the address. The
// link's `intent` scheme is replaced by the one in its extras to form `appUrl`.
test('an intent: link in parts, its fallback decoded once', () => {
  expect(
    parseIntentLink(
      'intent://send?text=a#Intent;scheme=whatsapp;package=com.whatsapp;' +
        'S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3Da%2525;end',
    ),
  ).toEqual({
    appUrl: 'whatsapp://send?text=a',
    package: 'com.whatsapp',
    fallbackUrl: 'https://wa.me/?text=a%25',
  });
  // `%E0%A4` is a UTF-8 sequence cut short, on which decodeURIComponent throws, so the raw text is
  // expected back instead of an error. Without a scheme there is no `appUrl`.
  expect(parseIntentLink('intent://x#Intent;S.browser_fallback_url=%E0%A4;end')).toEqual({
    appUrl: undefined,
    package: undefined,
    fallbackUrl: '%E0%A4',
  });
});

describe('openFirst', () => {
  // Stands in for a phone: `apps` are address prefixes it can open, and other addresses reject.
  const phoneWith = (...apps: string[]) =>
    jest.fn((url: string) => {
      // Thrown synchronously, not as a rejected promise, so openFirst has to survive both kinds of
      // failure; making this mock async would lose that case.
      if (url === 'throws') throw new Error('invalid');
      return apps.some((a) => url.startsWith(a)) ? Promise.resolve() : Promise.reject(new Error());
    });

  // Columns are the targets, the prefixes the phone opens, the address expected to open, and the
  // number of attempts. In the first row two targets fail and the third opens, so 3; in the second
  // the first one opens and market: is never tried, so 1. When nothing opens, or the list is
  // empty, the result is undefined, not a rejection.
  test.each([
    [['whatsapp://send', 'market://details?id=w', PLAY + 'w'], ['https:'], PLAY + 'w', 3],
    [['whatsapp://send', 'market://details?id=w'], ['whatsapp:', 'market:'], 'whatsapp://send', 1],
    [['throws', 'tel:1'], ['tel:'], 'tel:1', 2],
    [['whatsapp://send'], [], undefined, 1],
    [[], ['https:'], undefined, 0],
  ] as const)('%j on a phone with %j opens %s', async (targets, apps, opened, asked) => {
    const open = phoneWith(...apps);
    await expect(openFirst(targets, open)).resolves.toBe(opened);
    // Checked after the await, once the attempts are over; the count shows that openFirst stops at
    // the first success.
    expect(open).toHaveBeenCalledTimes(asked);
  });
});
