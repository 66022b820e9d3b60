import zlib from 'node:zlib';

// Small samples of what a release build writes, made here: no binary in the repository.

export const K = 1024;

/** A 64-bit little-endian ELF header and program headers: PT_LOAD (1) or PT_DYNAMIC (2). */
export function elf(
  segments: [type: number, alignement: number][],
  { classe = 2, ordre = 1 } = {}
) {
  const tete = Buffer.alloc(64 + 56 * segments.length);
  tete.writeUInt32BE(0x7f454c46, 0);
  tete[4] = classe;
  tete[5] = ordre;
  tete.writeBigUInt64LE(64n, 0x20);
  tete.writeUInt16LE(56, 0x36);
  tete.writeUInt16LE(segments.length, 0x38);
  segments.forEach(([type, alignement], i) => {
    tete.writeUInt32LE(type, 64 + 56 * i);
    tete.writeBigUInt64LE(BigInt(alignement), 64 + 56 * i + 48);
  });
  return tete;
}
export const ALIGNE = elf([
  [1, 16 * K],
  [2, 8],
  [1, 64 * K],
]);
export const PAGES_DE_4_KO = elf([
  [1, 16 * K],
  [1, 4 * K],
]);

export type Entree = { nom: string; contenu: Buffer; compresse?: boolean; decalage?: number };

/**
 * A zip as zipalign lays one out: each entry's data starts at a multiple of 16 KB (padded in the
 * local header's extra field), moved by `decalage` bytes to put it off the boundary.
 */
export function zip(entrees: Entree[]) {
  const morceaux: Buffer[] = [];
  const repertoire: Buffer[] = [];
  let position = 0;
  for (const { nom, contenu, compresse = false, decalage = 0 } of entrees) {
    const donnees = compresse ? zlib.deflateRawSync(contenu) : contenu;
    const longueurNom = Buffer.byteLength(nom);
    const remplissage = (16 * K - ((position + 30 + longueurNom) % (16 * K)) + decalage) % (16 * K);
    const local = Buffer.alloc(30 + longueurNom + remplissage);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(compresse ? 8 : 0, 8);
    local.writeUInt32LE(donnees.length, 18);
    local.writeUInt32LE(contenu.length, 22);
    local.writeUInt16LE(longueurNom, 26);
    local.writeUInt16LE(remplissage, 28);
    local.write(nom, 30);
    const central = Buffer.alloc(46 + longueurNom);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(compresse ? 8 : 0, 10);
    central.writeUInt32LE(donnees.length, 20);
    central.writeUInt32LE(contenu.length, 24);
    central.writeUInt16LE(longueurNom, 28);
    central.writeUInt32LE(position, 42);
    central.write(nom, 46);
    morceaux.push(local, donnees);
    repertoire.push(central);
    position += local.length + donnees.length;
  }
  const fin = Buffer.alloc(22);
  fin.writeUInt32LE(0x06054b50, 0);
  fin.writeUInt16LE(entrees.length, 8);
  fin.writeUInt16LE(entrees.length, 10);
  fin.writeUInt32LE(Buffer.concat(repertoire).length, 12);
  fin.writeUInt32LE(position, 16);
  return Buffer.concat([...morceaux, ...repertoire, fin]);
}

// As the manifest merger writes it for a release build of the app: names made whole, the
// libraries' entries added (androidx.core's own permission, androidx.startup, profileinstaller).
export const FUSIONNE = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    package="app.orvelle.android"
    android:versionCode="42"
    android:versionName="2.3.4" >
    <uses-sdk android:minSdkVersion="24" android:targetSdkVersion="36" />
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" />
    <uses-feature android:name="android.hardware.camera" android:required="false" />
    <queries>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <category android:name="android.intent.category.BROWSABLE" />
            <data android:scheme="https" />
        </intent>
    </queries>
    <permission
        android:name="app.orvelle.android.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"
        android:protectionLevel="signature" />
    <uses-permission android:name="app.orvelle.android.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" />
    <application
        android:name="app.orvelle.android.MainApplication"
        android:allowBackup="false"
        android:supportsRtl="false" >
        <meta-data android:name="android.webkit.WebView.MetricsOptOut" android:value="true" />
        <activity
            android:name="app.orvelle.android.MainActivity"
            android:configChanges="keyboard|keyboardHidden|orientation|screenSize|fontScale"
            android:exported="true"
            android:launchMode="singleTask" >
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
        <provider
            android:name="expo.modules.embeddedwebview.CaptureFileProvider"
            android:authorities="app.orvelle.android.embeddedwebview.captures"
            android:exported="false"
            android:grantUriPermissions="true" >
        </provider>
        <provider
            android:name="expo.modules.filesystem.FileSystemFileProvider"
            android:authorities="app.orvelle.android.FileSystemFileProvider"
            android:exported="false"
            android:grantUriPermissions="true" >
        </provider>
        <provider
            android:name="androidx.startup.InitializationProvider"
            android:authorities="app.orvelle.android.androidx-startup"
            android:exported="false" >
            <meta-data
                android:name="androidx.profileinstaller.ProfileInstallerInitializer"
                android:value="androidx.startup" />
        </provider>
        <receiver
            android:name="androidx.profileinstaller.ProfileInstallReceiver"
            android:directBootAware="false"
            android:enabled="true"
            android:exported="true"
            android:permission="android.permission.DUMP" >
        </receiver>
    </application>
</manifest>
`;
