// Turns JUnit's XML report into one line per test ("ok" or "FAIL", with the failure's first lines),
// then a last line with the two counts: "<passed> <failed>".
// Usage: node test-report.js <reports folder>
'use strict';
const fs = require('fs');
const path = require('path');

const dir = process.argv[2];
const text = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.xml'))
  .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
  .join('\n');
const unescape = (s) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

// The display name ("JUnit Jupiter > Class > test(Types) > case") reads better than the XML's own.
function title(name, classname, body) {
  const display = body.match(/display-name: (.*)/);
  const full = display
    ? display[1].replace(/^JUnit \w+ > /, '')
    : `${classname.split('.').pop()} > ${name}`;
  // Drop the parameter types that the name of a method with parameters carries.
  return unescape(full).replace(
    /\((?:(?:[A-Z][\w.<>?\[\]]*|int|long|boolean|double)(?:, )?)*\)/g,
    ''
  );
}

const results = [];
const cases = text.matchAll(
  /<testcase\s+name="([^"]*)"\s+classname="([^"]*)"[^>]*?(\/>|>([\s\S]*?)<\/testcase>)/g
);
for (const [, name, classname, , body = ''] of cases) {
  if (/<skipped/.test(body)) continue;
  // The message attribute wherever it sits among the others (an optional group after a lazy
  // match would never be tried).
  const failure = body.match(/<(failure|error)\b(?:[^>]*?\smessage="([^"]*)")?[^>]*>/);
  results.push({ title: title(name, classname, body), failure });
}
results.sort((a, b) => a.title.localeCompare(b.title));
for (const { title: t, failure } of results) {
  if (failure) {
    console.log(`FAIL JVM test: ${t}`);
    console.log(
      `     ${unescape(failure[2] || failure[1])
        .split('\n')
        .slice(0, 3)
        .join('\n     ')}`
    );
  } else {
    console.log(`ok   JVM test: ${t}`);
  }
}
const failedCount = results.filter((r) => r.failure).length;
console.log(`${results.length - failedCount} ${failedCount}`);
