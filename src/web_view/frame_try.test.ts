import { type FrameEvent, firstFrameTry, frameView, nextFrameTry } from './frame_try';

const loaded: FrameEvent = { kind: 'frame loaded' };
const answers: FrameEvent = { kind: 'checked', answers: true };
const silent: FrameEvent = { kind: 'checked', answers: false };
const grace: FrameEvent = { kind: 'grace over' };
const timedOut: FrameEvent = { kind: 'timed out' };
const retry: FrameEvent = { kind: 'retry' };
const holdOver: FrameEvent = { kind: 'hold over' };
const offline: FrameEvent = { kind: 'offline' };
const online: FrameEvent = { kind: 'online' };
const closed: FrameEvent = { kind: 'bar closed' };

type Shown = [visible: boolean, done: boolean, cover: string | null, bar: string | null];

// The events of a try, from its start online → what it shows: the frame seen, the load over, the
// message over the frame, the bar at its foot. Never a message over a frame that has loaded.
const cases: [name: string, events: FrameEvent[], shown: Shown][] = [
  ['loading', [], [true, false, null, null]],
  ['the site answers, the frame loads', [answers, loaded], [true, true, null, null]],
  ['the frame loads, the site answers', [loaded, answers], [true, true, null, null]],
  ['the frame loads, no verdict yet', [loaded], [true, false, null, null]],
  ['the frame loads, the grace runs out', [loaded, grace], [true, true, null, null]],
  // a site refusing the check (CORP) or the browser's own error page: the frame is not covered
  ['the check finds no site, the frame loads', [silent, loaded], [true, true, null, 'unconfirmed']],
  ['the frame loads, the check finds no site', [loaded, silent], [true, true, null, 'unconfirmed']],
  ['a verdict after the grace', [loaded, grace, silent], [true, true, null, 'unconfirmed']],
  ['the check finds no site, no frame yet', [silent], [true, false, null, 'unconfirmed']],
  ['the reader closes the bar', [loaded, silent, closed], [true, true, null, null]],
  // only a frame that has not loaded at all is covered
  ['no frame in time', [timedOut], [true, false, 'connection', null]],
  ['no frame in time, no site', [silent, timedOut], [true, false, 'connection', null]],
  ['no frame in time, then it loads', [timedOut, loaded], [true, false, null, null]],
  ['a timeout after the load', [loaded, answers, timedOut], [true, true, null, null]],
  // offline: the browser's own page in the frame, the app's message over it
  ['offline while loading', [offline], [true, false, 'offline', null]],
  [
    'offline, the browser shows its page',
    [offline, loaded, silent],
    [true, false, 'offline', null],
  ],
  ['offline over a page that came', [loaded, answers, offline], [true, true, null, 'offline']],
  ['back online over that page', [loaded, answers, offline, online], [true, true, null, null]],
  ['back online: another try, by itself', [offline, online], [false, false, null, null]],
  // another try: hidden until it has an outcome; a failure held back a moment
  ['another try', [timedOut, retry], [false, false, null, null]],
  ['another try, the site answers', [timedOut, retry, answers], [true, false, null, null]],
  ['another try, the frame loads', [timedOut, retry, loaded], [false, false, null, null]],
  ['… and a moment on', [timedOut, retry, loaded, holdOver], [true, false, null, null]],
  [
    'another try, the site answers at last',
    [timedOut, retry, loaded, answers],
    [true, true, null, null],
  ],
  ['another try finds no site at once', [silent, retry, loaded, silent], [false, true, null, null]],
  [
    '… and a moment on',
    [silent, retry, loaded, silent, holdOver],
    [true, true, null, 'unconfirmed'],
  ],
  ['another try, offline', [offline, retry, holdOver], [false, false, 'offline', null]],
  [
    'a bar closed, another try',
    [loaded, silent, closed, retry, loaded, silent, holdOver],
    [true, true, null, 'unconfirmed'],
  ],
];

test.each(cases)('%s', (_, events, [visible, done, cover, bar]) => {
  const state = events.reduce(nextFrameTry, firstFrameTry(true));
  expect(frameView(state)).toEqual({ visible, done, cover, bar });
});

test.each([
  ['another try', retry, 1],
  ['back online with no page', online, 1],
  ['the frame loading', loaded, 0],
])('%s makes try %i', (_, event, attempt) => {
  const start = event === online ? nextFrameTry(firstFrameTry(true), offline) : firstFrameTry(true);
  expect(nextFrameTry(start, event).attempt).toBe(attempt);
});

test('a try begun offline is covered at once, and comes again online', () => {
  const start = firstFrameTry(false);
  expect(frameView(start).cover).toBe('offline');
  expect(nextFrameTry(start, online)).toEqual({ ...firstFrameTry(true), attempt: 1 });
});

test("each of the page's own loads in the frame counts", () => {
  const state = [answers, loaded, loaded, loaded].reduce(nextFrameTry, firstFrameTry(true));
  expect(state.loads).toBe(3);
});
