import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderOnPhone } from '../jest/phone';
import { nativeWebView } from '../jest/web_view';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { catalogue } from './catalogue';
import { MyApp, MyHomePage } from './main';
import type { ScreenProps } from './navigation_types';

const labels = catalogue.flat().map((s) => s.label);

function renderHome() {
  const navigation = { push: jest.fn() };
  const props = {
    navigation,
    route: { key: 'home', name: 'MyHomePage' },
  } as unknown as ScreenProps<'MyHomePage'>;
  renderOnPhone(<MyHomePage {...props} />);
  return navigation;
}

test('the home screen shows the fifteen tiles in catalogue order', async () => {
  render(<MyApp />);
  const tiles = await screen.findAllByRole('button');
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(labels);
  expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  expect(screen.getByText(/^नमस्ते, /)).toBeOnTheScreen();
});

test('a tap opens the article page of the tapped address', async () => {
  const user = userEvent.setup();
  render(<MyApp />);
  await user.press(await screen.findByRole('button', { name: 'BBC' }));
  expect((await waitFor(nativeWebView)).source).toBe('https://www.bbc.com/hindi');
});

test('each tap counts, then pushes News with exactly its address', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();

  await user.press(screen.getByRole('button', { name: 'EconomicTime' }));
  expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  expect(navigation.push).toHaveBeenLastCalledWith('News', {
    url: 'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms',
  });

  await user.press(screen.getByRole('button', { name: 'EconomicTime' }));
  // the count reached 1 before this tap: the second activation is paced for an interstitial
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledTimes(2);
  expect(navigation.push).toHaveBeenLastCalledWith('News', {
    url: 'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms',
  });
});

test('typing in the search box changes nothing else', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();
  const before = screen.toJSON();
  await user.type(screen.getByLabelText('Search'), 'खबर{Enter}');
  expect(navigation.push).not.toHaveBeenCalled();
  expect(screen.toJSON()).toEqual(before);
});
