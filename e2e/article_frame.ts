import type { Page, Route } from '@playwright/test';

import { fixturePage } from './support';

// What the browser tests of the article's frame share: the outlet they load, its answers held or
// refused, and what the app shows over and around the frame.

export const BBC = 'https://www.bbc.com/hindi';
/** Past the frame's timeout (FRAME_TIMEOUT_MS in src/web_view/use_frame_load.ts). */
export const PAST_TIMEOUT_MS = 16_000;
/** How long a loaded frame waits for the check of its site (CHECK_GRACE_MS there). */
export const CHECK_GRACE_MS = 2_000;
/** How long a failure stays away after "try again" (RETRY_SHOWN_MS in loading_hint.ts). */
export const RETRY_SHOWN_MS = 700;
/** A time of day for the page's clock, which the tests stop and step. */
export const MORNING = new Date('2026-12-19T09:30:00+05:30');
/** The requests for the article's code, a chunk of its own (a glob for `page.route`). */
export const ARTICLE_CODE = '**/_expo/static/js/web/article_code-*.js*';

/** Answers a request for the BBC page with its fixture, with `headers` if given. */
export const serveBbc = (route: Route, headers?: Record<string, string>) =>
  route.fulfill({ contentType: 'text/html; charset=utf-8', headers, body: fixturePage(BBC) });

/**
 * Holds every load of the BBC page into the frame until the test answers it (the app's own check
 * that the site answers goes through to the fixture).
 */
export async function holdBbc(page: Page) {
  const held: Route[] = [];
  await page.route(BBC, (route) =>
    route.request().resourceType() === 'document' ? void held.push(route) : route.fallback(),
  );
  return {
    count: () => held.length,
    answer: () => Promise.all(held.splice(0).map((r) => serveBbc(r))),
  };
}

/**
 * The app's own check of the BBC site (its requests beside the frame's, `fetch`), held until the
 * test refuses them with `reason`; the frame's page goes as `frame` says.
 */
export async function holdCheck(page: Page, frame: (route: Route) => Promise<void>) {
  const held: Route[] = [];
  let refused: Parameters<Route['abort']>[0] | undefined;
  await page.route(BBC, (route) => {
    if (route.request().resourceType() !== 'fetch') return frame(route);
    if (refused) return route.abort(refused);
    held.push(route);
    return Promise.resolve();
  });
  return {
    count: () => held.length,
    /** Refuses the requests held, and every one after. */
    refuse: async (reason: Parameters<Route['abort']>[0]) => {
      refused = reason;
      await Promise.all(held.splice(0).map((r) => r.abort(reason)));
    },
  };
}

export const homeButton = (page: Page) => page.getByRole('button', { name: 'होम पर लौटें' });
export const frame = (page: Page) => page.locator('iframe[title="Article"]');
export const framed = (page: Page) => frame(page).contentFrame();
export const progressLine = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading the page' });
/** The message over the frame, which has not loaded. */
export const failure = (page: Page) => page.getByRole('alert');
/** The bar at the frame's foot. */
export const pageBar = (page: Page) =>
  page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Close' }) });
export const loadingHint = (page: Page) => page.getByText('लोड हो रहा है…');
export const retryButton = (page: Page) => page.getByRole('button', { name: 'फिर से कोशिश करें' });

/** Whether the frame is drawn: neither hidden nor covered at its middle. */
export async function frameShown(page: Page): Promise<boolean> {
  const box = await frame(page).boundingBox();
  if (!box) return false;
  return frame(page).evaluate(
    (element, [x, y]) =>
      getComputedStyle(element).visibility === 'visible' &&
      document.elementFromPoint(x, y) === element,
    [box.x + box.width / 2, box.y + box.height / 3],
  );
}

/**
 * Counts the load events of the article's frames from now on (the browser's error page's too),
 * as the app hears them; resolves to the reader of the count.
 */
export async function countFrameLoads(page: Page) {
  await page.evaluate(() => {
    const counted = window as unknown as { frameLoads: number };
    counted.frameLoads = 0;
    // A load event does not bubble, but the document hears it on its way down.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLIFrameElement) counted.frameLoads++;
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { frameLoads: number }).frameLoads);
}

/**
 * The BBC site serves its page but refuses the app's check, as Chromium refuses a no-cors answer
 * with `Cross-Origin-Resource-Policy: same-origin` from another site (net::ERR_BLOCKED_BY_RESPONSE,
 * services/network/public/cpp/cross_origin_resource_policy.cc): the page shows with the bar.
 */
export const refuseCheck = (page: Page, headers: Record<string, string> = {}) =>
  page.route(BBC, (route) =>
    route.request().resourceType() === 'fetch'
      ? route.abort('blockedbyresponse')
      : serveBbc(route, headers),
  );
