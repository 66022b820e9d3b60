#!/usr/bin/env node
// The stay rule against the real engine. On a phone the engine hands the app and the web view module
// Chromium's canonical form of each address (GURL), never the text a page wrote; both stay rules
// read that form. This gives the app's routing fixtures and the shared stay vectors' texts to
// headless Chromium (`new URL()` in a page: the canonicaliser navigations use), and writes what the
// engine will load: an address stays exactly when Chromium reads it and it is about, blob or data, or
// http(s) on one of the site's hosts (the vectors' `hotes`: the site host and its further hosts).
// It then checks the app's rule (resteDansLApplication) on each of
// Chromium's forms, and on each text Chromium refuses (which must leave), and writes the forms for
// the module's JVM test (StayRuleOnEngineFormsTest), which checks the Kotlin rule on them.
//
//   node stay-rule-chromium.js OUT.json
//
// Prints "ok"/"FAIL" lines; "skip" and exit 3 when no Chromium is found (ORVELLE_CHROMIUM, or
// chromium / chromium-browser / google-chrome on PATH). Disagreements of a kind listed in
// stay-rule-known-disagreements.txt are reported, not failed; a listed kind that no longer occurs
// fails, so the list only shrinks.
'use strict';
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { chromiumNotFound, findChromium, headlessFlags } = require('../chromium');

const here = path.dirname(process.argv[1]);
const root = path.resolve(here, '../..');
const out = process.argv[2];
const KNOWN = path.join(here, 'stay-rule-known-disagreements.txt');

// region Chromium

