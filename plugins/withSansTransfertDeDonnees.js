// The web view's cookies and storage are the user's session with the site: they stay on this
// phone. allowBackup="false" (app.config.ts) stops cloud backup, but from Android 12 on it no
// longer stops device-to-device transfer; these extraction rules exclude every domain from both.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const NOM = 'data_extraction_rules';
const DOMAINES = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];

const exclusions = DOMAINES.map((domaine) => `    <exclude domain="${domaine}" />`).join('\n');
const REGLES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's data is backed up or transferred to another device. -->
<data-extraction-rules>
  <cloud-backup>
${exclusions}
  </cloud-backup>
  <device-transfer>
${exclusions}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withSansTransfertDeDonnees(config) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${NOM}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const dossier = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dossier, { recursive: true });
      fs.writeFileSync(path.join(dossier, `${NOM}.xml`), REGLES);
      return config;
    },
  ]);
};
