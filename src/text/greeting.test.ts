import { greeting } from './greeting';

const cases: [time: string, text: string][] = [
  ['00:00', 'सुप्रभातम्!'],
  ['11:59', 'सुप्रभातम्!'],
  ['12:00', 'शुभ दिन!'],
  ['16:59', 'शुभ दिन!'],
  ['17:00', 'शुभ सन्ध्या!'],
  ['19:59', 'शुभ सन्ध्या!'],
  ['20:00', 'शुभ रात्रि !'],
  ['23:59', 'शुभ रात्रि !'],
];

test.each(cases)('at %s local time the greeting is %s', (time, text) => {
  const [hours, minutes] = time.split(':').map(Number);
  expect(greeting(new Date(2026, 11, 19, hours, minutes))).toBe(text);
});

test('reads the clock when no time is given', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 19, 18, 30) });
  try {
    expect(greeting()).toBe('शुभ सन्ध्या!');
  } finally {
    jest.useRealTimers();
  }
});

// Jest runs in India's zone (jest.config.js), where the app's readers are: the greeting follows
// the local hour, five and a half hours ahead of UTC's, so a greeting read from the UTC hour fails.
const instants: [utc: string, india: string, text: string][] = [
  ['2026-12-19T06:29:00Z', '11:59', 'सुप्रभातम्!'],
  ['2026-12-19T06:30:00Z', '12:00', 'शुभ दिन!'],
  ['2026-12-19T11:30:00Z', '17:00', 'शुभ सन्ध्या!'],
  ['2026-12-19T14:30:00Z', '20:00', 'शुभ रात्रि !'],
  ['2026-12-19T18:30:00Z', '00:00', 'सुप्रभातम्!'],
];

test.each(instants)('at %s (%s in India) the greeting is %s', (utc, _india, text) => {
  expect(greeting(new Date(utc))).toBe(text);
});
