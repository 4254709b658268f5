import type { Page } from '@playwright/test';

import { hookReactCommits } from '../scripts/react_commits.mjs';
import { article, expect, openArticle, openHome, test } from './support';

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

/** Clicks the menu button and waits until the run has ended, its last frame drawn. */
async function toggleAndSettle(page: Page, open: boolean) {
  await menuButton(page).click();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', String(open));
  await page.waitForTimeout(400);
}

/**
 * Samples, on every frame from now until `ms` have passed, how far the share button's centre is
 * from its folded place, how wide it and the menu button are drawn; `clickedAt` is the time of
 * the next click.
 */
function sampleShare(page: Page, ms: number) {
  return page.evaluate((ms) => {
    const share = document.querySelector('[aria-label="Share"]')!;
    const menu = document.querySelector('[aria-label="Menu"]')!.getBoundingClientRect();
    const rest = { x: menu.x + 25, y: menu.y + 25 };
    let clickedAt = NaN;
    document.addEventListener('click', (e) => (clickedAt = e.timeStamp), {
      capture: true,
      once: true,
    });
    const menuButton = document.querySelector('[aria-label="Menu"]')!;
    const frames: { time: number; distance: number; width: number; menuWidth: number }[] = [];
    return new Promise<{ clickedAt: number; frames: typeof frames }>((resolve) => {
      const start = performance.now();
      const tick = (time: number) => {
        const box = share.getBoundingClientRect();
        const dx = box.x + box.width / 2 - rest.x;
        const dy = box.y + box.height / 2 - rest.y;
        frames.push({
          time,
          distance: Math.hypot(dx, dy),
          width: box.width,
          menuWidth: menuButton.getBoundingClientRect().width,
        });
        if (time - start < ms) requestAnimationFrame(tick);
        else resolve({ clickedAt, frames });
      };
      requestAnimationFrame(tick);
    });
  }, ms);
}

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
    const { width, height } = page.viewportSize()!;
    expect(await menuButton(page).boundingBox()).toEqual({
      x: width - 90,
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
    await openHome(page);
    await openArticle(page);

    const opening = sampleShare(page, 600);
    await menuButton(page).click();
    const { frames } = await opening;
    const farthest = Math.max(...frames.map((f) => f.distance));
    // 120 at the peak; frames fall a few units either side of it
    expect(farthest).toBeGreaterThan(110);
    expect(farthest).toBeLessThan(121);
    expect(frames.at(-1)!.distance).toBeCloseTo(100, 0);
    // the menu button's icon turns, but its tap area stays the group's upright 60 × 60 box
    expect(Math.max(...frames.map((f) => f.menuWidth))).toBeCloseTo(60, 0);

    const folding = sampleShare(page, 800);
    await menuButton(page).click();
    const fold = await folding;
    const gone = fold.frames.find((f) => f.time > fold.clickedAt && f.width < 0.5)!;
    expect(gone).toBeDefined();
    const foldMs = gone.time - fold.clickedAt;
    console.log(`folded in ${foldMs.toFixed(0)} ms`);
    expect(foldMs).toBeGreaterThan(150);
    expect(foldMs).toBeLessThan(600);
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
