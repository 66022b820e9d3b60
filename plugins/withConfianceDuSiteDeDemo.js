// A debug build pointed at the demo site (the kit's check on a phone) trusts the demo site's own
// certificate authority, so that its https pages load while a certificate nobody signed is still
// refused. Only through the network security config's debug-overrides, which Android applies to
// debuggable builds alone, and only when the demo site is set, which a release build refuses:
// a release has no network security config of ours (scripts/verifier-android.js checks it).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const NOM = 'configuration_reseau';
const AUTORITE = 'autorite_du_site_de_demo';

// With a network security config of its own, Android ignores usesCleartextTraffic: the debug
// build keeps the cleartext it had (Metro, and the demo site on http).
const CONFIGURATION = `<?xml version="1.0" encoding="utf-8"?>
<!-- A debug build on the demo site only (the kit's check on a phone). -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
  <debug-overrides>
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${AUTORITE}" />
    </trust-anchors>
  </debug-overrides>
</network-security-config>
`;

module.exports = function withConfianceDuSiteDeDemo(config, { siteDeDemo } = {}) {
  if (!siteDeDemo) return config;
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NOM}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const { autoriteDeDemo } = require('../tools/device-check/autoriteDeDemo');
      const autorite = autoriteDeDemo();
      if (autorite === undefined) {
        throw new Error('the demo site needs openssl to make its certificate authority');
      }
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', `${NOM}.xml`), CONFIGURATION);
      fs.copyFileSync(autorite.certificat, path.join(res, 'raw', `${AUTORITE}.pem`));
      return config;
    },
  ]);
};
