#!/usr/bin/env node
// Reads the compiler's output for the self-test probes (self-test/*.kt, compiled together against
// the module's class path) and says, per probe, whether the check behaved as a Gradle build would:
// a probe marked "// Gradle: rejects" must get an error in its own file matching its "// error:"
// pattern; one marked "// Gradle: accepts" must get none. Prints one ok/FAIL line per probe.
//
//   node self-test.js PROBES_DIR COMPILER_LOG
'use strict';
const fs = require('fs');
const path = require('path');

const [probesDir, logFile] = process.argv.slice(2);
const log = fs.readFileSync(logFile, 'utf8');
// "file:///…/name.kt:9:3: error: …" or "/…/name.kt:9:3: error: …", as kotlinc prints them.
const errors = new Map();
for (const line of log.split('\n')) {
  const m =
    /([^/\s]+\.kt):\d+:\d+: error: (.*)$/.exec(line) ?? /^error: .*?([^/\s]+\.kt)/.exec(line);
  if (!m) continue;
  if (!errors.has(m[1])) errors.set(m[1], []);
  errors.get(m[1]).push(m[2] ?? line);
}

let failures = 0;
for (const file of fs
  .readdirSync(probesDir)
  .filter((f) => f.endsWith('.kt'))
  .sort()) {
  const source = fs.readFileSync(path.join(probesDir, file), 'utf8');
  const verdict = /^\/\/ Gradle: (rejects|accepts)$/m.exec(source)?.[1];
  const pattern = /^\/\/ error: (.+)$/m.exec(source)?.[1];
  const found = errors.get(file) ?? [];
  const name = file.replace(/\.kt$/, '');
  if (!verdict || (verdict === 'rejects' && !pattern)) {
    console.log(
      `FAIL self-test ${name}: the probe says neither "// Gradle: accepts" nor "// Gradle: rejects" with an "// error:" pattern`
    );
    failures++;
  } else if (verdict === 'accepts') {
    if (found.length === 0) console.log(`ok   self-test ${name}: accepted, as Gradle accepts it`);
    else {
      console.log(`FAIL self-test ${name}: rejected, but Gradle accepts it`);
      for (const e of found) console.log(`     ${e}`);
      failures++;
    }
  } else if (found.some((e) => new RegExp(pattern, 'i').test(e))) {
    console.log(`ok   self-test ${name}: rejected, as Gradle rejects it`);
  } else {
    console.log(
      `FAIL self-test ${name}: ${found.length ? 'rejected for another reason' : 'accepted'}, but Gradle rejects it (${pattern})`
    );
    for (const e of found) console.log(`     ${e}`);
    failures++;
  }
}
process.exitCode = failures === 0 ? 0 : 1;
