// The sandbox tests' reporter (node --test): one line a test, indented under its group, the errors of
// a failure, and a closing count. Node's own reporters print either a block of YAML a test (tap) or
// no count a person can find at a glance.
export default async function* reporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, details, skip, todo } = event.data;
    const indent = '  '.repeat(nesting);
    // A group of tests is told by its tests; it is named once they are done.
    const group = details?.type === 'suite';
    if (event.type === 'test:pass') {
      if (skip || todo) skipped += group ? 0 : 1;
      else if (!group) passed += 1;
      yield `${indent}${skip || todo ? '-' : '✔'} ${name}\n`;
    } else {
      if (!group) failed += 1;
      const error = details?.error;
      const cause = error?.cause ?? error;
      yield `${indent}✖ ${name}\n`;
      if (!group && cause)
        yield `${indent}    ${String(cause.stack ?? cause.message ?? cause)
          .split('\n')
          .join(`\n${indent}    `)}\n`;
    }
  }
  yield `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`;
}
