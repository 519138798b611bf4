// Babel plugin: replaces a call `textsFromTables('GROUP.KEY', ...)` with the texts the translation
// tables (src/i18n/translations/*.json) hold at those key paths, one record per language, nested by
// group as the tables are. The browser's start-up view uses it to carry its few texts in the first
// script without the tables themselves. Only literal key paths are read; a key path that a table does
// not hold fails the build. Builds run with a cleared transform cache, so a changed table is read afresh.
const fs = require('node:fs');
const path = require('node:path');

const CALLEE = 'textsFromTables';
const TABLES_DIR = path.dirname(require.resolve('../src/i18n/translations/zht.json'));

function readTables() {
  const tables = {};
  for (const name of fs.readdirSync(TABLES_DIR).sort()) {
    if (!name.endsWith('.json')) continue;
    tables[path.basename(name, '.json')] = JSON.parse(fs.readFileSync(path.join(TABLES_DIR, name), 'utf8'));
  }
  return tables;
}

/** The texts of one table at the key paths, nested as in the table. */
function subset(table, code, paths) {
  const out = {};
  for (const keyPath of paths) {
    const names = keyPath.split('.');
    let node = table;
    for (const name of names) node = node && typeof node === 'object' ? node[name] : undefined;
    if (typeof node !== 'string') throw new Error(`the ${code} table has no text at ${keyPath}`);
    let target = out;
    names.slice(0, -1).forEach((name) => {
      target[name] ??= {};
      target = target[name];
    });
    target[names[names.length - 1]] = node;
  }
  return out;
}

module.exports = function tableTextsPlugin({ types: t }) {
  const literal = (value) =>
    typeof value === 'string'
      ? t.stringLiteral(value)
      : t.objectExpression(
          Object.entries(value).map(([key, inner]) => t.objectProperty(t.stringLiteral(key), literal(inner))),
        );
  return {
    name: 'velmora-table-texts',
    visitor: {
      CallExpression(call) {
        if (!t.isIdentifier(call.node.callee, { name: CALLEE })) return;
        const paths = call.node.arguments.map((argument) => {
          if (!t.isStringLiteral(argument))
            throw call.buildCodeFrameError(`${CALLEE} takes literal key paths`);
          return argument.value;
        });
        const tables = readTables();
        const texts = {};
        for (const [code, table] of Object.entries(tables)) texts[code] = subset(table, code, paths);
        call.replaceWith(literal(texts));
      },
    },
  };
};
