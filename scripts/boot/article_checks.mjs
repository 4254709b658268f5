// What a phone shows of the article page: the web view the app made (its props, one row each,
// and where it is laid out), the page's navigations asked about as each platform's web view asks,
// and the radial menu opened by a tap where its button is drawn.
import { nodesOf } from './home_checks.mjs';
import { screensOf } from './reader.mjs';

/** What the app leaves unset on the web view (the view's own default applies). */
const UNSET = Symbol('unset');
/**
 * The article's web view as the host sees it: [prop, Android, iOS]. Android asks for its
 * navigation decisions through the JavaScript module named in messagingModuleName
 * (RNCWebView.dispatchDirectShouldStartLoadWithRequest); iOS through the view's own event.
 */
const WEB_VIEW_PROPS = [
  ['javaScriptEnabled', true, true],
  ['onShouldStartLoadWithRequest', UNSET, true],
  ['messagingModuleName', 'WebViewMessageHandler1', ''],
  ['setSupportMultipleWindows', false, false],
  ['mixedContentMode', 'compatibility', 'compatibility'],
  ['webviewDebuggingEnabled', false, false],
  ['allowsBackForwardNavigationGestures', false, false],
  ['mediaPlaybackRequiresUserAction', true, true],
];
/** The design's menu: a 60 × 60 button 30 from the right, satellites 50 × 50, 100 out. */
const MENU = { size: 60, inset: 30, satellite: 50, distance: 100 };
const BANNER_HEIGHT = 50;
const PAGE_MARGIN = 10;
const r = Math.round;
const box = (f) => `${r(f.x)},${r(f.y)} ${r(f.width)}×${r(f.height)}`;
const near = (a, b) => Math.abs(a - b) <= 0.5;

/** The navigations a page starts (a link the reader follows), and the app's answers. */
export const NAVIGATIONS = [
  ['https://www.bbc.com/hindi/articles/c5y0e4x1dl2o', true],
  ['file:///data/data/com.hindisamachar.reader/shared_prefs/a.xml', false],
];

export function articleFacts(phone, article, ctx) {
  const android = phone.platform === 'android';
  const { window, insets } = phone.device;
  const web = article.find((n) => n.viewName === 'RNCWebView');
  const facts = [];
  facts.push([
    "Article's web view on the outlet's address",
    web ? web.props.newSource?.uri : 'missing',
    web?.props.newSource?.uri === ctx.firstUrl,
    'another page',
  ]);
  for (const [prop, onAndroid, onIos] of WEB_VIEW_PROPS) {
    const wanted = android ? onAndroid : onIos;
    const has = web && Object.hasOwn(web.props, prop);
    facts.push([
      `Web view prop ${prop}`,
      has ? JSON.stringify(web.props[prop]) : 'not set',
      web && (wanted === UNSET ? !has : has && web.props[prop] === wanted),
      'the web view set up otherwise',
    ]);
  }
  const f = web && phone.touches.drawnBox(web);
  const bandTop = window.height - insets.bottom - BANNER_HEIGHT;
  facts.push([
    'Web view inside the safe area, 10 from its sides, above the banner',
    f ? box(f) : 'missing',
    f &&
      near(f.x, insets.left + PAGE_MARGIN) &&
      near(f.x + f.width, window.width - insets.right - PAGE_MARGIN) &&
      near(f.y, insets.top) &&
      near(f.y + f.height, bandTop),
    'the page under the status bar, the insets or the banner',
  ]);
  const menu = article.find(
    (n) => n.props.accessibilityLabel === 'Menu' && n.props.accessibilityRole === 'button',
  );
  const m = menu && phone.touches.drawnBox(menu);
  ctx.menuBox = m;
  facts.push([
    'Menu button 60×60, 30 from the right and 30 above the banner',
    m ? box(m) : 'missing',
    m &&
      near(m.width, MENU.size) &&
      near(m.x + m.width, window.width - insets.right - MENU.inset) &&
      near(m.y + m.height, bandTop - MENU.inset),
    'the menu button under the banner or the insets',
  ]);

  // The page's navigations, asked about as each platform's web view asks (the shapes of
  // jest/native/react_native_webview.ts, as its stand-in sends them).
  const { nativeEvents } = ctx.webViewShapes;
  const page = {
    url: ctx.firstUrl,
    title: 'BBC News हिन्दी',
    loading: false,
    progress: 100,
    lastLoadFailed: false,
    canGoBack: false,
    canGoForward: false,
  };
  let lock = 1;
  for (const [url, load] of NAVIGATIONS) {
    const id = lock++;
    ctx.locks.set(id, 'undecided');
    const from = phone.logs.length;
    if (android) {
      // RNCWebViewClient.shouldOverrideUrlLoading waits SHOULD_OVERRIDE_URL_LOADING_TIMEOUT; the
      // patched library (patches/react-native-webview+13.16.1.patch) sends the request's facts:
      // here a link the reader tapped in the page itself.
      phone.callFunctionOnModule('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [
        nativeEvents.android.shouldStartLoadWithRequest(
          web?.tag,
          url,
          page,
          id,
          web?.props.messagingModuleName,
          { isTopFrame: true, hasGesture: true, isRedirect: false },
        ),
      ]);
      phone.advance(250);
    } else if (web) {
      const event = nativeEvents.ios.shouldStartLoadWithRequest(
        { url, mainDocumentURL: url, navigationType: 'click', lockIdentifier: id },
        page,
      );
      phone.dispatchEvent(web, 'topShouldStartLoadWithRequest', event);
      phone.advance(1000);
    }
    const block = phone.logs.slice(from).map(([, l]) => l);
    const expected = ctx.navigationBlock(url, true);
    const answer = ctx.locks.get(id);
    facts.push([
      `Navigation to ${url.split(':')[0]}: answered through RNCWebViewModule, logged`,
      `${answer}; ${block.length} log lines`,
      answer === (load ? 'load' : 'cancel') &&
        block.length === expected.length &&
        block.every((l, i) => l === expected[i]),
      load ? 'links that do not open' : 'a local file opened in the page',
    ]);
  }
  return facts;
}

