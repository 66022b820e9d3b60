import path from 'node:path';

import { empreinteDuProjet } from './projet-android';

describe('the fingerprint of what android/ is generated from', () => {
  const racine = path.join(__dirname, '..');
  const reglages = { EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social', ORVELLE_VERSION: '2.3.4' };

  test('is the same for the same settings, and changes with each of them', async () => {
    const une = await empreinteDuProjet(racine, { ...process.env, ...reglages });
    expect(await empreinteDuProjet(racine, { ...process.env, ...reglages })).toBe(une);
    // The version code is one that Expo's own fingerprint leaves out by default.
    for (const autre of [
      { ORVELLE_VERSION_CODE: '2' },
      { EXPO_PUBLIC_ORVELLE_HOTE: 'autre.social' },
    ]) {
      expect(await empreinteDuProjet(racine, { ...process.env, ...reglages, ...autre })).not.toBe(
        une
      );
    }
  }, 60_000);
});
