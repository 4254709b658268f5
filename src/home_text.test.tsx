import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { homeScreenProps, renderOnPhone } from '../jest/phone';
import { MyHomePage } from './main';

// The home screen's Hindi lines and labels as a phone draws them and a screen reader reads them.

async function renderHome() {
  const { props } = homeScreenProps();
  renderOnPhone(<MyHomePage {...props} />);
  // the ad consent step answers on its own, a moment after start
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const lines: [line: string, text: RegExp, runs: string[]][] = [
  ['greeting', /^नमस्ते, /, ['नमस्ते']],
  ['tagline', /^सबसे ताजा खबर पढ़ें!$/, ['सबसे ताजा खबर पढ़ें']],
];

test.each(lines)(
  'the %s is read as Hindi and bold, its Devanagari in Noto Sans Devanagari',
  async (_line, text, runs) => {
    await renderHome();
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
  await renderHome();
  // "searchbox": the search field trait on iOS, the search role on Android
  expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveProp('placeholder', 'Search');
});

test('on a phone 390 wide every label is one line at the default size, shrinking if need be', async () => {
  await renderHome();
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
