// Texts the app's parser refuses and the engine still loads, each with the address the engine
// makes of it: the canonical form the web view is then handed (WebResourceRequest.getUrl()), so
// the one both stay rules see. Chromium writes a space in a host as %20, also a space that IDNA
// maps from another character (U+00A0, U+2002, U+3000; U+00A8 maps to a space and a combining
// mark, hence the punycode around the %20). Read from Chromium 156 (headless, new URL(source).href,
// the canonicaliser its navigations use), for the site host orvelle.example.
//
// android.net.Uri (API 24 and 37) reads each of these hosts percent-decoded, so with a space: none
// is the site host, and every one leaves by both rules.

export type FormeDuMoteur = { source: string; adresse: string };

export const formesDuMoteur: readonly FormeDuMoteur[] = [
  { source: 'https://exa mple.com/', adresse: 'https://exa%20mple.com/' },
  { source: 'https://evil.example%20/x', adresse: 'https://evil.example%20/x' },
  { source: 'https://orvelle.example\u00a0/', adresse: 'https://orvelle.example%20/' },
  { source: 'https:// orvelle.example/', adresse: 'https://%20orvelle.example/' },
  {
    source: 'https://orvelle.example\u3000evil.example/',
    adresse: 'https://orvelle.example%20evil.example/',
  },
  { source: 'https://orvelle.example%20:8443/', adresse: 'https://orvelle.example%20:8443/' },
  {
    source: 'https://user:pass@orvelle.example /app',
    adresse: 'https://user:pass@orvelle.example%20/app',
  },
  { source: 'https://evil.example@exa mple/', adresse: 'https://evil.example@exa%20mple/' },
  { source: 'https://orvelle.example\u00a8/', adresse: 'https://orvelle.xn--example%20-40e/' },
  { source: 'http://exa mple:8443/', adresse: 'http://exa%20mple:8443/' },
  { source: 'ws://exa mple/', adresse: 'ws://exa%20mple/' },
  { source: 'file://exa mple/', adresse: 'file://exa%20mple/' },
];
