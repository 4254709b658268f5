import { memo, type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, shadow } from '../theme/theme';
import { HomeButton } from './home_button';
import { LoadFailure, NewTabLink, useLoadTries } from './load_failure';
import { LOADING_HINT_MS, LoadingHint } from './loading_hint';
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
  // A failed try shows the message until the next, or, if it only timed out, until it loads.
  const { attempt, failure, fail, loaded, retry } = useLoadTries();
  const hintDue = useLoadingHint(src, attempt);
  const tries = { frame, src, attempt, callbacks, showFailure: fail, hideFailure: loaded };
  const { loadedTry, onFrameLoad } = useFrameLoad(tries);
  const hint = src != null && failure == null && loadedTry !== attempt && hintDue;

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
          onLoad={onFrameLoad}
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

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.surface },
  corner: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 8 },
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
