// Counts React's commits in a page driven by Playwright, through the hook React offers its
// developer tools: React looks for it once, at start-up, so it goes in before the page's own
// scripts. Used by the menu's browser test and its benchmark.

/**
 * From the next load of `page` on, `window.reactCommits` counts the commits, and each commit's
 * root is handed to `window.onReactCommit`, where a later init script may set one.
 */
export async function hookReactCommits(page) {
  await page.addInitScript(() => {
    window.reactCommits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_rendererId, root) => {
        window.reactCommits++;
        window.onReactCommit?.(root);
      },
    };
  });
}
