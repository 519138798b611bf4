/* The console of a test is part of what it checks: anything a test writes to console.error, warn, log,
   info or debug fails it, unless the test declared that output beforehand with `expectConsole`. A
   declared output is kept out of the run's output, and a declaration that nothing matched fails the
   test too, so declarations do not outlive the output they were written for. Loaded after the test
   framework (jest.config.js, setupFilesAfterEnv); the rule is told in jest/setup.ts. */

import { format } from 'node:util';

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
type Level = (typeof LEVELS)[number];

interface Expected {
  level: Level;
  pattern: string | RegExp;
  seen: number;
}

/**
 * Notices of libraries the app cannot change, printed once when a module loads. They say nothing of
 * the code under test.
 */
const LIBRARY_NOTICES: readonly RegExp[] = [
  // @react-navigation/stack 7 still uses InteractionManager, which React Native 0.85 deprecates.
  /^InteractionManager has been deprecated/,
];

let expected: Expected[] = [];
let unexpected: string[] = [];

function textOf(args: unknown[]): string {
  return format(...args);
}

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

for (const level of LEVELS) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = textOf(args);
    if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    const declared = expected.find((entry) => entry.level === level && matches(entry.pattern, text));
    if (declared) {
      declared.seen += 1;
      return;
    }
    unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    original(...args);
  };
}

/**
 * Declares that the current test writes `pattern` (a part of the text, or a regular expression) to
 * console[level], for example a transport failure the test provokes:
 *
 *   expectConsole('warn', 'getShopInfoAPI: status 500');
 *
 * Matching output is kept out of the run's output; the test fails if none came.
 */
export function expectConsole(level: Level, pattern: string | RegExp): void {
  expected.push({ level, pattern, seen: 0 });
}

afterEach(() => {
  const missing = expected.filter((entry) => entry.seen === 0);
  const written = unexpected;
  expected = [];
  unexpected = [];
  const counts = new Map<string, number>();
  for (const line of written) counts.set(line, (counts.get(line) ?? 0) + 1);
  const problems = [
    ...[...counts].map(([line, count]) => `unexpected ${line}${count > 1 ? ` (${count} times)` : ''}`),
    ...missing.map((entry) => `expected console.${entry.level} matching ${String(entry.pattern)}, none came`),
  ];
  if (problems.length) {
    throw new Error(
      `${problems.join('\n')}\n(declare expected output with expectConsole from jest/console.ts)`,
    );
  }
});
