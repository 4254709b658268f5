import { type RefObject, useCallback, useRef } from 'react';

import { focusIsFree } from '../a11y/focus_return';

/**
 * The keyboard's focus into the framed page once nothing inert covers it, two frames on: focused
 * before the page's own process has drawn, it now and then misses the keys.
 */
export function usePageFocus(frame: RefObject<HTMLIFrameElement | null>) {
  // Stops waiting to move the focus into the page.
  const stopFocusing = useRef(() => {});

  const focusPageWhenFree = useCallback(() => {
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
        // A frame focused already keeps the focus on its element, but a new page in it does not.
        node.contentWindow?.focus();
      }
    };
    inTwoFrames();
    stopFocusing.current = () => {
      cancelAnimationFrame(next);
      cover?.disconnect();
    };
  }, [frame]);

  const stop = useCallback(() => stopFocusing.current(), []);
  return { focusPageWhenFree, stopFocusing: stop };
}
