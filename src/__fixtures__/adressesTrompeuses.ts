// Addresses that fool one parser or another, written against the build's site host, assumed to be
// a host name like the default one (an IP address would turn "www.<host>" unreadable, for one).
// `reste` is what resteDansLApplication must answer.

export type AdresseTrompeuse = { adresse: string; reste: boolean; pourquoi: string };

/** Full-width letters and digits: what a page may write and the engine maps back to ASCII. */
export function enPleineChasse(texte: string): string {
  return texte.replace(/[0-9A-Za-z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
}

function encoderLaPremiereLettre(hote: string): string {
  return `%${hote.charCodeAt(0).toString(16)}${hote.slice(1)}`;
}

export function adressesTrompeuses(h: string): AdresseTrompeuse[] {
  const cas: [adresse: string, reste: boolean, pourquoi: string][] = [
    // The engine's canonical form keeps characters a strict RFC 3986 reader refuses.
    [`https://${h}/a|b^c{d}[e]`, true, 'site path, RFC-invalid'],
    [`https://${h}/?q={x}&r=%&s=|^`, true, 'site query, lone %'],
    [`https://${h}/app#a#b`, true, 'site, second #'],
    [`https://evil.example/?q={x}`, false, 'other host, RFC-invalid query'],
    [`https://evil.example/a|b^c`, false, 'other host, RFC-invalid path'],
    [`https://evil.example/#a#b`, false, 'other host, second #'],
    [`https://evil.example/%`, false, 'other host, lone %'],

    // Where a lenient reader and the engine disagree on the host.
    [`https://${h}\\@evil.example`, true, 'backslash ends the host: site'],
    [`https://evil.example\\@${h}/`, false, 'backslash ends the host: evil'],
    [`https://evil.example#@${h}/`, false, '# ends the host'],
    [`https://evil.example?@${h}/`, false, '? ends the host'],
    [`https://evil.example/@${h}`, false, 'site host in the path'],
    [`https://${h}@evil.example/`, false, 'site host as user'],
    [`https://${h}:443@evil.example/`, false, 'site host and port as user'],
    [`https://a@${h}@evil.example/`, false, 'the last @ wins'],
    [`https://user:pass@${h}/`, true, 'user information on the site'],
    [`https://${h}\n@evil.example/`, false, 'newline dropped before @'],
    [`https://${h}\t.evil.example/`, false, 'tab dropped inside the host'],
    [`ht\ttps://${h}/`, true, 'tab dropped inside the scheme'],
    [` \x01https://${h}/`, true, 'leading space and control trimmed'],
    [` \x01https://evil.example/`, false, 'trimmed, other host'],
    [`https://${h}/ \x00`, true, 'trailing control trimmed'],
    [`https:${h}/x`, true, 'no slashes: still the host'],
    [`https:evil.example/x`, false, 'no slashes: other host'],
    [`https:\\\\evil.example\\x`, false, 'backslashes as slashes'],
    [`https:///evil.example/`, false, 'extra slash skipped'],
    [`HTTPS://${h.toUpperCase()}:8443/x`, true, 'case and port'],
    [`https://${encoderLaPremiereLettre(h)}/`, true, 'percent-encoded site host'],
    [`https://%65vil.example/`, false, 'percent-encoded other host'],
    [`https://${h}./`, false, 'trailing dot is another host'],
    [`https://www.${h}/`, false, 'subdomain'],
    [`https://${h}.evil.example/`, false, 'site host as a prefix'],
    [`https://evil${h}/`, false, 'site host as a suffix'],
    [`https://${h}%2eevil.example/`, false, 'encoded dot'],
    [`https://${h}%40evil.example/`, false, 'encoded @: unreadable'],
    [`http://127.0.0.1/`, false, 'IPv4'],
    [`http://0x7f.1/`, false, 'IPv4, hex and short'],
    [`http://2130706433/`, false, 'IPv4 as one number'],
    [`http://[::1]/`, false, 'IPv6'],

    // Non-ASCII: mapped (IDNA) as the engine maps it.
    [`https://${h.replace('.', '\u3002')}/`, true, 'ideographic full stop'],
    [`https://${h}\u3002evil.example/`, false, 'ideographic full stop'],
    [`https://${h}\uff0eevil.example/`, false, 'full-width full stop'],
    [`https://\uff10x7f.1/`, false, 'full-width digit: 127.0.0.1'],
    [`https://%EF%BC%90x7f.1/`, false, 'the same, percent-encoded'],
    [`https://\u00b9\u00b2\u2077.1/`, false, 'superscript digits'],
    [`https://ex\u00e4mple.com/`, false, 'IDN'],
    [`https://${enPleineChasse('evil')}.example/`, false, 'full-width other host'],
    // The engine loads the site for these.
    [`https://${enPleineChasse(h)}/`, true, 'full-width site host'],
    [`https://\u00ad${h}/`, true, 'soft hyphen in the site host'],
    // A letter-like symbol the parser's IDNA tables refuse: it leaves, as the engine's tables may
    // be of another Unicode version and read it.
    [`https://${h}\u2135/`, false, 'alef symbol after the site host'],

    // Schemes.
    [`about:blank`, true, 'about'],
    [`ABOUT:srcdoc`, true, 'about, upper case'],
    [`blob:https://evil.example/1f2e`, true, 'blob from anywhere'],
    [`data:text/html,<p>x</p>`, true, 'data'],
    [`wss://${h}/`, false, 'other special scheme'],
    [`ftp://${h}/`, false, 'other special scheme'],
    [`file://${h}/etc`, false, 'file'],
    [`intent://${h}/#Intent;scheme=https;end`, false, 'intent'],
    [`myapp://${h}`, false, 'custom scheme'],
    [`mailto:a@${h}`, false, 'mailto'],
    [`javascript:alert(1)`, false, 'javascript'],
    [`evil.example:443`, false, 'a host that reads as a scheme'],

    // No scheme at all.
    [``, false, 'empty'],
    [`   `, false, 'blank'],
    [`/app/x`, false, 'relative'],
    [`//evil.example/`, false, 'scheme-relative'],
    [`${h}/app`, false, 'host without scheme'],
    [`1https://${h}/`, false, 'scheme starting with a digit'],
    [`\u00a0https://${h}/`, false, 'no-break space is not trimmed'],
    [`\ufeffhttps://${h}/`, false, 'byte order mark is not trimmed'],

    // Texts the parser refuses leave. Chromium loads some of them: it writes a space in a host as
    // %20 (also one that IDNA maps from another character), and reads percent-encoded IPv6.
    [`https://exa mple.com/`, false, 'space in host: Chromium loads https://exa%20mple.com/'],
    [`https://exa%20mple.com/`, false, 'encoded space in host, as Chromium writes it'],
    [`https://evil.example%20/x`, false, 'encoded space after the host'],
    [`https://${h}%20/`, false, 'encoded space after the site host'],
    [`https://${h}\u00a0/`, false, 'no-break space after the site host: Chromium writes %20'],
    [`https://${h}\u3000/`, false, 'ideographic space after the site host: Chromium writes %20'],
    [`http://[::%31]`, false, 'encoded digit in IPv6: Chromium reads [::1]'],
    [`http://%5B::1]`, false, 'encoded bracket: Chromium reads [::1]'],
    // The same, for texts that nothing loads.
    [`https://`, false, 'no host'],
    [`http://[::1/`, false, 'unclosed IPv6'],
    [`https://${h}:99999/`, false, 'port out of range'],
    [`https://evil.example:x/`, false, 'port not a number'],
    [`https://1.2.3.256/`, false, 'IPv4 out of range'],
  ];
  return cas.map(([adresse, reste, pourquoi]) => ({ adresse, reste, pourquoi }));
}

/**
 * Every combination of a few schemes, slashes, authorities and endings: the tricks above, mixed.
 * Deterministic, so a failure names the same text on every run.
 */
export function corpusGenere(h: string): string[] {
  const debuts = ['', ' ', '\x01\t', '\u00a0'];
  const schemas = [
    'https:',
    'http:',
    'HtTpS:',
    'h\nttp:',
    'ws:',
    'file:',
    'foo:',
    'blob:',
    'about:',
    '',
  ];
  const barres = ['//', '/', '', '\\\\', '/\\', '///'];
  const autorites = [
    h,
    h.toUpperCase(),
    `www.${h}`,
    `${h}.`,
    'evil.example',
    `${h}@evil.example`,
    `evil.example@${h}`,
    `evil.example\\@${h}`,
    `${h}:1@evil.example`,
    `evil.example#@${h}`,
    `${h}%2eevil.example`,
    encoderLaPremiereLettre(h),
    `${h}\t.evil.example`,
    `${h}\u3002evil.example`,
    enPleineChasse(h),
    '\uff10x7f.1',
    '0x7f.1',
    '[::1]',
    'exa mple',
    '',
  ];
  const fins = [
    '',
    ':8443',
    ':',
    ':99999',
    '/a|b^{}[]%',
    '?q={x}#a#b',
    '\\@evil.example',
    '@evil.example',
  ];
  const corpus: string[] = [];
  let i = 0;
  for (const schema of schemas)
    for (const barre of barres)
      for (const autorite of autorites)
        for (const fin of fins)
          corpus.push(debuts[i++ % debuts.length] + schema + barre + autorite + fin);
  return corpus;
}

/** Single characters from the blocks the engine's IDNA mapping rewrites, put where a host is read. */
export function corpusUnicode(h: string): string[] {
  const plages: [number, number][] = [
    [0x00a0, 0x00ff], // Latin-1: no-break space, soft hyphen, superscripts
    [0x2000, 0x20af], // spaces, joiners, super- and subscripts
    [0x2100, 0x214f], // letter-like symbols: Kelvin sign, script letters
    [0x2460, 0x24ff], // enclosed digits and letters
    [0x3000, 0x303f], // ideographic space and full stop
    [0xfe50, 0xfe6f], // small forms
    [0xff00, 0xffef], // full-width forms
    [0x1d7ce, 0x1d7ff], // mathematical digits
  ];
  const modeles = [
    (c: string) => `https://${c}x7f.1/`,
    (c: string) => `https://${h}${c}/`,
    (c: string) => `https://${c}${h}/`,
    (c: string) => `https://${h}${c}evil.example/`,
    (c: string) => `https://evil${c}@${h}/`,
    // The same reading over http, and from the percent-encoded form, which hosts decode first.
    (c: string) => `http://${h}${c}/`,
    (c: string) => `https://${h}${encodeURIComponent(c)}/`,
  ];
  const corpus: string[] = [];
  for (const [debut, fin] of plages)
    for (let point = debut; point <= fin; point++)
      for (const modele of modeles) corpus.push(modele(String.fromCodePoint(point)));
  return corpus;
}
