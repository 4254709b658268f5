import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  changeScreenReader,
  dialogs,
  nativeWebView,
  phone,
  renderOnPhone,
  resetAppState,
  setAppState,
  setClock,
  settle,
  silenceLog,
  startWithScreenReader,
  tellAppState,
} from '@test';
import { News } from '../article/news';

// The question the app puts when it cannot tell that the reader is behind a link to an app:
// its answers, the readers who send no touches, and the app away from the foreground.

const ARTICLE = 'https://zeenews.india.com/hindi/india/story-1';
const TEL = 'tel:+911123456789';
const WHATSAPP = 'whatsapp://send?text=khabar';
const OPEN = 'खोलें / Open';
const STAY = 'रहने दें / Stay';

silenceLog();
beforeEach(() => {
  resetAppState();
  phone.reset(['https', 'tel', 'whatsapp', 'market']);
  dialogs.reset();
  setClock(4_000_000);
});
const titles = () => dialogs.open.map((dialog) => dialog.title);
const question = () => dialogs.open[0];
const ASKED_WHATSAPP = 'यह पन्ना WhatsApp खोलना चाहता है';

/** The article on screen, loaded. */
function openArticle() {
  renderOnPhone(<News url={ARTICLE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  return view;
}

/** A link to an app that the page's script follows, with nobody behind it. */
const pageScript = (view: ReturnType<typeof nativeWebView>, url = WHATSAPP) =>
  view.navigate(url, { navigationType: 'other' });

test("TalkBack's and VoiceOver's activations open every app link on the page", async () => {
  // iOS asks whether VoiceOver is on; Android's requests carry the activation itself
  startWithScreenReader(true);
  const view = openArticle();
  await settle();
  for (const link of [TEL, WHATSAPP]) {
    view.activateWithoutTouch();
    expect(view.navigate(link)).toBe('cancel');
  }
  await settle();
  expect(phone.opened).toEqual([TEL, WHATSAPP]);
  expect(dialogs.open).toEqual([]);
});

test('VoiceOver turned on while the page is open counts from then on', async () => {
  const view = openArticle();
  await settle();
  act(() => changeScreenReader(true));
  view.activateWithoutTouch();
  expect(view.navigate(WHATSAPP)).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual([WHATSAPP]);
  expect(dialogs.open).toEqual([]);
});

test("a key's activations open every app link: Android at once, iOS once the reader says so each time", async () => {
  const view = openArticle();
  for (const link of [TEL, WHATSAPP]) {
    view.activateWithoutTouch();
    expect(view.navigate(link)).toBe('cancel');
    // iOS's click may be a script's: asked, never refused for an earlier question
    if (Platform.OS === 'ios') act(() => question().press(OPEN));
    await settle();
  }
  expect(phone.opened).toEqual([TEL, WHATSAPP]);
  expect(dialogs.open).toEqual([]);
});

// The answers, and what the page may ask after them: Stay (and Android's back key, which
// dismisses the dialog) silences the page for requests nobody made; Open does not.
const answers: [answer: string, opened: string[], next: string[]][] = [
  [STAY, [], []],
  ['the back key', [], []],
  [OPEN, [WHATSAPP], [ASKED_WHATSAPP]],
];
test.each(answers)('answered with %s', async (answer, opened, next) => {
  const view = openArticle();
  expect(pageScript(view)).toBe('cancel');
  expect(titles()).toEqual([ASKED_WHATSAPP]);
  if (answer !== 'the back key') act(() => question().press(answer));
  else if (Platform.OS === 'android') act(() => question().dismiss());
  else {
    // UIKit's alert has no way out but its buttons
    act(() => question().dismiss());
    expect(titles()).toEqual([ASKED_WHATSAPP]);
    act(() => question().press(STAY));
  }
  await settle();
  expect(phone.opened).toEqual(opened);
  expect(pageScript(view)).toBe('cancel');
  expect(titles()).toEqual(next);
});

test('a question that comes while the app is away is put when the reader is back', async () => {
  renderOnPhone(<News url={ARTICLE} />);
  const view = nativeWebView();
  // Android: the interstitial covers the article (its activity is paused); iOS: the reader
  // has gone to another app. The start page goes on to an app meanwhile.
  setAppState('background');
  expect(view.redirect(WHATSAPP)).toBe('cancel');
  await settle();
  expect(dialogs.open).toEqual([]);
  act(() => setAppState('active'));
  expect(titles()).toEqual([ASKED_WHATSAPP]);
  act(() => question().press(OPEN));
  await settle();
  expect(phone.opened).toEqual([WHATSAPP]);
});

test('a question that comes while the app is away is dropped with its page', async () => {
  const view = openArticle();
  setAppState('background');
  pageScript(view);
  const next = 'https://zeenews.india.com/hindi/india/story-2';
  view.navigate(next, { navigationType: 'other' });
  view.startLoading(next);
  act(() => setAppState('active'));
  expect(dialogs.open).toEqual([]);
  // nothing is left refusing on the new page
  pageScript(view);
  expect(titles()).toEqual([ASKED_WHATSAPP]);
});

test("nothing opens behind the back of a reader who is away: the chain's app is asked about on return", async () => {
  const view = openArticle();
  view.tap();
  view.navigate('https://api.whatsapp.com/send?text=khabar');
  setAppState('background');
  expect(pageScript(view)).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual([]);
  act(() => setAppState('active'));
  act(() => question().press(OPEN));
  await settle();
  expect(phone.opened).toEqual([WHATSAPP]);
});

test('a question put as the app was leaving is there when the reader is back', async () => {
  const view = openArticle();
  // the activity has paused, and JavaScript has not yet been told
  setAppState('background', { tell: false });
  pageScript(view);
  // Android's DialogModule never shows it; UIKit does
  expect(titles()).toEqual(Platform.OS === 'android' ? [] : [ASKED_WHATSAPP]);
  act(() => tellAppState());
  act(() => setAppState('active'));
  expect(titles()).toEqual([ASKED_WHATSAPP]);
  act(() => question().press(OPEN));
  await settle();
  expect(phone.opened).toEqual([WHATSAPP]);
  // and the page may ask again
  pageScript(view, TEL);
  expect(titles()).toEqual(['यह पन्ना डायलर खोलना चाहता है']);
});

test('a question on screen while the reader is away is still one question on return', async () => {
  const view = openArticle();
  pageScript(view);
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  expect(titles()).toEqual([ASKED_WHATSAPP]);
  act(() => question().press(OPEN));
  await settle();
  expect(phone.opened).toEqual([WHATSAPP]);
});

test('a question up while the view is renewed still answers, and the new view asks for itself', async () => {
  const view = openArticle();
  pageScript(view);
  // the content process ends: Android opens a new view on the page, iOS reloads this one
  view.killContentProcess();
  const renewed = nativeWebView();
  expect(renewed.tag === view.tag).toBe(Platform.OS === 'ios');
  act(() => question().press(OPEN));
  await settle();
  expect(phone.opened).toEqual([WHATSAPP]);
  renewed.startLoading();
  pageScript(renewed, TEL);
  expect(titles()).toEqual(['यह पन्ना डायलर खोलना चाहता है']);
});
