import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  dialogs,
  engineRules,
  nativeWebView,
  navigationBlock,
  phone,
  renderOnPhone,
  setClock,
  settle,
  silenceLog,
} from '@test';
import { News } from '../article/news';

// A link leaves for an app as a phone's browser lets it: at once when the engine marks it as the
// reader's (Android's hasGesture; iOS's click with a touch just before), along the chain that
// the reader's page navigation started for 15 s, else once the reader says so. Each frame needs
// its own gesture.

const ARTICLE = 'https://zeenews.india.com/hindi/india/story-1';
const SHARE_PAGE = 'https://api.whatsapp.com/send?text=khabar';
const WHATSAPP = 'whatsapp://send?text=khabar';
const WHATSAPP_INTENT =
  'intent://send/?text=khabar#Intent;scheme=whatsapp;package=com.whatsapp;end';
const T0 = 3_000_000;

const { printed } = silenceLog();
beforeEach(() => {
  phone.reset(['https', 'tel', 'whatsapp', 'market']);
  dialogs.reset();
  setClock(T0);
});
const question = () => dialogs.open[0];

/** The article on screen, loaded. */
function openArticle() {
  renderOnPhone(<News url={ARTICLE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  return view;
}

describe.each([
  [WHATSAPP, WHATSAPP],
  [WHATSAPP_INTENT, 'whatsapp://send/?text=khabar'],
])('a share button that goes through a page to %s', (app, opens) => {
  test('opens WhatsApp when the page sends the reader on 1.5 s after the tap', async () => {
    const view = openArticle();
    view.tap();
    expect(view.navigate(SHARE_PAGE)).toBe('load');
    view.startLoading(SHARE_PAGE);
    setClock(T0 + 80 + 1500);
    view.finishLoading();
    // the page's own script: no gesture, iOS says 'other'
    expect(view.navigate(app, { navigationType: 'other' })).toBe('cancel');
    await settle();
    expect(phone.opened).toEqual([opens]);
    expect(dialogs.open).toEqual([]);
    expect(printed()).toEqual([
      ...navigationBlock(SHARE_PAGE, true),
      ...navigationBlock(app, true),
    ]);
  });

  test('past 15 s after the tap, asks the reader first', async () => {
    const view = openArticle();
    view.tap();
    view.navigate(SHARE_PAGE);
    view.startLoading(SHARE_PAGE);
    view.finishLoading();
    setClock(T0 + 80 + 15_001);
    expect(view.navigate(app, { navigationType: 'other' })).toBe('cancel');
    await settle();
    expect(phone.opened).toEqual([]);
    expect(question()).toMatchObject({
      title: 'यह पन्ना WhatsApp खोलना चाहता है',
      message: 'This page wants to open WhatsApp.',
      buttons: ['रहने दें / Stay', 'खोलें / Open'],
    });
    act(() => question().press('खोलें / Open'));
    await settle();
    expect(phone.opened).toEqual([opens]);
  });
});

test("a tapped link opens its app at once, on Android before the tap's touch end has come", async () => {
  const view = openArticle();
  view.tap();
  expect(view.navigate('tel:+911123456789')).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual(['tel:+911123456789']);
  expect(dialogs.open).toEqual([]);
});

test('a tapped link that its server redirects to an app opens it', async () => {
  const view = openArticle();
  view.tap();
  expect(view.navigate('https://wa.me/919800000000')).toBe('load');
  // WebKit asks about the redirect with the link's own type; Android as the page's
  expect(view.redirect('whatsapp://send?phone=919800000000', 'click')).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual(['whatsapp://send?phone=919800000000']);
  expect(dialogs.open).toEqual([]);
});

// Without a gesture behind it, a hand-off asks: a scroll, a long press (iOS's link preview, whose
// "Open" comes a second or more after the touch was cancelled), a tap long before, an ad
// frame's redirect, a page's script with nothing behind it.
type Before = (view: ReturnType<typeof nativeWebView>) => void;
const asked: [what: string, before: Before, url: string, frame: 'main' | 'sub', names: string][] = [
  ["a page's script", () => {}, 'tel:+911123456789', 'main', 'डायलर'],
  ['after a scroll', (view) => view.scroll(), 'tel:+911123456789', 'main', 'डायलर'],
  [
    "a long press's Open, later",
    (view) => {
      view.longPress();
      setClock(Date.now() + 1200);
    },
    WHATSAPP,
    'main',
    'WhatsApp',
  ],
  [
    'a tap 20 s before',
    (view) => {
      view.tap();
      setClock(Date.now() + 20_000);
    },
    'tel:+911123456789',
    'main',
    'डायलर',
  ],
  [
    "an ad frame's redirect to the store",
    () => {},
    'market://details?id=com.ads.app',
    'sub',
    'Play Store',
  ],
];
test.each(asked)(
  '%s: the reader is asked, and Stay keeps the page',
  async (_what, before, url, frame, name) => {
    const view = openArticle();
    before(view);
    expect(view.navigate(url, { frame, navigationType: 'other' })).toBe('cancel');
    // the block is printed as for every navigation
    expect(printed()).toEqual(navigationBlock(url, frame === 'main'));
    await settle();
    expect(phone.opened).toEqual([]);
    expect(question().title).toBe(`यह पन्ना ${name} खोलना चाहता है`);
    act(() => question().press('रहने दें / Stay'));
    await settle();
    expect(phone.opened).toEqual([]);
    expect(view.page.url).toBe(ARTICLE);
  },
);

// A frame of the page (an ad) leaves only with a gesture of its own: a tap on the page, or the
// page's chain, opens nothing for it. iOS cannot tell which frame a touch landed on: a click in a
// frame right after a touch on the view counts as the reader's there.
type Opened = 'opened' | 'asked';
const frames: [
  what: string,
  before: Before,
  type: 'click' | 'other',
  android: Opened,
  ios: Opened,
][] = [
  [
    // a share button's script goes to its page 300 ms after the tap (Android: with the tap's
    // activation); the page's ad frame, 2 s on
    "in the chain of the reader's page navigation",
    (view) => {
      view.tap();
      view.passFrame();
      setClock(Date.now() + 300);
      view.navigate(SHARE_PAGE, { navigationType: 'other' });
      view.startLoading(SHARE_PAGE);
      setClock(Date.now() + 2000);
    },
    'other',
    'asked',
    'asked',
  ],
  [
    'a script, right after a tap on the page',
    (view) => {
      view.tap();
      view.passFrame();
    },
    'other',
    'asked',
    'asked',
  ],
  ['its link, right after a tap on the page', (view) => view.tap(), 'click', 'asked', 'opened'],
  ['its link, tapped', (view) => view.tap({ frame: 'sub' }), 'click', 'opened', 'opened'],
];
test.each(frames)(
  "an ad frame's market: link, %s",
  async (_what, before, navigationType, android, ios) => {
    const view = openArticle();
    before(view);
    const store = 'market://details?id=com.ads.app';
    expect(view.navigate(store, { frame: 'sub', navigationType })).toBe('cancel');
    await settle();
    const outcome = Platform.OS === 'android' ? android : ios;
    expect(phone.opened).toEqual(outcome === 'opened' ? [store] : []);
    expect(dialogs.open.map((dialog) => dialog.title)).toEqual(
      outcome === 'asked' ? ['यह पन्ना Play Store खोलना चाहता है'] : [],
    );
  },
);

// Right after a tap, by what the engine says of the navigation: Android's request carries the
// tap's activation whatever made it; on iOS only a link's activation ('click') is the reader's.
const types = Object.entries(engineRules.iosNavigationType);
test.each(types)('a tap, then a navigation of iOS type %s (%s)', async (_how, navigationType) => {
  const view = openArticle();
  view.tap();
  setClock(Date.now() + 200);
  expect(view.navigate('tel:+911123456789', { navigationType })).toBe('cancel');
  await settle();
  const opened = Platform.OS === 'android' || navigationType === 'click';
  expect(phone.opened).toEqual(opened ? ['tel:+911123456789'] : []);
  expect(dialogs.open).toHaveLength(opened ? 0 : 1);
});

test('a finger that slides away and back is no tap: its link is asked about', async () => {
  const view = openArticle();
  view.slideAndComeBack();
  expect(view.navigate('tel:+911123456789')).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual([]);
  expect(question().title).toBe('यह पन्ना डायलर खोलना चाहता है');
});

test('a second tap long after the first opens its link at once', async () => {
  const view = openArticle();
  view.tap();
  setClock(T0 + 20_000);
  view.tap();
  setClock(Date.now() + 300);
  expect(view.navigate('tel:+911123456789')).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual(['tel:+911123456789']);
  expect(dialogs.open).toEqual([]);
});

test('one question at a time, one a page: the rest are refused, logged like any other', async () => {
  const view = openArticle();
  view.navigate(WHATSAPP, { navigationType: 'other' });
  expect(dialogs.open).toHaveLength(1);
  // while it is up
  expect(view.navigate('tel:+911123456789', { navigationType: 'other' })).toBe('cancel');
  expect(dialogs.open).toHaveLength(1);
  act(() => question().press('रहने दें / Stay'));
  // after Stay, on that page
  expect(view.navigate(WHATSAPP, { navigationType: 'other' })).toBe('cancel');
  await settle();
  expect(dialogs.open).toEqual([]);
  expect(phone.opened).toEqual([]);
  expect(printed()).toHaveLength(3 * 8);
  // another page may ask again
  view.tap();
  view.navigate('https://zeenews.india.com/hindi/india/story-2');
  view.startLoading('https://zeenews.india.com/hindi/india/story-2');
  view.finishLoading();
  setClock(Date.now() + 20_000);
  view.navigate(WHATSAPP, { navigationType: 'other' });
  expect(dialogs.open).toHaveLength(1);
});

test("an intent: link's web address with no tap behind it is refused, with nothing to ask", () => {
  const view = openArticle();
  const intent = 'intent://ads.example/offer#Intent;scheme=https;package=com.ads.app;end';
  expect(view.navigate(intent, { frame: 'sub' })).toBe('cancel');
  expect(dialogs.open).toEqual([]);
  expect(view.commands()).toEqual([]);
});

// Both engines ask about the redirects of the app's own load (the tile's address); Android
// commits none of them, so a start page that goes on to an app leaves nothing in the view.
const startPages: [how: string, redirects: string[]][] = [
  ['straight', []],
  ['through an https redirect', ['https://m.zeenews.india.com/hindi/']],
];
test.each(startPages)(
  'an outlet whose start page redirects to an app %s asks, and then says what became of it',
  async (_how, redirects) => {
    renderOnPhone(<News url={ARTICLE} />);
    const view = nativeWebView();
    for (const url of redirects) expect(view.redirect(url)).toBe('load');
    expect(view.redirect(WHATSAPP)).toBe('cancel');
    expect(printed().slice(-8)).toEqual(navigationBlock(WHATSAPP, true));
    expect(question().title).toBe('यह पन्ना WhatsApp खोलना चाहता है');
    act(() => question().press('खोलें / Open'));
    await settle();
    expect(phone.opened).toEqual([WHATSAPP]);
    // the view is left with nothing: not a blank page, but the message, with another try
    expect(screen.getByRole('heading', { name: 'यह साइट दूसरे ऐप में खुलती है' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'लेख पर लौटें' })).toBeNull();
  },
);
