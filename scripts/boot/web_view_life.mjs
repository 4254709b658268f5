// The article's web view through a page's life, as react-native-webview's native side reports
// it to the view: the event shapes are jest/native/react_native_webview.ts's `nativeEvents` (read
// from that file, the Jest stand-in's own, so both follow one source), sent in each engine's
// order (jest/drivers/web_view.ts): Android commits a load (loadingStart, doUpdateVisitedHistory),
// reports its progress and then the finish (RNCWebViewClient.onPageFinished), a failure as a
// finish, the error and the error page's commit; iOS starts on allowing the load
// (decidePolicyForNavigationAction), reports estimatedProgress, and finishes
// (didFinishNavigation), a failure as the progress's end and the error
// (didFailProvisionalNavigation). After each, the page's host tree is checked.
import { textOf } from './home_checks.mjs';
import { screensOf } from './reader.mjs';

const RETRY = 'फिर से कोशिश करें';
const SITE_PAGE = 'साइट का पन्ना देखें';

export function webViewLife(phone, article, ctx) {
  const android = phone.platform === 'android';
  const { nativeEvents } = ctx.webViewShapes;
  const view = () => screensOf(phone).all.findLast((n) => n.viewName === 'RNCWebView');
  const url = ctx.firstUrl;
  const page = {
    url,
    title: 'BBC News हिन्दी',
    loading: true,
    progress: 10,
    lastLoadFailed: false,
    canGoBack: false,
    canGoForward: false,
  };
  const send = (type, payload) => {
    const web = view();
    if (web) phone.dispatchEvent(web, type, payload);
    phone.advance(50);
  };
  const tag = () => view()?.tag;
  const start = () => {
    Object.assign(page, { loading: true, progress: 10, lastLoadFailed: false });
    send(
      'topLoadingStart',
      android
        ? nativeEvents.android.loadingStart(tag(), url, page)
        : nativeEvents.ios.loadingStart(url, 'other', page),
    );
  };
  const progress = (percent) => {
    page.progress = percent;
    send(
      'topLoadingProgress',
      android
        ? nativeEvents.android.loadingProgress(tag(), page, percent)
        : nativeEvents.ios.loadingProgress(page, percent / 100),
    );
  };
  const finish = () => {
    if (android) {
      progress(100);
      send('topLoadingFinish', nativeEvents.android.loadingFinish(tag(), url, page));
    } else {
      page.loading = false;
      send('topLoadingProgress', nativeEvents.ios.loadingProgress(page, 1));
      send('topLoadingFinish', nativeEvents.ios.loadingFinish(page));
    }
  };
  const failOffline = () => {
    if (android) {
      page.lastLoadFailed = true;
      send('topLoadingFinish', nativeEvents.android.loadingFinish(tag(), url, page));
      send(
        'topLoadingError',
        nativeEvents.android.loadingError(tag(), url, page, -2, 'net::ERR_NAME_NOT_RESOLVED'),
      );
      page.progress = 100;
      send('topLoadingStart', nativeEvents.android.loadingStart(tag(), url, page));
    } else {
      page.loading = false;
      send('topLoadingProgress', nativeEvents.ios.loadingProgress(page, 1));
      send(
        'topLoadingError',
        nativeEvents.ios.loadingError(
          page,
          'NSURLErrorDomain',
          -1009,
          'The Internet connection appears to be offline.',
        ),
      );
    }
  };
  const retryButton = () =>
    screensOf(phone).all.find((n) => n.props.accessibilityRole === 'button' && textOf(n) === RETRY);
  const facts = [];
  const check = (name, ok, value, shows) =>
    facts.push([name, value, ok && phone.failures.length === 0, shows]);

  start();
  progress(60);
  finish();
  phone.advance(500);
  check(
    'Load start, progress and finish: the page shown, nothing over it',
    view() && !retryButton(),
    view() ? 'the web view' : 'no web view',
    'the page hidden or the app closed',
  );

  // The reader goes offline and reloads: the load fails.
  start();
  failOffline();
  phone.advance(1000);
  const button = retryButton();
  check(
    `A failed load shows the app's message with "${RETRY}"`,
    button,
    button ? 'shown' : 'not shown',
    'a blank page with no way on',
  );
  if (button) {
    const b = phone.touches.drawnBox(button);
    phone.touches.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    phone.advance(800);
    start();
    progress(80);
    finish();
    phone.advance(1000);
    check(
      `A tap where "${RETRY}" is drawn loads the page again`,
      !retryButton() && view(),
      retryButton() ? 'the message stays' : 'the page',
      'the message stays up',
    );
  }
  // The server answers 404: Android's onReceivedHttpError before the commit, iOS's
  // decidePolicyForNavigationResponse; then the response commits and finishes.
  start();
  send(
    'topHttpError',
    android
      ? nativeEvents.android.httpError(tag(), url, page, 404, 'Not Found')
      : nativeEvents.ios.httpError(page, url, 404),
  );
  if (android) start();
  finish();
  phone.advance(1000);
  const httpShown = android
    ? Boolean(retryButton() || screensOf(phone).all.some((n) => textOf(n) === SITE_PAGE))
    : true;
  check(
    'An HTTP error answered as the platform shows it',
    httpShown && view(),
    android ? (httpShown ? 'the message' : 'no message') : "the site's own page",
    'an error page with no way on',
  );
  // Leave the page loaded again for the steps after.
  const siteButton = screensOf(phone).all.find(
    (n) => n.props.accessibilityRole === 'button' && textOf(n) === SITE_PAGE,
  );
  if (siteButton) {
    const b = phone.touches.drawnBox(siteButton);
    phone.touches.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    phone.advance(800);
  }
  return facts;
}
