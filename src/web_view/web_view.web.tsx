import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { focusIsFree } from '../home/focus_return';
import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { colors, shadow } from '../theme/theme';
import { LoadFailure, NewTabLink, useLoadTries } from './load_failure';
import { LOADING_HINT_MS, LoadingHint } from './loading_hint';
import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/**
 * A frame that has not loaded after this long counts as failed (a site that never answers): the
 * reader is offered another try, or the site in a tab of its own.
 */
export const FRAME_TIMEOUT_MS = 15_000;

/**
 * What the framed site may do. It runs its scripts, sends its forms and keeps its own storage
 * (its own origin, never the app's), and its new windows open as tabs of their own, free of the
 * sandbox. It may not navigate the app away (no top navigation) nor put dialogs over it (no
 * modals: alert, confirm, print).
 */
const SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * How long a frame that has loaded waits for the check of its site, if that has not answered
 * yet: the browser's own error page for a site that cannot be reached loads at once, about when
 * the check fails. A verdict later than that never overrules the loaded frame.
 */
export const CHECK_GRACE_MS = 2_000;

/**
 * Whether the site answers at all. A frame's load event comes for the browser's own error page
 * too, and a page cannot look into a frame from another origin; a request of its own can tell:
 * an answer of any kind (read or not: it is opaque) resolves, and a failure to connect (no
 * network, an unknown host, a refused or reset connection) rejects. A site that will not answer
 * a HEAD is asked again with a GET before it counts as unreachable. Neither request sends
 * cookies or a Referer.
 */
