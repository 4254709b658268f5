import { expect, openHome, sources, test } from './support';

test('a tile opens the article page of its address and back returns home', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openHome(page);
  const bbc = sources.find((s) => s.label === 'BBC')!;
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(page.getByText(bbc.url, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeVisible();
});
