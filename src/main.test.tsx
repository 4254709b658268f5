import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Image } from 'react-native';

import { interstitialRequests } from '../jest/native/google_mobile_ads';
import { outlets } from '../jest/outlets';
import { homeScreenProps, renderOnPhone } from '../jest/phone';
import { nativeWebView } from '../jest/web_view_driver';

import { MyApp, MyHomePage } from './main';

function renderHome() {
  const { navigation, props } = homeScreenProps();
  renderOnPhone(<MyHomePage {...props} />);
  return navigation;
}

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

test('the app starts on the home screen, with the greeting and the search box', async () => {
  render(<MyApp />);
  expect(await screen.findByRole('button', { name: 'Top News' })).toBeOnTheScreen();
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

test('a double tap on a tile opens one article page', async () => {
  render(<MyApp />);
  const tile = await screen.findByRole('button', { name: 'Zee News Hindi' });
  act(() => {
    fireEvent.press(tile);
    fireEvent.press(tile);
  });
  await waitFor(nativeWebView);
  expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(1);
});

test('typing in the search box changes nothing else', async () => {
  const user = userEvent.setup();
  const navigation = renderHome();
  const before = screen.toJSON();
  await user.type(screen.getByLabelText('Search'), 'खबर{Enter}');
  expect(navigation.push).not.toHaveBeenCalled();
  expect(screen.toJSON()).toEqual(before);
});
