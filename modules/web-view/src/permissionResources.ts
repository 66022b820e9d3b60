/** Kinds of capability a page may ask for, as the app reasons about them. */
export type PermissionResource =
  | 'CAMERA'
  | 'MICROPHONE'
  | 'CAMERA_AND_MICROPHONE'
  | 'PROTECTED_MEDIA_ID'
  | 'MIDI_SYSEX'
  | 'AUTOPLAY'
  | 'CLIPBOARD_READ'
  | 'DEVICE_ORIENTATION_AND_MOTION'
  | 'FILE_READ_WRITE'
  | 'GEOLOCATION'
  | 'LOCAL_FONTS'
  | 'MULTIPLE_AUTOMATIC_DOWNLOADS'
  | 'NOTIFICATIONS'
  | 'OTHER_SENSORS'
  | 'UNKNOWN'
  | 'WINDOW_MANAGEMENT';

/** The four kinds Android's engine can request, by their PermissionRequest.RESOURCE_* text. */
const ANDROID_RESOURCES: ReadonlyMap<string, PermissionResource> = new Map([
  ['android.webkit.resource.VIDEO_CAPTURE', 'CAMERA'],
  ['android.webkit.resource.AUDIO_CAPTURE', 'MICROPHONE'],
  ['android.webkit.resource.PROTECTED_MEDIA_ID', 'PROTECTED_MEDIA_ID'],
  ['android.webkit.resource.MIDI_SYSEX', 'MIDI_SYSEX'],
]);

const ANDROID_TEXTS: ReadonlyMap<PermissionResource, string> = new Map(
  [...ANDROID_RESOURCES].map(([text, kind]) => [kind, text])
);

/** A resource text the module does not know arrives as 'UNKNOWN'. */
export function fromAndroidResource(text: string): PermissionResource {
  return ANDROID_RESOURCES.get(text) ?? 'UNKNOWN';
}

/**
 * The Android texts to grant for a list of kinds. Kinds without an Android text ('UNKNOWN'
 * among them) have nothing the engine could be given, so they are never granted.
 */
export function toAndroidResources(kinds: readonly PermissionResource[]): string[] {
  const texts = new Set<string>();
  for (const kind of kinds) {
    const text = ANDROID_TEXTS.get(kind);
    if (text !== undefined) texts.add(text);
  }
  return [...texts];
}
