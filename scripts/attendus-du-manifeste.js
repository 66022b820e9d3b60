// What the app's manifest may hold, as the checks compare it: the generated project's manifest
// (verifier-android.js, on prebuild) and the one Gradle merged from it and every library's
// (verifier-manifeste-fusionne.js, after a release build).

/** The permissions the app asks for, and nothing else. */
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECORD_AUDIO',
];

/**
 * The components other apps may start, besides the app's own activity: each with the permission
 * a caller must hold (only the shell and the system hold DUMP).
 */
const EXPORTES_PERMIS = {
  // androidx.profileinstaller: lets adb and the Play Store install the app's startup profile
  'androidx.profileinstaller.ProfileInstallReceiver': 'android.permission.DUMP',
};

/** The content providers the libraries bring, none of them exported. */
const FOURNISSEURS = [
  // the web view module: the camera's photos and videos for a page's file input
  'expo.modules.embeddedwebview.CaptureFileProvider',
  // expo-file-system, which expo brings
  'expo.modules.filesystem.FileSystemFileProvider',
  // androidx.startup: runs the androidx libraries' initialisers when the app starts
  'androidx.startup.InitializationProvider',
];

module.exports = { EXPORTES_PERMIS, FOURNISSEURS, PERMISSIONS };
