/*
 * Measures how far parts of the home page and the article page lie from the screen's edges, with
 * the phone upright and on its side. The expected distances sit in one table, written as sums of
 * the phone's insets and the layout's own margins, and the same tests run for both rows. Each test
 * renders first and turns the phone afterwards, so the new insets have to reach a screen that is
 * already mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { type Element, edgesOf } from '../jest/layout';
import { LANDSCAPE, PORTRAIT, homeScreenProps, renderOnPhone, turnPhone } from '../jest/phone';
import { MyHomePage } from './main';
import { News } from './news';

const BBC = 'https://www.bbc.com/hindi';

/**
 * Has to be awaited before anything is measured, so that the update from the pending answer is
 * applied inside `act`.
 */
async function renderHome() {
  const { props } = homeScreenProps();
  renderOnPhone(<MyHomePage {...props} />);
  await act(async () => {}); // the ad consent step's answer
}

/** The web view, outermost first: the article's own component around the platform's view. */
const webView = (): Element =>
  screen.root.findAll((node: Element) => node.props.source?.uri === BBC)[0];

const menuButton = () => screen.getByRole('button', { name: 'Menu' });

// The banner is 50 high and sits on the phone's bottom inset; the menu floats 30 above it.
const cases: [phone: string, metrics: typeof PORTRAIT, expected: Record<string, number>][] = [
  [
    'upright',
    PORTRAIT,
    {
      top: 47,
      sides: 0,
      webBottom: 50 + 34,
      webLeft: 10,
      webRight: 10,
      menuBottom: 30 + 50 + 34,
      menuRight: 30,
    },
  ],
  [
    'on its side',
    LANDSCAPE,
    {
      top: 0,
      sides: 47,
      webBottom: 50 + 21,
      webLeft: 10 + 47,
      webRight: 10 + 47,
      menuBottom: 30 + 50 + 21,
      menuRight: 30 + 47,
    },
  ],
];

// The first column just names the group; the metrics go to `turnPhone` and the last column holds
// the distances to expect.
describe.each(cases)('with the phone %s', (_phone, metrics, expected) => {
  test('the header band runs up under the status bar, and its content starts below it', async () => {
    await renderHome();
    turnPhone(metrics);
    const band = screen.getByTestId('header-band');
    // Zero on three sides: the band itself ignores the insets, and its height grows by the top one
    // instead, to 297 upright and 250 on its side.
    expect(edgesOf(band)).toMatchObject({ top: 0, left: 0, right: 0 });
    // 250 high below the status bar
    expect(band).toHaveStyle({ height: 250 + expected.top });
    // The pattern matches the start of the greeting, so whatever follows the comma does not
    // matter.
    expect(edgesOf(screen.getByText(/^नमस्ते, /)).top).toBe(expected.top);
  });

  test('the header content and the tiles keep clear of a notch at either side', async () => {
    await renderHome();
    turnPhone(metrics);
    const greeting = edgesOf(screen.getByText(/^नमस्ते, /));
    expect(greeting.left).toBe(expected.sides);
    // the search box is inset 15 from either side of the safe area
    const search = edgesOf(screen.getByRole('searchbox', { name: 'Search' }));
    // On its side this is 47 + 15 = 62 at both edges; upright it is 15.
    expect([search.left, search.right]).toEqual([expected.sides + 15, expected.sides + 15]);
    for (const row of [
      ['Top News', 'BBC'],
      ['Live Hindustan', 'Patrika'],
    ]) {
      // The outer tiles of each row are enough: the left edge of the first and the right edge of
      // the last show where the row begins and ends.
      const [first, last] = row.map((name) => edgesOf(screen.getByRole('button', { name })));
      expect([first.left, last.right]).toEqual([expected.sides, expected.sides]);
    }
  });

  test('the page sits inside the safe area and ends at the banner, with the menu clear of it', () => {
    renderOnPhone(<News url={BBC} />);
    turnPhone(metrics);
    // All four edges are compared at once. On its side, the bottom is 50 + 21 = 71 and each side
    // 10 + 47 = 57.
    expect(edgesOf(webView())).toEqual({
      top: expected.top,
      bottom: expected.webBottom,
      left: expected.webLeft,
      right: expected.webRight,
    });
    const menu = edgesOf(menuButton());
    // Upright, the button ends 114 above the screen's bottom and the web view 84, which leaves the
    // menu 30 inside the page.
    expect(menu.bottom).toBe(expected.menuBottom);
    expect(menu.right).toBe(expected.menuRight);
  });
});
