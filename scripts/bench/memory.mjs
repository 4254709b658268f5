// The JavaScript memory each app keeps: heap snapshots on the home screen, and for the app again
// after many article visits.
import { loadPacing } from '../app_data.cjs';
import { routeToFixtures, PHONE_VIEWPORT } from '../browser_fixtures.mjs';

const { interstitialDue } = loadPacing();

/**
 * Bytes a heap snapshot holds after forced garbage collection: `js`, the JavaScript objects
 * (objects, arrays, closures, strings, numbers, shapes and V8's other heap objects), leaving out
 * compiled code (node type "code": bytecode, machine code, function metadata) and the snapshot's
 * synthetic roots; and `native`, the browser's own objects (DOM nodes, event and timing entries)
 * apart, where a page kept alive after it closed would show.
 */
async function retainedBytes(cdp) {
  // The console lines the app printed are kept for the developer tools, which a reader's browser
  // does not have open: they are dropped first.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = { js: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'code' || type === 'synthetic') continue;
    bytes[type === 'native' ? 'native' : 'js'] += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * Retained objects on the home screen after the load, and (for the app) after one visit, and their
 * growth over `visits` article visits.
 */
export async function memory(bench, visits) {
  const { browser, servers, apps, tileLabels } = bench;
  const result = {};
  for (const name of ['app', 'blank']) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await routeToFixtures(context, bench.routes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(servers[name].url);
    await page.getByText(apps[name].painted.at(-1), { exact: false }).first().waitFor();
    await page.waitForTimeout(1000);
    if (name === 'blank') {
      result.blank = { home: await retainedBytes(cdp) };
      await context.close();
      continue;
    }
    // The interstitial preview that the 2nd, 5th, 8th … tap brings up is closed, as a reader
    // would, before going back: back with it up would close it and keep the article.
    const preview = page.getByTestId('interstitial-ad-preview');
    const visit = async (i) => {
      await page
        .getByRole('button', { name: tileLabels[i % tileLabels.length] })
        .first()
        .click();
      await page.frameLocator('iframe').locator('#address').waitFor();
      // Visit i is tap i + 1, which comes after i taps.
      if (interstitialDue(i)) {
        await preview.getByRole('button', { name: 'Close ad preview' }).click();
        await preview.waitFor({ state: 'detached' });
      }
      await page.goBack();
      await page.getByRole('button', { name: tileLabels[0] }).first().waitFor();
    };
    // After its load, as the blank app's; then one visit first, so that whatever loads once (the
    // article's code, if the page had not fetched it yet) is in the baseline of the growth.
    const loaded = await retainedBytes(cdp);
    await visit(0);
    await page.waitForTimeout(1000);
    const home = await retainedBytes(cdp);
    for (let i = 1; i <= visits; i++) await visit(i);
    await page.waitForTimeout(1000);
    const after = await retainedBytes(cdp);
    result.app = { loaded, home, after };
    await context.close();
  }
  return result;
}
