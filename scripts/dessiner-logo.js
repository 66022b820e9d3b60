#!/usr/bin/env node
// Draws the Orvelle mark and the launcher icons from it, so the images can be remade exactly:
// an accent ring (the O of Orvelle) with a warm star rising at its upper right, on night blue.
//   node scripts/dessiner-logo.js
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const { couleursRefusees } = require('../config/refusDeLIdentite');
const palette = require('../src/palette');

// A colour in another form would be read as another colour, silently: stop in one line each.
const refusees = couleursRefusees(palette);
if (refusees.length > 0) {
  process.stderr.write(`${refusees.join('\n')}\n`);
  process.exit(1);
}

/** '#RRGGBB' as [r, g, b]. */
const rvb = (couleur) => [1, 3, 5].map((i) => parseInt(couleur.slice(i, i + 2), 16));
// The app's own colours: a new palette gives a new logo with `npm run logo`.
const ACCENT = rvb(palette.accent);
const SECONDAIRE = rvb(palette.secondaire);
const FOND = rvb(palette.fond);

// The mark in unit coordinates (0..1 across the image), drawn at `echelle` around the centre.
function formes(echelle) {
  const c = (v) => 0.5 + (v - 0.5) * echelle;
  const r = (v) => v * echelle;
  return [
    { couleur: ACCENT, dedans: (x, y) => anneau(x, y, c(0.47), c(0.53), r(0.36), r(0.24)) },
    { couleur: SECONDAIRE, dedans: (x, y) => disque(x, y, c(0.78), c(0.24), r(0.1)) },
  ];
}

const disque = (x, y, cx, cy, rayon) => (x - cx) ** 2 + (y - cy) ** 2 <= rayon ** 2;
const anneau = (x, y, cx, cy, ext, int) => disque(x, y, cx, cy, ext) && !disque(x, y, cx, cy, int);

// 4×4 samples per pixel give smooth edges without any drawing library.
function dessiner(taille, { echelle, fond }) {
  const png = new PNG({ width: taille, height: taille });
  const liste = formes(echelle);
  const n = 4;
  for (let py = 0; py < taille; py++) {
    for (let px = 0; px < taille; px++) {
      let [r, g, b, a] = fond ? [...fond, 1] : [0, 0, 0, 0];
      for (const { couleur, dedans } of liste) {
        let couverts = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++)
            if (dedans((px + (sx + 0.5) / n) / taille, (py + (sy + 0.5) / n) / taille)) couverts++;
        const k = couverts / (n * n);
        if (k === 0) continue;
        // "over" compositing, straight alpha
        const aOut = k + a * (1 - k);
        r = (couleur[0] * k + r * a * (1 - k)) / aOut;
        g = (couleur[1] * k + g * a * (1 - k)) / aOut;
        b = (couleur[2] * k + b * a * (1 - k)) / aOut;
        a = aOut;
      }
      const i = (py * taille + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

const sortie = (nom) => path.join(__dirname, '..', 'assets', nom);
const couleurs = `ring ${palette.accent}, star ${palette.secondaire}`;
const images = [
  ['brinet.png', 432, { echelle: 1 }, `the logo, ${couleurs}, on transparent`],
  // Launcher: full-bleed icon for old launchers, and an adaptive foreground kept in the safe zone.
  [
    'icone.png',
    1024,
    { echelle: 0.8, fond: FOND },
    `the launcher icon, ${couleurs}, on ${palette.fond}`,
  ],
  [
    'icone-premier-plan.png',
    1024,
    { echelle: 0.55 },
    `the adaptive icon's foreground, ${couleurs}, on transparent, within the safe zone`,
  ],
];
for (const [nom, taille, options, quoi] of images) {
  fs.writeFileSync(sortie(nom), dessiner(taille, options));
  console.log(`drew assets/${nom} (${taille} × ${taille}): ${quoi}`);
}
