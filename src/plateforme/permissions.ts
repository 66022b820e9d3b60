import { PermissionsAndroid } from 'react-native';

export type PermissionAppareil = 'micro' | 'camera';

/** What the device answers for one run-time permission. */
export type StatutPermission =
  'accordee' | 'refusee' | 'restreinte' | 'limitee' | 'refuseeDefinitivement' | 'provisoire';

const PERMISSIONS_ANDROID = {
  micro: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
} as const;

/**
 * Asks for one permission. Android answers granted, denied, or "never ask again" (also when the
 * dialog is dismissed or another one is open); anything else comes back as no status.
 */
export async function demanderPermission(
  permission: PermissionAppareil
): Promise<StatutPermission | undefined> {
  const resultat = await PermissionsAndroid.request(PERMISSIONS_ANDROID[permission]);
  switch (resultat) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'accordee';
    case PermissionsAndroid.RESULTS.DENIED:
      return 'refusee';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'refuseeDefinitivement';
    default:
      return undefined;
  }
}