/** Chromium's reading of each text: { href, protocol, hostname } or null when it refuses it. */
function readWithChromium(chromium, texts) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-chromium-'));
  try {
    // Non-ASCII and "<" escaped, so that the texts survive the page and the dump as they are.
    const ascii = (json) =>
      json.replace(
        /[<>&\u007f-\uffff]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`
      );
    const page = `<!doctype html><meta charset="utf-8"><body><script>
const texts = ${ascii(JSON.stringify(texts))};
const read = texts.map((t) => {
  try { const u = new URL(t); return { href: u.href, protocol: u.protocol, hostname: u.hostname }; }
  catch { return null; }
});
const json = JSON.stringify({ version: navigator.userAgent, read });
document.body.textContent = json.replace(/[<>&\\u007f-\\uffff]/g, (c) => '\\\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
</script>`;
    const file = path.join(dir, 'page.html');
    fs.writeFileSync(file, page);
    const flags = [...headlessFlags(path.join(dir, 'profile')), '--dump-dom', `file://${file}`];
    const dom = execFileSync(chromium, flags, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 60_000,
      // The page prints every form at once: several megabytes, past Node's 1 MB default.
      maxBuffer: 256 * 1024 * 1024,
    });
    const body = /<body>([\s\S]*?)<\/body>/.exec(dom)?.[1];
    if (body === undefined) throw new Error('Chromium printed no page');
    return JSON.parse(body.replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// endregion

// region The app's rule and fixtures, read from their TypeScript

function loadTypeScript([host, ...furtherHosts]) {
  const ts = require(require.resolve('typescript', { paths: [root] }));
  require.extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  process.env.EXPO_PUBLIC_ORVELLE_HOTE = host;
  process.env.EXPO_PUBLIC_ORVELLE_AUTRES_HOTES = furtherHosts.join(',');
  return {
    regles: require(path.join(root, 'src/regles.ts')),
    adresse: require(path.join(root, 'src/adresse.ts')),
    fixtures: require(path.join(root, 'src/__fixtures__/adressesTrompeuses.ts')),
  };
}

// endregion

// "ts <kind>" or "kotlin-37 <JSON text>" / "kotlin-24 <JSON text>", one a line; # starts a comment.
function readKnown() {
  const known = new Map(); // "ts" -> Set of kinds; "kotlin-37" | "kotlin-24" -> Set of texts
  if (!fs.existsSync(KNOWN)) return known;
  fs.readFileSync(KNOWN, 'utf8')
    .split('\n')
    .forEach((raw, i) => {
      const line = raw.replace(/#.*/, '').trim();
      if (!line) return;
      const m = /^(ts) ([a-z-]+)$/.exec(line) ?? /^(kotlin-37|kotlin-24) (".*")$/.exec(line);
      if (!m)
        throw new Error(
          `${path.basename(KNOWN)}:${i + 1}: not "ts <kind>" or "kotlin-37|kotlin-24 <JSON text>"`
        );
      if (!known.has(m[1])) known.set(m[1], new Set());
      known.get(m[1]).add(m[1] === 'ts' ? m[2] : JSON.parse(m[2]));
    });
  return known;
}

/**
 * The kind of a disagreement of the app's rule with the engine. "unreadable-stays": the app's
 * parser cannot read the engine's form and the rule lets it stay, where the engine reads it and it
 * is not the site (a space in the host, which Chromium keeps as %20; some IPv6 and Unicode forms).
 * "refused-stays": the engine refuses the text (so no navigation happens) and the rule says stay.
 */
function kindOf(c, regles, adresse) {
  if (c.forme !== null && !c.reste && adresse.lireAdresse(c.forme) === undefined)
    return 'unreadable-stays';
  if (c.forme === null) return 'refused-stays';
  return 'other';
}

const chromium = findChromium();
if (!chromium) {
  // A Chromium asked for by name and not there is a fault; none on the machine is a skip.
  const { reason, setWrong } = chromiumNotFound();
  console.log(`${setWrong ? 'FAIL' : 'skip'} stay rule against Chromium: ${reason}`);
  process.exit(setWrong ? 1 : 3);
}

const vectors = JSON.parse(
  fs.readFileSync(path.join(root, 'src/__fixtures__/vecteurs-sejour.json'), 'utf8')
);
const HOST = vectors.hotes[0];
const hosts = new Set(vectors.hotes);
const { regles, adresse, fixtures } = loadTypeScript(vectors.hotes);
const texts = [
  ...new Set([
    ...vectors.hotes.flatMap((h) => fixtures.adressesTrompeuses(h).map((c) => c.adresse)),
    ...fixtures.corpusGenere(HOST),
    ...fixtures.corpusUnicode(HOST),
    ...vectors.cas.map((c) => c.adresse),
    'about:srcdoc',
    'data:text/html;base64,PHA+eDwvcD4=',
    `blob:https://${HOST}/7e1c2a`,
    'blob:null/7e1c2a',
    'javascript:void(0)',
    'market://details?id=app.orvelle.android',
  ]),
];
const started = Date.now();
const { version, read } = readWithChromium(chromium, texts);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const engine = /Chrome\/(\d+)/.exec(version)?.[1] ?? '?';
const local = new Set(vectors.schemas);
const cases = texts.map((source, i) => {
  const form = read[i];
  const stays =
    form !== null &&
    (local.has(form.protocol.slice(0, -1)) ||
      ((form.protocol === 'http:' || form.protocol === 'https:') && hosts.has(form.hostname)));
  return { source, forme: form?.href ?? null, reste: stays };
});

const known = readKnown();
const knownTs = known.get('ts') ?? new Set();
const disagreements = cases.filter(
  (c) => regles.resteDansLApplication(c.forme ?? c.source) !== c.reste
);
for (const c of disagreements) c.kind = kindOf(c, regles, adresse);
const unexpected = disagreements.filter((c) => !knownTs.has(c.kind));
const stale = [...knownTs].filter((kind) => !disagreements.some((c) => c.kind === kind));
const parsed = cases.filter((c) => c.forme !== null).length;
const label = `stay rule against Chromium ${engine}: the app's rule on ${parsed} engine forms and ${cases.length - parsed} texts the engine refuses (${seconds} s in Chromium)`;
for (const kind of knownTs) {
  const seen = disagreements.filter((d) => d.kind === kind);
  if (!seen.length) continue;
  console.log(
    `     known (stay-rule-known-disagreements.txt: ts ${kind}): ${seen.length} text(s), e.g.`
  );
  for (const c of seen.slice(0, 3))
    console.log(`       ${JSON.stringify(c.source)} -> ${JSON.stringify(c.forme)}`);
}
for (const c of unexpected) {
  console.log(
    `     ${JSON.stringify(c.source)} -> ${JSON.stringify(c.forme)}: the engine ${c.reste ? 'stays' : 'leaves'}, the app's rule says ${c.reste ? 'leave' : 'stay'}`
  );
}
for (const kind of stale)
  console.log(
    `     listed but no longer seen (remove it from stay-rule-known-disagreements.txt): ts ${kind}`
  );
console.log(`${unexpected.length || stale.length ? 'FAIL' : 'ok  '} ${label}`);

fs.writeFileSync(
  out,
  JSON.stringify(
    {
      moteur: version,
      hotes: vectors.hotes,
      schemas: vectors.schemas,
      cas: cases,
      connues: {
        'kotlin-37': [...(known.get('kotlin-37') ?? [])],
        'kotlin-24': [...(known.get('kotlin-24') ?? [])],
      },
    },
    null,
    1
  )
);
process.exitCode = unexpected.length || stale.length ? 1 : 0;
