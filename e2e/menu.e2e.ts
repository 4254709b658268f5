import type { Page } from '@playwright/test';

import { hookReactCommits } from '../scripts/react_commits.mjs';
import { appColumn, article, expect, openArticle, openHome, test } from './support';

type Point = { x: number; y: number };

const SATELLITES = ['Share', 'Camera', 'Person'] as const;
const D = 100 * Math.SQRT1_2;
// Where each satellite's centre settles, from the centre of its folded box (the group's top-left
// 50 × 50), y down.
const OPEN_OFFSETS: Record<(typeof SATELLITES)[number], Point> = {
  Share: { x: 0, y: -100 },
  Camera: { x: -D, y: -D },
  Person: { x: -100, y: 0 },
};

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
// Folded satellites are hidden from the accessibility tree, so they are found by their label.
const satellite = (page: Page, label: string) => page.locator(`[aria-label="${label}"]`);

async function centre(page: Page, label: string): Promise<Point> {
  const box = (await satellite(page, label).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The group's top-left corner: the menu button's box, which only ever turns about its centre. */
async function groupCorner(page: Page): Promise<Point> {
  const box = (await menuButton(page).boundingBox())!;
  return { x: box.x + box.width / 2 - 30, y: box.y + box.height / 2 - 30 };
}

/**
 * Clicks the menu button and waits until the run has ended, its last frame drawn: the share
 * button at its settled size, 50 wide when open, nothing when folded.
 */
async function toggleAndSettle(page: Page, open: boolean) {
  await menuButton(page).click();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', String(open));
  // the box is the settled one twice running, a tenth of a second apart: a run moves it every frame
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await satellite(page, 'Share').boundingBox();
        const seen = JSON.stringify(box && [box.x, box.y, box.width].map(Math.round));
        const still = seen === last;
        last = seen;
        return still && Math.round(box?.width ?? 0) === (open ? 50 : 0);
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Steps the page's stopped clock (`page.clock`) on a frame at a time for `ms`, and reads after
 * each frame how far the share button's centre is from its folded place, and how wide it and the
 * menu button are drawn. The run's frames are the clock's, not the machine's: every run samples
 * the same moments however busy the machine is.
 */
async function stepShare(page: Page, ms: number) {
  const frames: { time: number; distance: number; width: number; menuWidth: number }[] = [];
  for (let time = FRAME_MS; time <= ms; time += FRAME_MS) {
    await page.clock.runFor(FRAME_MS);
    frames.push({
      time,
      ...(await page.evaluate(() => {
        const menu = document.querySelector('[aria-label="Menu"]')!.getBoundingClientRect();
        const box = document.querySelector('[aria-label="Share"]')!.getBoundingClientRect();
        const dx = box.x + box.width / 2 - (menu.x + 25);
        const dy = box.y + box.height / 2 - (menu.y + 25);
        return { distance: Math.hypot(dx, dy), width: box.width, menuWidth: menu.width };
      })),
    });
  }
  return frames;
}

/** One frame of a 60 Hz display. */
const FRAME_MS = 16;

/**
 * Counts, from the next page load on, the renders of the article page's components: at each
 * commit, a function component whose props or hook state are new objects has rendered. The
 * export is minified, so the components are told apart by their props.
 */
async function countRenders(page: Page) {
  await hookReactCommits(page);
  await page.addInitScript(() => {
    type Fiber = {
      type: unknown;
      memoizedProps: Record<string, unknown> | null;
      memoizedState: unknown;
      child: Fiber | null;
      sibling: Fiber | null;
    };
    const renders: Record<string, number> = { News: 0, ProgressHUD: 0, ArticleWebView: 0 };
    const last = new Map<string, { props: unknown; state: unknown }>();
    const name = (props: Record<string, unknown> | null) => {
      if (!props) return null;
      if ('overlayColor' in props) return 'ProgressHUD';
      if ('onPageFinished' in props) return 'ArticleWebView';
      const keys = Object.keys(props);
      return keys.length === 1 && keys[0] === 'url' ? 'News' : null;
    };
    const page = window as unknown as {
      renders: typeof renders;
      onReactCommit: (root: { current: Fiber }) => void;
    };
    page.renders = renders;
    page.onReactCommit = (root) => {
      const stack: Fiber[] = [root.current];
      while (stack.length) {
        const fiber = stack.pop()!;
        const label = typeof fiber.type === 'function' ? name(fiber.memoizedProps) : null;
        if (label) {
          const seen = last.get(label);
          if (seen && (seen.props !== fiber.memoizedProps || seen.state !== fiber.memoizedState)) {
            renders[label]++;
          }
          last.set(label, { props: fiber.memoizedProps, state: fiber.memoizedState });
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    };
  });
}

test.describe('radial menu', () => {
  test('sits 30 in from the right and 30 above the banner, folded, and opens to its three places', async ({
    page,
    consoleLines,
  }) => {
    await openHome(page);
    await openArticle(page);
    consoleLines.length = 0;
    const { height } = page.viewportSize()!;
    const app = appColumn(page);
    expect(await menuButton(page).boundingBox()).toEqual({
      x: app.x + app.width - 90,
      y: height - 50 - 90,
      width: 60,
      height: 60,
    });
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    for (const label of SATELLITES) {
      await expect(page.getByRole('img', { name: label })).toHaveCount(0);
    }

    await toggleAndSettle(page, true);
    const corner = await groupCorner(page);
    for (const label of SATELLITES) {
      const at = await centre(page, label);
      expect(at.x - (corner.x + 25)).toBeCloseTo(OPEN_OFFSETS[label].x, 0);
      expect(at.y - (corner.y + 25)).toBeCloseTo(OPEN_OFFSETS[label].y, 0);
      const box = (await page.getByRole('img', { name: label }).boundingBox())!;
      expect(box.width).toBeCloseTo(50, 0);
    }
    // the animation runs without a word on the console (no driver warnings)
    expect(consoleLines).toEqual([]);
  });

  test('the share button overshoots on the way out, and the menu folds in about 250 ms', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
    await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
    await openHome(page);
    await openArticle(page);

    await menuButton(page).click();
    const frames = await stepShare(page, 400);
    const farthest = Math.max(...frames.map((f) => f.distance));
    // 120 at the peak, 187.5 ms in; the frames fall a few units either side of it
    expect(farthest).toBeGreaterThan(110);
    expect(farthest).toBeLessThan(121);
    expect(frames.at(-1)!.distance).toBeCloseTo(100, 0);
    // the menu button's icon turns, but its tap area stays the group's upright 60 × 60 box
    expect(Math.max(...frames.map((f) => f.menuWidth))).toBeCloseTo(60, 0);

    await menuButton(page).click();
    const fold = await stepShare(page, 600);
    const gone = fold.find((f) => f.width < 0.5)!;
    expect(gone).toBeDefined();
    console.log(`folded in ${gone.time} ms of the page's clock`);
    expect(gone.time).toBeGreaterThan(150);
    expect(gone.time).toBeLessThanOrEqual(250 + 2 * FRAME_MS);
  });

  test('a run renders neither the page, its wrapper nor the web view', async ({ page }) => {
    await countRenders(page);
    await openHome(page);
    await openArticle(page);
    await page.waitForTimeout(300);
    const renders = () =>
      page.evaluate((): Record<string, number> => {
        const page = window as unknown as { renders: Record<string, number>; reactCommits: number };
        return { ...page.renders, commits: page.reactCommits };
      });
    const before = await renders();
    await toggleAndSettle(page, true);
    await toggleAndSettle(page, false);
    const after = await renders();
    // the animated buttons commit on every frame of both runs...
    expect(after.commits - before.commits).toBeGreaterThan(10);
    // ...and nothing else on the page renders for them
    for (const name of ['News', 'ProgressHUD', 'ArticleWebView']) {
      expect(after[name] - before[name], name).toBe(0);
    }
  });

  test('a click where an open satellite is drawn reaches the page beneath', async ({ page }) => {
    await openHome(page);
    await openArticle(page);
    await toggleAndSettle(page, true);
    const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;

    const points: Point[] = [];
    for (const label of SATELLITES) {
      const at = await centre(page, label);
      await page.mouse.click(at.x, at.y);
      points.push({ x: Math.round(at.x - frame.x), y: Math.round(at.y - frame.y) });
    }
    const clicks = await article(page)
      .locator('body')
      .evaluate(() => (window as unknown as { clicks: [number, number][] }).clicks);
    expect(clicks.map(([x, y]) => ({ x: Math.round(x), y: Math.round(y) }))).toEqual(points);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  });

  test('every new article page starts folded (screenshot of the open menu)', async ({
    page,
  }, info) => {
    await openHome(page);
    await openArticle(page, 'Jagran');
    await toggleAndSettle(page, true);
    await page.screenshot({ path: info.outputPath('menu-open.png') });
    await page.goBack();
    await openArticle(page, 'Jagran');
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    expect((await satellite(page, 'Share').boundingBox())?.width ?? 0).toBeLessThan(0.5);
  });
});
