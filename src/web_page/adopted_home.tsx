import { type CSSProperties, type ReactNode, Suspense, lazy } from 'react';

import { HOME_ELEMENT_ID } from '../home/home_marks';

/** React keeps the element's children as the page has them: it neither hydrates nor replaces them. */
const KEPT = { __html: '' };

/** The home screen's element takes no box of its own: its screen lays out as the page's child. */
const contents: CSSProperties = { display: 'contents' };

// On a page without the home screen in its HTML (the dev server's), the app draws it itself; the
// export's page always has it.
const DrawnHome = lazy(() =>
  !__DEV__
    ? Promise.reject(new Error('the page has no home screen'))
    : import('./drawn_home').then(({ DrawnHome }) => ({ default: DrawnHome })),
);

/**
 * The web page's home screen: `children` where the page is rendered (at export), then the page's
 * own elements, adopted as they are; where the page has none, the home screen drawn by the app.
 */
export function AdoptedHome({ children, adopt }: { children?: ReactNode; adopt: boolean }) {
  if (children != null) {
    return (
      <div id={HOME_ELEMENT_ID} style={contents}>
        {children}
      </div>
    );
  }
  if (adopt) {
    return (
      <div
        id={HOME_ELEMENT_ID}
        style={contents}
        dangerouslySetInnerHTML={KEPT}
        suppressHydrationWarning
      />
    );
  }
  return (
    <div id={HOME_ELEMENT_ID} style={contents}>
      <Suspense>
        <DrawnHome />
      </Suspense>
    </div>
  );
}
