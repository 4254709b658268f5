import { screen, userEvent } from '@testing-library/react-native';

import { renderOnPhone } from '../jest/phone';
import { nativeWebView } from '../jest/web_view';

import { News } from './news';

// What the article page shows while its page loads and when the load fails, driven by the
// events a phone's web view sends.

const URL_ZEE = 'https://zeenews.india.com/hindi/';

const progressLine = () => screen.queryByRole('progressbar', { name: 'Loading the page' });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('a line above the page follows the load and goes when it ends', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  expect(progressLine()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
  view.loadProgress(40);
  expect(progressLine()).toHaveAccessibilityValue({ now: 40 });
  view.loadProgress(100);
  view.finishLoading();
  expect(progressLine()).toBeNull();
  // nothing was drawn over the page meanwhile
  expect(screen.queryByRole('heading')).toBeNull();
});

test('a failed load shows the host, Hindi then English, and a retry that reloads', async () => {
  const user = userEvent.setup();
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.failLoading();

  const heading = screen.getByRole('heading', { name: 'यह पन्ना नहीं खुल सका' });
  // read with a Hindi voice on iOS
  expect(heading).toHaveProp('accessibilityLanguage', 'hi-IN');
  expect(screen.getByText('zeenews.india.com')).toBeOnTheScreen();
  expect(
    screen.getByText('The page did not load. Check the connection and try again.'),
  ).toBeOnTheScreen();
  // not the library's own view ("Error loading page", the domain and the code)
  expect(screen.queryByText(/Error loading page|Domain|Error Code/)).toBeNull();
  expect(progressLine()).toBeNull();

  await user.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
  expect(view.commands().map(([name]) => name)).toContain('reload');
  // while it loads again, the page is not covered by a loading view either
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.UNSAFE_queryAllByType('ActivityIndicator' as never)).toHaveLength(0);
  view.startLoading();
  expect(progressLine()).not.toBeNull();
  view.finishLoading();
  expect(progressLine()).toBeNull();
});
