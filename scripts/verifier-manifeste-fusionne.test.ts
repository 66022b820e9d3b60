import { FUSIONNE } from './__fixtures__/echantillonsDeBuild';
import { problemesDuManifesteFusionne } from './verifier-manifeste-fusionne';

const PAQUET = 'app.orvelle.android';
const avant = (balise: string, ajout: string) =>
  FUSIONNE.replace(balise, `${ajout}\n    ${balise}`);

test("the app's own merge, with what androidx adds, passes", () => {
  expect(problemesDuManifesteFusionne(FUSIONNE, PAQUET)).toEqual([]);
  // The generated project's short names read as the app's.
  const court = FUSIONNE.replace('"app.orvelle.android.MainActivity"', '".MainActivity"');
  expect(problemesDuManifesteFusionne(court, PAQUET)).toEqual([]);
});

test.each([
  [
    'a permission a library asks for',
    avant(
      '<application',
      '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />'
    ),
    ['a library asks for the permission android.permission.ACCESS_NETWORK_STATE'],
  ],
  [
    'one asked for from Android 6 only',
    avant(
      '<application',
      '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS" />'
    ),
    ['a library asks for the permission android.permission.READ_CONTACTS'],
  ],
  [
    "another app's permission",
    avant(
      '<application',
      '<uses-permission android:name="com.google.android.c2dm.permission.RECEIVE" />'
    ),
    ['a library asks for the permission com.google.android.c2dm.permission.RECEIVE'],
  ],
  [
    'a permission of its own that any app may hold',
    FUSIONNE.replace('android:protectionLevel="signature"', 'android:protectionLevel="normal"'),
    [
      'a library asks for the permission ' +
        'app.orvelle.android.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ],
  ],
  [
    'a permission the app needs, removed by a library',
    FUSIONNE.replace('<uses-permission android:name="android.permission.CAMERA" />', ''),
    ['the permission android.permission.CAMERA is missing'],
  ],
  [
    'an exported service',
    avant('</application>', '<service android:name="com.lib.Synchro" android:exported="true" />'),
    ['the service com.lib.Synchro is exported: other apps can start it'],
  ],
  [
    "profileinstaller's receiver without its permission",
    FUSIONNE.replace('android:permission="android.permission.DUMP"', ''),
    [
      'the receiver androidx.profileinstaller.ProfileInstallReceiver is exported: other apps ' +
        'can start it',
    ],
  ],
  [
    'another provider',
    avant(
      '</application>',
      '<provider android:name="com.lib.Suivi" android:authorities="x.suivi" android:exported="false" />'
    ),
    ['a library adds the content provider com.lib.Suivi (authority x.suivi)'],
  ],
  [
    'an exported one',
    avant(
      '</application>',
      '<provider android:name="com.lib.Partage" android:authorities="x.partage" android:exported="true" android:permission="x.LIRE" />'
    ),
    [
      'the provider com.lib.Partage is exported: other apps can start it (with x.LIRE)',
      'a library adds the content provider com.lib.Partage (authority x.partage)',
    ],
  ],
])('%s is named', (_cas, xml, attendus) => {
  expect(problemesDuManifesteFusionne(xml, PAQUET)).toEqual(attendus);
});
