import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import {
  LANDSCAPE,
  PORTRAIT,
  edgesOf,
  homeScreenProps,
  interstitialRequests,
  outlets,
  renderOnPhone,
  settle,
  silenceLog,
  turnPhone,
} from '@test';
import { MyHomePage } from './home_page';

function renderHome() {
  const { navigation, props } = homeScreenProps();
  renderOnPhone(<MyHomePage {...props} />);
  return navigation;
}

/** The home screen once the ad consent step has answered, as it does a moment after start. */
async function renderSettledHome() {
  renderHome();
  await settle();
}

// The consent step logs its answer; these tests read the screen.
silenceLog();

test('the home screen shows the fifteen tiles in order, each with its own logo and address', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();
  const tiles = screen.getAllByRole('button');
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(outlets.map(([l]) => l));
  for (const [index, [label, logo, url]] of outlets.entries()) {
    const image = tiles[index].findByType(Image);
    // the bundled file's path, as the test transform reports it, relative to react-native
    expect(image.props.source.testUri).toBe(`../../../${logo}`);
    expect(within(tiles[index]).getByText(label)).toBeOnTheScreen();
    await user.press(tiles[index]);
    expect(navigation.push).toHaveBeenLastCalledWith('News', { url });
  }
  expect(navigation.push).toHaveBeenCalledTimes(15);
});

test('each tap counts, then pushes News with exactly its address', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();

  await user.press(screen.getByRole('button', { name: 'EconomicTime' }));
  expect(interstitialRequests()).toHaveLength(0);
  expect(navigation.push).toHaveBeenLastCalledWith('News', {
    url: 'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms',
  });

  await user.press(screen.getByRole('button', { name: 'EconomicTime' }));
  // the count reached 1 before this tap: the second activation is paced for an interstitial
  expect(interstitialRequests()).toHaveLength(1);
  expect(navigation.push).toHaveBeenCalledTimes(2);
  expect(navigation.push).toHaveBeenLastCalledWith('News', {
    url: 'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms',
  });
});

test('quick taps push one page, and each activation counts once', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();
  const tile = (name: string) => screen.getByRole('button', { name });
  // three activations in one task, before the push has taken the screen away
  act(() => {
    fireEvent.press(tile('BBC'));
    fireEvent.press(tile('BBC'));
    fireEvent.press(tile('Jagran'));
  });
  expect(navigation.push.mock.calls).toEqual([['News', { url: 'https://www.bbc.com/hindi' }]]);
  expect(interstitialRequests()).toHaveLength(0);

  // back on the home screen: the second activation is paced for an interstitial, the fifth too
  for (const name of ['Patrika', 'ABP News', 'Amar Ujala', 'BBC']) {
    await user.press(tile(name));
  }
  expect(navigation.push).toHaveBeenCalledTimes(5);
  expect(interstitialRequests()).toHaveLength(2);
});

test('typing in the search box changes nothing else', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();
  const before = screen.toJSON();
  await user.type(screen.getByLabelText('Search'), 'खबर{Enter}');
  expect(navigation.push).not.toHaveBeenCalled();
  expect(screen.toJSON()).toEqual(before);
});

// The home screen's Hindi lines and labels as a phone draws them and a screen reader reads them.
describe('its text', () => {
  const lines: [line: string, text: RegExp, runs: string[]][] = [
    ['greeting', /^नमस्ते, /, ['नमस्ते']],
    ['tagline', /^सबसे ताजा खबर पढ़ें!$/, ['सबसे ताजा खबर पढ़ें']],
  ];

  test.each(lines)(
    'the %s is read as Hindi and bold, its Devanagari in Noto Sans Devanagari',
    async (_line, text, runs) => {
      await renderSettledHome();
      const line = screen.getAllByText(text).find((t) => t.props.accessibilityLanguage)!;
      expect(line).toHaveProp('accessibilityLanguage', 'hi-IN');
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        fontFamily: 'Quicksand',
        fontWeight: '700',
      });
      for (const run of runs) {
        const style = StyleSheet.flatten(screen.getByText(run).props.style);
        // the family only: the run takes its weight from the line
        expect(style).toEqual({ fontFamily: 'Noto Sans Devanagari' });
      }
    },
  );

  test('the search field itself carries the search role', async () => {
    await renderSettledHome();
    // "searchbox": the search field trait on iOS, the search role on Android
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveProp('placeholder', 'Search');
  });

  test('on a phone 390 wide every label is one line at the default size, shrinking if need be', async () => {
    await renderSettledHome();
    for (const label of ['Zee News Hindi', 'Live Hindustan']) {
      const text = screen.getByText(label);
      expect(text).toHaveProp('numberOfLines', 1);
      expect(text).toHaveProp('adjustsFontSizeToFit', true);
      const style = StyleSheet.flatten(text.props.style);
      expect(style.fontSize).toBeUndefined();
      // a quarter of the width, 97.5; the label wider than its tile by an eighth of it on either
      // side (121.875)
      const tile = screen.getByRole('button', { name: label });
      expect(StyleSheet.flatten(tile.props.style).width).toBe(97.5);
      expect(style.width).toBe('125%');
    }
  });
});

// A phone upright and on its side, with a notch at either side.
const phones: [phone: string, metrics: typeof PORTRAIT, top: number, sides: number][] = [
  ['upright', PORTRAIT, 47, 0],
  ['on its side', LANDSCAPE, 0, 47],
];

describe.each(phones)('with the phone %s', (_phone, metrics, top, sides) => {
  test('the header band runs up under the status bar, and its content starts below it', async () => {
    await renderSettledHome();
    turnPhone(metrics);
    const band = screen.getByTestId('header-band');
    expect(edgesOf(band)).toMatchObject({ top: 0, left: 0, right: 0 });
    // 250 high below the status bar
    expect(band).toHaveStyle({ height: 250 + top });
    expect(edgesOf(screen.getByText(/^नमस्ते, /)).top).toBe(top);
  });

  test('the header content and the tiles keep clear of a notch at either side', async () => {
    await renderSettledHome();
    turnPhone(metrics);
    const greeting = edgesOf(screen.getByText(/^नमस्ते, /));
    expect(greeting.left).toBe(sides);
    // the search box is inset 15 from either side of the safe area
    const search = edgesOf(screen.getByRole('searchbox', { name: 'Search' }));
    expect([search.left, search.right]).toEqual([sides + 15, sides + 15]);
    for (const row of [
      ['Top News', 'BBC'],
      ['Live Hindustan', 'Patrika'],
    ]) {
      const [first, last] = row.map((name) => edgesOf(screen.getByRole('button', { name })));
      expect([first.left, last.right]).toEqual([sides, sides]);
    }
  });
});
