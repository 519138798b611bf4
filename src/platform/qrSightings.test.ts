import { codesInView, reportedCodes } from './qrSightings';

// Each look is the codes one frame showed; each entry the codes the scanner reports after it.
test.each([
  ['a code held in view is reported once', [['A'], ['A'], ['A'], ['A']], [['A'], [], [], []]],
  [
    'one or two missed looks are not the code leaving',
    [['A'], [], ['A'], [], [], ['A']],
    [['A'], [], [], [], [], []],
  ],
  ['three looks without it are', [['A'], [], [], [], ['A']], [['A'], [], [], [], ['A']]],
  ['another code in between', [['A'], ['B'], ['B'], ['B'], ['A']], [['A'], ['B'], [], [], ['A']]],
  [
    'two codes in one frame, each once',
    [['A', 'B'], ['B', 'A'], ['A'], ['A', 'B']],
    [['A', 'B'], [], [], []],
  ],
  ['a code twice in one frame', [['A', 'A']], [['A']]],
])('%s', (_name, looks, reported) => {
  const look = codesInView();
  expect(looks.map((found) => look(found))).toEqual(reported);
});

// Each report is a code and its time in ms; each entry whether it has just come into view.
test.each([
  [
    'reports close together are one sighting',
    [
      ['A', 0],
      ['A', 300],
      ['A', 900],
      ['A', 1800],
    ],
    [true, false, false, false],
  ],
  [
    'a second without a report is a new one',
    [
      ['A', 0],
      ['A', 1000],
      ['A', 1500],
    ],
    [true, true, false],
  ],
  [
    'another code does not end a sighting',
    [
      ['A', 0],
      ['B', 200],
      ['A', 400],
    ],
    [true, true, false],
  ],
])('%s', (_name, reports, entered) => {
  const report = reportedCodes();
  expect(reports.map(([code, at]) => report(code as string, at as number))).toEqual(entered);
});
