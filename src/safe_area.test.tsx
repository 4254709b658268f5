import { act, screen } from '@testing-library/react-native';

import { type Element, edgesOf } from '../jest/layout';
import { LANDSCAPE, PORTRAIT, homeScreenProps, renderOnPhone, turnPhone } from '../jest/phone';
import { MyHomePage } from './main';
import { News } from './news';

const BBC = 'https://www.bbc.com/hindi';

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
      webBottom: 50 + 21,
      webLeft: 10 + 47,
      webRight: 10 + 47,
      menuBottom: 30 + 50 + 21,
      menuRight: 30 + 47,
    },
  ],
];

describe.each(cases)('with the phone %s', (_phone, metrics, expected) => {
  test('the home list starts below the status bar', async () => {
    await renderHome();
    turnPhone(metrics);
    expect(edgesOf(screen.getByText(/^नमस्ते, /)).top).toBe(expected.top);
    expect(edgesOf(screen.getByRole('button', { name: 'Top News' })).top).toBe(expected.top);
  });

  test('the page sits inside the safe area and ends at the banner, with the menu clear of it', () => {
    renderOnPhone(<News url={BBC} />);
    turnPhone(metrics);
    expect(edgesOf(webView())).toEqual({
      top: expected.top,
      bottom: expected.webBottom,
      left: expected.webLeft,
      right: expected.webRight,
    });
    const menu = edgesOf(menuButton());
    expect(menu.bottom).toBe(expected.menuBottom);
    expect(menu.right).toBe(expected.menuRight);
  });
});
