import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/**
 * The web preview's stand-in for the platform web view: a frame on the outlet's address.
 * Opening the address is reported as a main-frame navigation and the frame's load event as a
 * finished page. A page cannot see navigations inside a frame from another origin (links
 * followed, redirects), so those are not reported here.
 */
export const ArticleWebView = memo(function ArticleWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  style,
}: ArticleWebViewProps) {
  const callbacks = useRef({ onNavigationRequest, onPageFinished });
  callbacks.current = { onNavigationRequest, onPageFinished };
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    if (callbacks.current.onNavigationRequest({ url, isForMainFrame: true })) {
      setSrc(url);
    }
  }, [url]);

  return (
    <View style={[styles.box, style]}>
      {src != null && (
        <iframe
          src={src}
          title="Article"
          style={frameStyle}
          onLoad={() => callbacks.current.onPageFinished(src)}
        />
      )}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF' },
});
