import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusIsFree } from '../a11y/focus_return';
import { colors, shadow } from '../theme/theme';
import type { FrameView } from './frame_try';
import { HOME_BUTTON_WIDTH, HomeButton } from './home_button';
import { LoadFailure, NewTabLink } from './load_failure';
import { LOADING_HINT_MS, LoadingHint } from './loading_hint';
import { PageBar } from './page_bar';
import { PILL_GAP, usePillPlace } from './pill_place';
import type { ArticleWebViewProps, ViewCallbacks } from './types';
import { useFrameLoad } from './use_frame_load';
import { useLatest } from './use_latest';

/**
 * What the framed site may do: run its scripts, send its forms, keep its own storage and open
 * tabs free of the sandbox; not navigate the app away nor put dialogs (alert, print) over it.
 */
const SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The address, once the page's decision has let it load: opening it is a main-frame navigation. */
function useAllowedSource(url: string, callbacks: RefObject<ViewCallbacks>): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (callbacks.current.onNavigationRequest({ url, isForMainFrame: true }) === true) {
      // The decision logs, so it is asked after the render, once for each address.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSrc(url);
    }
  }, [url, callbacks]);
  return src;
}

/** A frame that has shown nothing for a while says that it is loading; another try, at once. */
function useLoadingHint(src: string | null, attempt: number): boolean {
  const [hintDue, setHintDue] = useState(-1);
  useEffect(() => {
    if (src == null || attempt > 0) return;
    const timer = setTimeout(() => setHintDue(attempt), LOADING_HINT_MS);
    return () => clearTimeout(timer);
  }, [src, attempt]);
  return attempt > 0 || hintDue === attempt;
}

/** Whether the message over the frame takes the keyboard's focus: unless the reader holds it. */
function useCoverTakesFocus(cover: FrameView['cover'], frame: RefObject<HTMLIFrameElement | null>) {
  const [takes, setTakes] = useState(false);
  useLayoutEffect(() => {
    // Where the focus is as the message comes, which a render cannot see.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTakes(cover != null && focusIsFree(frame.current));
  }, [cover, frame]);
  return takes;
}

/**
 * The web's stand-in for the platform web view: a sandboxed frame (navigations inside it cannot be
 * seen). A site that refuses the frame shows the browser's message, so a new tab is always at hand.
 */
export const ArticleWebView = memo(function ArticleWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onLoadProgress,
  style,
}: ArticleWebViewProps) {
  const callbacks = useLatest<ViewCallbacks>({
    onNavigationRequest,
    onPageFinished,
    onLoadProgress,
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const src = useAllowedSource(url, callbacks);
  const { attempt, view, loading, onFrameLoad, retry, closeBar } = useFrameLoad({
    frame,
    src,
    callbacks,
  });
  const hintDue = useLoadingHint(src, attempt);
  const hint = loading && hintDue;
  const takeFocus = useCoverTakesFocus(view.cover, frame);
  const pills = usePillPlace();
  // The message and the bar each offer the new tab themselves.
  const newTabAside = view.cover == null && view.bar !== 'unconfirmed';

  return (
    <View style={[styles.box, pills.box, style]}>
      {src != null && (
        // The way home, always, before the page: Shift+Tab from the page's top reaches it.
        <View style={[pills.slot, styles.home]}>
          <HomeButton />
        </View>
      )}
      <View style={styles.page}>
        {src != null && (
          <iframe
            key={attempt}
            ref={frame}
            src={src}
            title="Article"
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            // Covered by the failure message, or hidden while another try has no outcome, the
            // frame is out of reach of the keyboard.
            inert={view.cover != null || !view.visible}
            style={view.visible ? frameStyle : hiddenFrameStyle}
            onLoad={onFrameLoad}
          />
        )}
        {hint && <LoadingHint />}
        {src != null && view.bar && (
          <PageBar
            reason={view.bar}
            host={new URL(src).host}
            url={src}
            onRetry={retry}
            onClose={closeBar}
            menuOverBar={pills.inBand}
          />
        )}
        {src != null && view.cover && (
          <LoadFailure
            host={new URL(src).host}
            onRetry={retry}
            newTabUrl={src}
            takeFocus={takeFocus}
          />
        )}
      </View>
      {src != null && newTabAside && (
        <View style={[pills.slot, styles.newTab]}>
          <NewTabLink url={src} style={styles.newTabPill} />
        </View>
      )}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const hiddenFrameStyle = { ...frameStyle, visibility: 'hidden' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.surface },
  home: { left: 0 },
  newTab: { left: HOME_BUTTON_WIDTH + PILL_GAP },
  newTabPill: {
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
    boxShadow: shadow(1, 4, 0.3),
  },
});
