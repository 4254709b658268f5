import { createContext, useContext } from 'react';

/** How a page goes home: the web page's stack gives it (src/web_page/web_pages.tsx). */
export const GoHomeContext = createContext<() => void>(() => {});

/** Returns to the home screen from the page on top. */
export function useGoHome(): () => void {
  return useContext(GoHomeContext);
}
