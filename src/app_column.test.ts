import { columnOf } from './app_column';

const none = { top: 0, right: 0, bottom: 0, left: 0 };

// A window's frame and insets, and the app's column in it: the whole window up to 768 wide,
// centred beyond, with a side notch reaching only as far into the column as past its margin.
const cases: [
  what: string,
  width: number,
  insets: typeof none,
  x: number,
  w: number,
  left: number,
][] = [
  ['a phone upright', 390, { ...none, top: 47, bottom: 34 }, 0, 390, 0],
  ['a tablet upright', 768, none, 0, 768, 0],
  ['a desktop window', 1280, none, 256, 768, 0],
  ['a phone on its side, notch past the margin', 844, { ...none, left: 47, right: 47 }, 38, 768, 9],
  ['a notch inside the margin', 932, { ...none, left: 59, right: 59 }, 82, 768, 0],
];
test.each(cases)('%s', (_what, width, insets, x, w, left) => {
  const column = columnOf({ x: 0, y: 0, width, height: 600 }, insets);
  expect(column.frame).toEqual({ x, y: 0, width: w, height: 600 });
  expect(column.insets).toEqual({ ...insets, left, right: left });
});
