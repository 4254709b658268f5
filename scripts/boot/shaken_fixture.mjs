// A fault that only tree shaking makes: a module whose only effect is at import, which the plain
// export keeps and the tree-shaken one drops because its package says, wrongly, that nothing in
// it has side effects ("sideEffects": false). The fixture app (fixtures/side_effects/) is exported
// twice for Android, plain and shaken, as the phones' bundles are (bundles.mjs); both start on a
// phone, and the comparison that holds the app's plain and shipped bundles to the same trees
// (trees.mjs) must fail on them, with what a phone shows.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { TREE_SHAKING, exportJs } from './bundles.mjs';
import { textOf } from './home_checks.mjs';
import { launch, screensOf } from './reader.mjs';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/side_effects');
export const FIXTURE_PLATFORM = 'android';

/** The fixture's two exports, into `scratch`: { plain, shaken }. */
export async function exportFixture(scratch) {
  const out = (kind) => path.join(scratch, `fixture-${kind}`);
  try {
    const [plain, shaken] = await Promise.all([
      exportJs(fixture, FIXTURE_PLATFORM, out('plain')),
      exportJs(fixture, FIXTURE_PLATFORM, out('shaken'), TREE_SHAKING),
    ]);
    return { plain, shaken };
  } finally {
    // Expo's CLI writes its event log into the project's .expo/.
    rmSync(path.join(fixture, '.expo'), { recursive: true, force: true });
  }
}

/** The fixture's journey: it starts and draws its greeting. */
export const FIXTURE_STEPS = [
  {
    name: 'launch',
    means: 'the fixture app does not start',
    run(phone, ctx) {
      launch(phone, ctx.bundle, 1000);
      ctx.trees.launch = ctx.canonical(phone);
      const { all } = screensOf(phone);
      const texts = all.filter((n) => n.viewName === 'RCTText').map(textOf);
      return [
        [
          'The fixture app starts and draws a text',
          texts.join(', ') || 'nothing',
          texts.length > 0,
          'a blank screen',
        ],
      ];
    },
  },
];

/** The fixture's log: AppRegistry.runApplication's line (AppRegistryImpl.js). */
export const FIXTURE_LOG = { launch: () => ['Running "main"'] };
