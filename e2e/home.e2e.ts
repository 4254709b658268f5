import { appColumn, expect, openHome, outlets, test } from './support';

test.describe('home screen', () => {
  test('shows the fifteen tiles in five rows of three, each a quarter of the width', async ({
    page,
  }) => {
    await openHome(page);
    // the app's width: the window's, or its column's in a window wider than a tablet
    const { x, width } = appColumn(page);
    const boxes = [];
    for (const outlet of outlets) {
      const box = await page.getByRole('button', { name: outlet.label, exact: true }).boundingBox();
      expect(box, outlet.label).not.toBeNull();
      boxes.push(box!);
    }

    for (let row = 0; row < 5; row++) {
      const [a, b, c] = boxes.slice(row * 3, row * 3 + 3);
      for (const box of [a, b, c]) {
        expect(box.width).toBeCloseTo(width / 4, 0);
        expect(box.height).toBeCloseTo(75, 0);
        expect(box.y).toBeCloseTo(a.y, 0);
      }
      // The free space is shared evenly before, between and after the tiles.
      const gap = a.x - x;
      expect(b.x - (a.x + a.width)).toBeCloseTo(gap, 0);
      expect(c.x - (b.x + b.width)).toBeCloseTo(gap, 0);
      expect(x + width - (c.x + c.width)).toBeCloseTo(gap, 0);
      if (row > 0) {
        expect(a.y - boxes[(row - 1) * 3].y).toBeCloseTo(85, 0);
      }
    }
  });

  test('re-lays the tiles when the window turns', async ({ page }) => {
    await openHome(page);
    const { width, height } = page.viewportSize()!;
    await page.setViewportSize({ width: height, height: width });
    const tile = page.getByRole('button', { name: 'Patrika', exact: true });
    await expect.poll(async () => (await tile.boundingBox())?.width).toBeCloseTo(height / 4, 0);
    await expect(page.getByTestId('header-band')).toHaveCSS('width', `${height}px`);
  });

  test('in a window wider than a tablet, keeps to a column a tablet wide, centred, home and article alike (screenshot)', async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    const band = (await page.getByTestId('header-band').boundingBox())!;
    expect(band).toMatchObject({ x: 256, width: 768 });
    const search = (await page
      .getByRole('searchbox', { name: 'Search' })
      .locator('..')
      .boundingBox())!;
    expect(search).toMatchObject({ x: 256 + 15, width: 768 - 30 });
    const [a, b] = await Promise.all(
      ['Top News', 'Khabar NDTV'].map(
        async (label) =>
          (await page.getByRole('button', { name: label, exact: true }).boundingBox())!,
      ),
    );
    expect(a.width).toBeCloseTo(768 / 4, 0);
    expect(b.x - a.x).toBeCloseTo(768 / 4 + 768 / 16, 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home-1280.png') });
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;
    expect(frame).toMatchObject({ x: 256 + 10, width: 768 - 20 });
    const menu = (await page.getByRole('button', { name: 'Menu', exact: true }).boundingBox())!;
    expect(menu.x + menu.width).toBe(256 + 768 - 30);
  });

  test('declares English (United States) as the page language', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('paints the header band in #FDD148, 250 high across the width', async ({ page }) => {
    await openHome(page);
    const band = page.getByTestId('header-band');
    await expect(band).toHaveCSS('background-color', 'rgb(253, 209, 72)');
    const box = (await band.boundingBox())!;
    expect(box.height).toBe(250);
    expect(box).toMatchObject(appColumn(page));
  });

  const clock: [time: string, wish: string][] = [
    ['11:59', 'सुप्रभातम्!'],
    ['12:00', 'शुभ दिन!'],
    ['17:00', 'शुभ सन्ध्या!'],
    ['20:00', 'शुभ रात्रि !'],
  ];
  for (const [time, wish] of clock) {
    test(`greets with ${wish} at ${time} local time`, async ({ page }) => {
      // The project's time zone is Asia/Kolkata (+05:30).
      await page.clock.setFixedTime(new Date(`2026-12-19T${time}:00+05:30`));
      await openHome(page);
      await expect(page.getByText(`नमस्ते, ${wish}`, { exact: true })).toBeVisible();
    });
  }

  test('takes typing in the search box and changes nothing else', async ({ page }) => {
    await openHome(page);
    // the banner arrives on its own shortly after start; wait for it so that it is not a change
    await expect(page.getByTestId('banner-ad-preview')).toBeVisible();
    const before = await page.evaluate(() => document.body.innerText);
    const search = page.getByLabel('Search', { exact: true });
    await search.fill('चुनाव');
    await search.press('Enter');
    await expect(search).toHaveValue('चुनाव');
    expect(await page.evaluate(() => document.body.innerText)).toBe(before);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // What a finished screen needs that the layout tests do not see: every picture and face loaded.
  // The screenshot is attached to the report for a person to look at; nothing compares it.
  test('looks finished: every logo and every face loaded (screenshot attached for review)', async ({
    page,
  }, info) => {
    await page.clock.setFixedTime(new Date('2026-12-19T09:30:00+05:30'));
    await openHome(page);
    await page.evaluate(() => document.fonts.ready);
    // the logos come at a low priority, behind the script and the faces
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    for (const { label, logo } of outlets) {
      const image = page.getByRole('button', { name: label, exact: true }).locator('img');
      const width = await image.evaluate(
        (img: HTMLImageElement) => img.complete && img.naturalWidth,
      );
      expect({ label, logo, drawn: width !== false && width > 0 }).toEqual({
        label,
        logo,
        drawn: true,
      });
    }
    // each text's own face is loaded, not a fallback drawn while it fails or is still on its way
    for (const text of ['नमस्ते, सुप्रभातम्!', 'सबसे ताजा खबर पढ़ें!', 'Top News']) {
      const ready = await page.getByText(text, { exact: true }).evaluate((element, text) => {
        const { fontWeight, fontFamily } = getComputedStyle(element);
        // the app's own faces, not the system faces drawn until they come
        const own = fontFamily.split(',').filter((family) => !/ fallback"?$/.test(family.trim()));
        return document.fonts.check(`${fontWeight} 16px ${own.join(',')}`, text);
      }, text);
      expect({ text, ready }).toEqual({ text, ready: true });
    }
    const screenshot = await page.screenshot({ fullPage: true });
    await info.attach('home.png', { body: screenshot, contentType: 'image/png' });
  });
});
