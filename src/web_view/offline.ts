import { useSyncExternalStore } from 'react';

import { IS_WEB } from '../platform';

// The browser's word on the network (navigator.onLine, and its `online` and `offline` events):
// offline, nothing the app asks for can come, so its messages say so instead of offering a new
// tab, and the app tries again by itself once the browser is back online. Phones' web views say
// it through their load errors instead (failure_causes.ts).

/** Whether the browser is online, as far as it knows (always, outside a browser). */
export const browserOnline = (): boolean =>
  !IS_WEB || typeof navigator === 'undefined' || navigator.onLine !== false;

/** Calls `listener` with each change of the browser's network; returns the unsubscribing. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  if (!IS_WEB || typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

const subscribe = (changed: () => void) => onNetworkChange(changed);
const always = () => true;

/** Whether the browser is online, kept up to date. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, browserOnline, always);
}

/** What the app says offline, Hindi first. */
export const offlineTexts = {
  title: 'आप ऑफ़लाइन हैं',
  /** Where nothing has come: it will, by itself. */
  english: 'You are offline. This will load by itself once you are back online.',
  /** Over a page that came: it stays, but what it links to cannot come. */
  overPage: 'You are offline: the page stays, but its links will not open until you are back.',
} as const;
