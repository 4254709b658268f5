import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from './load_failure';
import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/**
 * A frame tells nothing of a failed load (its load event comes for an error page too), so one
 * that has not loaded after this long counts as failed: the reader is offered another try, or
 * the site in a tab of its own.
 */
export const FRAME_TIMEOUT_MS = 15_000;

/**
 * The web preview's stand-in for the platform web view: a frame on the outlet's address.
 * Opening the address is reported as a main-frame navigation and the frame's load event as a
 * finished page. A page cannot see navigations inside a frame from another origin (links
 * followed, redirects), so those are not reported here. The keyboard's focus moves into the
 * frame as it opens, so the reader can scroll and tab through the page at once.
 */
export const ArticleWebView = memo(function ArticleWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onLoadProgress,
  style,
}: ArticleWebViewProps) {
  const callbacks = useRef({ onNavigationRequest, onPageFinished, onLoadProgress });
  callbacks.current = { onNavigationRequest, onPageFinished, onLoadProgress };
  const frame = useRef<HTMLIFrameElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [src, setSrc] = useState<string | null>(null);
  // Each try is a new frame; a try that times out shows the failure message until its frame
  // loads after all, or the reader tries again.
  const [attempt, setAttempt] = useState(0);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (callbacks.current.onNavigationRequest({ url, isForMainFrame: true })) {
      setSrc(url);
    }
  }, [url]);

  useEffect(() => {
    if (src == null) return;
    frame.current?.focus();
    callbacks.current.onLoadProgress?.('unknown');
    timer.current = setTimeout(() => {
      setTimedOut(true);
      callbacks.current.onLoadProgress?.('done');
    }, FRAME_TIMEOUT_MS);
    return () => clearTimeout(timer.current);
  }, [src, attempt]);

  const loaded = (page: string) => {
    clearTimeout(timer.current);
    setTimedOut(false);
    callbacks.current.onLoadProgress?.('done');
    callbacks.current.onPageFinished(page);
  };

  const retry = () => {
    setTimedOut(false);
    setAttempt((n) => n + 1);
  };

  return (
    <View style={[styles.box, style]}>
      {src != null && (
        <iframe
          key={attempt}
          ref={frame}
          src={src}
          title="Article"
          style={frameStyle}
          onLoad={() => loaded(src)}
        />
      )}
      {src != null && timedOut && (
        <LoadFailure host={new URL(src).host} onRetry={retry} newTabUrl={src} />
      )}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF' },
});
