/*
 * Pins the ordinal suffixes and the interstitial placeholder's note, which is built from them and
 * the pacing rule.
 */
import { render, screen } from '@testing-library/react-native';

import { InterstitialPreview, ordinal } from './previews';

/**
 * 111 ends in 1 yet takes 'th': floor(111 / 10) % 10 is 1, which marks a teen.
 */
const ordinals: [n: number, text: string][] = [
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [111, '111th'],
];
test.each(ordinals)('%i is written %s', (n, text) => {
  expect(ordinal(n)).toBe(text);
});

test('the interstitial preview names the taps that bring an interstitial on a phone', () => {
  render(<InterstitialPreview onClose={() => {}} />);
  // Spelled out in full, so a change to the pacing fails here too.
  expect(
    screen.getByText(
      'On phones a full-screen ad appears here on the 2nd, 5th, 8th … tile tap. This is not a real ad.',
    ),
  ).toBeOnTheScreen();
});
