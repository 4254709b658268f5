import type { Page } from '@playwright/test';

import { expect } from './support';

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes on the page share any of their area. */
export const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Every control of the app outside the page's frame, drawn: at least 44 × 44, and where under 48
 * either way, clear of the others by as much (a 48 × 48 square round it meets no other).
 */
export async function expectRoomyControls(page: Page) {
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="link"], a[href], button'))
      .filter((e) => e.checkVisibility() && !e.closest('[inert], [aria-hidden="true"]'))
      .map((e) => {
        const { x, y, width, height } = e.getBoundingClientRect();
        return { name: e.getAttribute('aria-label') ?? e.textContent, x, y, width, height };
      }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect({ ...box, big: box.width >= 44 && box.height >= 44 }).toMatchObject({ big: true });
    const grow = (size: number) => Math.max(0, (48 - size) / 2);
    const square = {
      x: box.x - grow(box.width),
      y: box.y - grow(box.height),
      width: Math.max(box.width, 48),
      height: Math.max(box.height, 48),
    };
    for (const other of boxes.filter((b) => b !== box)) {
      const meets = overlap(square, other);
      expect({ box: box.name, other: other.name, meets }).toEqual({
        box: box.name,
        other: other.name,
        meets: false,
      });
    }
  }
}