export function menuFacts(phone, article, ctx) {
  const { window, insets } = phone.device;
  const m = ctx.menuBox;
  if (!m) return [['Menu opens', 'no menu button', false, 'no menu']];
  const at = { x: m.x + m.width / 2, y: m.y + m.height / 2 };
  const reached = phone.touches.tap(at);
  phone.advance(400);
  const satellites = ['Share', 'Camera', 'Person'].map((label) => {
    const n = nodesOf(article).find((x) => x.props.accessibilityLabel === label);
    return { label, n, f: n && phone.touches.drawnBox(n) };
  });
  ctx.taps.push(['Menu', { at, reached, inTile: true }]);
  const bandTop = window.height - insets.bottom - BANNER_HEIGHT;
  const facts = [];
  const expanded = nodesOf(article)
    .concat(screensOf(phone).all)
    .find((x) => x.props.accessibilityLabel === 'Menu' && x.props.accessibilityRole === 'button');
  const open = satellites.every((s) => s.f && near(s.f.width, MENU.satellite));
  facts.push([
    `A tap where the menu button is drawn opens the menu`,
    `(${r(at.x)}, ${r(at.y)}) → ${reached?.props.accessibilityLabel ?? reached?.viewName ?? 'nothing'}; ${satellites.map((s) => `${s.label} ${s.f ? box(s.f) : '—'}`).join(', ')}`,
    open && expanded,
    'the menu does not open',
  ]);
  for (const s of satellites) {
    const ok =
      s.f &&
      s.f.x >= insets.left &&
      s.f.y >= insets.top &&
      s.f.x + s.f.width <= window.width - insets.right &&
      s.f.y + s.f.height <= bandTop;
    facts.push([
      `${s.label} drawn clear of the banner and the insets`,
      s.f ? box(s.f) : 'missing',
      ok,
      `${s.label} under the banner or the insets`,
    ]);
  }
  // A tap where a satellite is drawn reaches the page beneath it: satellites take no touches.
  const share = satellites[0].f;
  if (share) {
    const hit = phone.touches.hitTest(share.x + share.width / 2, share.y + share.height / 2).at(-1);
    facts.push([
      'A tap where Share is drawn reaches the web page beneath',
      hit?.viewName ?? 'nothing',
      hit?.viewName === 'RNCWebView',
      'a tap on the page taken by an invisible button',
    ]);
  }
  phone.touches.tap(at);
  phone.advance(400);
  return facts;
}