async function answers(url: string, signal: AbortSignal): Promise<boolean> {
  const ask = (method: 'HEAD' | 'GET') =>
    fetch(url, {
      method,
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
  try {
    await ask('HEAD');
    return true;
  } catch {
    if (signal.aborted) return true;
  }
  try {
    await ask('GET');
    return true;
  } catch {
    return signal.aborted;
  }
}

/**
 * The web preview's stand-in for the platform web view: a sandboxed frame on the outlet's
 * address. Opening the address is reported as a main-frame navigation and the frame's load event
 * as a finished page. A page cannot see navigations inside a frame from another origin (links
 * followed, redirects), so those are not reported here. Once the page has loaded, the keyboard's
 * focus moves into it, so the reader can scroll and tab through it at once. A site that cannot
 * be reached, or does not load in time, gets the app's failure message over the frame; one that
 * refuses to be framed shows the browser's own message, which the app cannot tell apart from a
 * page, so a link to the site in a new tab is always at hand.
 */
export const ArticleWebView = memo(function ArticleWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onLoadProgress,
  style,
}: ArticleWebViewProps) {
  const callbacks = useRef({ onNavigationRequest, onPageFinished, onLoadProgress });
  // The latest callbacks, for the frame's events and the tries' timers.
  useLayoutEffect(() => {
    callbacks.current = { onNavigationRequest, onPageFinished, onLoadProgress };
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether the site of the current try has failed to answer: its frame then shows an error page.
  const unreachable = useRef(false);
  // Stops waiting to move the focus into the page.
  const stopFocusing = useRef(() => {});
  const [src, setSrc] = useState<string | null>(null);
  // Each try is a new frame. A try that fails shows the failure message until the reader tries
  // again, or, if it only timed out, until its frame loads after all.
  const { attempt, failure, fail: showFailure, loaded: hideFailure, retry } = useLoadTries();

  useEffect(() => {
    if (callbacks.current.onNavigationRequest({ url, isForMainFrame: true }) === true) {
      setSrc(url);
    }
  }, [url]);

  // A frame that has shown nothing for a while says that it is loading; another try, at once.
  const [loadedTry, setLoadedTry] = useState(-1);
  const [hintDue, setHintDue] = useState(-1);
  useEffect(() => {
    if (src == null || attempt > 0) return;
    const timer = setTimeout(() => setHintDue(attempt), LOADING_HINT_MS);
    return () => clearTimeout(timer);
  }, [src, attempt]);
  const hint =
    src != null && failure == null && loadedTry !== attempt && (attempt > 0 || hintDue === attempt);

  // Into the page, once nothing covers the frame (a dialog over the app, the failure message on
  // its way out: the frame or what holds it is inert until then). Not in the load event itself:
  // focused before the page in the frame's own process has drawn a frame or two, the page has
  // the focus but now and then misses the keys.
  const focusPageWhenFree = () => {
    const node = frame.current;
    stopFocusing.current();
    if (!node) return;
    let next = 0;
    let cover: MutationObserver | undefined;
    const inTwoFrames = () => {
      next = requestAnimationFrame(() => (next = requestAnimationFrame(focusNow)));
    };
    const focusNow = () => {
      if (!node.isConnected) return;
      if (node.closest('[inert]')) {
        cover = new MutationObserver(() => {
          if (node.closest('[inert]')) return;
          cover?.disconnect();
          inTwoFrames();
        });
        cover.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['inert'],
        });
      } else if (focusIsFree(node)) {
        node.focus();
        // A frame focused already keeps the focus on its element while a new page comes into it,
        // but the page does not get it.
        node.contentWindow?.focus();
      }
    };
    inTwoFrames();
    stopFocusing.current = () => {
      cancelAnimationFrame(next);
      cover?.disconnect();
    };
  };

  const loaded = (page: string) => {
    clearTimeout(timer.current);
    setLoadedTry(attempt);
    hideFailure();
    focusPageWhenFree();
    callbacks.current.onLoadProgress?.('done');
    callbacks.current.onPageFinished(page);
  };

  // Each try: the frame loads, and the check says whether the site answers (`answers`). The
  // frame's load stands unless the site failed to answer before it, or within CHECK_GRACE_MS of
  // it; a verdict later than that is ignored.
  const settle = useRef<{ loaded: () => void }>({ loaded: () => {} });
  useEffect(() => {
    if (src == null) return;
    const abort = new AbortController();
    let verdict: boolean | undefined;
    let frameLoaded = false;
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    unreachable.current = false;
    const fail = () => {
      showFailure(frame.current);
      callbacks.current.onLoadProgress?.('done');
    };
    const settleLoaded = () => {
      settled = true;
      clearTimeout(grace);
      loaded(src);
    };
    const settleUnreachable = () => {
      settled = true;
      clearTimeout(grace);
      unreachable.current = true;
      clearTimeout(timer.current);
      fail();
    };
    callbacks.current.onLoadProgress?.('unknown');
    timer.current = setTimeout(fail, FRAME_TIMEOUT_MS);
    void answers(src, abort.signal).then((ok) => {
      if (abort.signal.aborted || settled) return;
      verdict = ok;
      if (!ok) settleUnreachable();
      else if (frameLoaded) settleLoaded();
    });
    settle.current = {
      loaded: () => {
        if (settled) {
          // a later load of the same frame (the page navigated within it): it is the site's
          if (!unreachable.current) loaded(src);
          return;
        }
        frameLoaded = true;
        if (verdict === true) settleLoaded();
        else grace = setTimeout(settleLoaded, CHECK_GRACE_MS);
      },
    };
    return () => {
      abort.abort();
      clearTimeout(grace);
      clearTimeout(timer.current);
      stopFocusing.current();
    };
    // `loaded` is this render's, and the try's own: a new try renews it with its src
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src, attempt, showFailure]);

  return (
    <View style={[styles.box, style]}>
      {src != null && (
        <iframe
          key={attempt}
          ref={frame}
          src={src}
          title="Article"
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          // Covered by the failure message, the frame is out of reach of the keyboard.
          inert={failure != null}
          style={frameStyle}
          onLoad={() => settle.current.loaded()}
        />
      )}
      {hint && <LoadingHint />}
      {src != null && failure && (
        <LoadFailure
          host={new URL(src).host}
          onRetry={retry}
          newTabUrl={src}
          takeFocus={failure.takeFocus}
        />
      )}
      {src != null && (
        // The way home, always; the site in a tab of its own, unless the message offers it.
        <View style={styles.corner}>
          <HomeButton />
          {!failure && <NewTabLink url={src} style={styles.newTab} />}
        </View>
      )}
    </View>
  );
});

/**
 * The way home that no page can take away: a page in the frame may fill the browser's history
 * with entries of its own (history.pushState, up to the browser's limit) until back no longer
 * reaches the app's. This button, and Escape while the keyboard's focus is in the app (not in
 * the page), return home all the same.
 */
function HomeButton() {
  const navigation = useNavigation();
  const goHome = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  useEffect(() => {
    // On the window, after the document's own listeners: an open dialog (the interstitial's
    // preview) takes its Escape first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) goHome();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goHome]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="होम पर लौटें"
      onPress={goHome}
      style={({ pressed }) => [styles.home, pressed && styles.pressed]}
    >
      <HindiText style={[quicksand.bold, styles.homeLabel]}>होम</HindiText>
    </Pressable>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.surface },
  corner: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 8 },
  home: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.surface,
    boxShadow: shadow(1, 4, 0.3),
  },
  homeLabel: { fontSize: 13, color: colors.link },
  pressed: { opacity: 0.8 },
  newTab: {
    minHeight: 36,
    lineHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    fontSize: 13,
    color: colors.link,
    backgroundColor: colors.surface,
    boxShadow: shadow(1, 4, 0.3),
  },
});
