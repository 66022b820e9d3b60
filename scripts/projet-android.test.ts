import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ceQuiAChange,
  empreinteDetaillee,
  raisonDeRegenerer,
  texteDeLEmpreinte,
} from './projet-android';

describe('the fingerprint of what android/ is generated from', () => {
  const racine = path.join(__dirname, '..');
  const reglages = { EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social', ORVELLE_VERSION: '2.3.4' };
  const empreinteDuProjet = async (env: NodeJS.ProcessEnv) =>
    (await empreinteDetaillee(racine, env)).hash;

  test('is the same for the same settings, and changes with each of them', async () => {
    const une = await empreinteDuProjet({ ...process.env, ...reglages });
    expect(await empreinteDuProjet({ ...process.env, ...reglages })).toBe(une);
    // The version code is one that Expo's own fingerprint leaves out by default.
    for (const autre of [
      { ORVELLE_VERSION_CODE: '2' },
      { EXPO_PUBLIC_ORVELLE_HOTE: 'autre.social' },
    ]) {
      expect(await empreinteDuProjet({ ...process.env, ...reglages, ...autre })).not.toBe(une);
    }
  }, 60_000);
});

describe('what android/ is generated again for', () => {
  const racine = path.join(__dirname, '..');

  test('names each source that changed: a file, a package, the app config', () => {
    const avant = new Map([
      ['contents expoConfig', 'a'],
      ['file plugins/withBarresClaires.js', 'b'],
      ['package node_modules/expo-system-ui/package.json', 'c'],
      ['file assets/icone.png', 'd'],
    ]);
    const apres = new Map([
      ['contents expoConfig', 'A'],
      ['file plugins/withBarresClaires.js', 'b'],
      ['package node_modules/expo-system-ui/package.json', 'C'],
      ['file assets/logo.png', 'e'],
    ]);
    expect(ceQuiAChange(avant, apres)).toEqual([
      'the app config (app.config.ts with the build settings: hosts, version, name…)',
      'the package expo-system-ui',
      'assets/icone.png (gone)',
      'assets/logo.png (new)',
    ]);
  });

  test('says android/ is missing, or what changed since its record was written', async () => {
    const copie = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-projet-'));
    const env = { ...process.env, EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social' };
    const empreinte = await empreinteDetaillee(racine, env);
    expect(raisonDeRegenerer(copie, empreinte)).toBe('android/ is missing: generating it.');
    fs.mkdirSync(path.join(copie, 'android'));
    fs.writeFileSync(path.join(copie, 'android/.orvelle-empreinte'), texteDeLEmpreinte(empreinte));
    const autreHote = await empreinteDetaillee(racine, {
      ...env,
      EXPO_PUBLIC_ORVELLE_HOTE: 'autre.social',
    });
    expect(raisonDeRegenerer(copie, autreHote)).toBe(
      'android/ was generated from something else (changed since: the app config (app.config.ts ' +
        'with the build settings: hosts, version, name…)): generating it.'
    );
    // A record of the earlier form holds the hash alone.
    fs.writeFileSync(path.join(copie, 'android/.orvelle-empreinte'), `${empreinte.hash}\n`);
    expect(raisonDeRegenerer(copie, autreHote)).toContain('its record does not say what');
  }, 60_000);
});
