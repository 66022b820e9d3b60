import type {
  CameraCapture,
  FileChooserAnswer,
  FileChooserMode,
  FileChooserRequest,
} from '../modules/web-view';
import { demanderPermission } from './plateforme/permissions';
import { origineDuSite } from './regles';

const EXTENSIONS_IMAGE = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.heic',
  '.heif',
  '.avif',
  '.bmp',
]);
const EXTENSIONS_VIDEO = new Set(['.mp4', '.m4v', '.webm', '.3gp', '.mov', '.mkv']);

/**
 * Which captures a file input accepts, as a browser reads its accept attribute: a photo for image
 * types, a video for video types, both for an input that accepts anything (no type, or any type).
 * The engine gives MIME types and extensions, sometimes joined by commas, and one empty text for none.
 */
export function capturesAcceptees(typesAcceptes: readonly string[]): CameraCapture[] {
  const types = typesAcceptes
    .flatMap((texte) => texte.split(','))
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== '');
  if (types.length === 0 || types.some((type) => type === '*/*' || type === '*')) {
    return ['photo', 'video'];
  }
  const photo = types.some((type) => type.startsWith('image/') || EXTENSIONS_IMAGE.has(type));
  const video = types.some((type) => type.startsWith('video/') || EXTENSIONS_VIDEO.has(type));
  return [...(photo ? (['photo'] as const) : []), ...(video ? (['video'] as const) : [])];
}

const fichiersSeuls = (): FileChooserAnswer => ({ cameras: [], picker: true });

/** The engine's pickers that take a new photo or video: a folder or a file to save never does. */
const MODES_AVEC_CAMERA: readonly FileChooserMode[] = ['open', 'openMultiple'];

/**
 * What a page's file input offers: the phone's files always, and the camera beside them (a photo
 * or a video, as the input accepts) on the site's own pages once the user granted the app the
 * camera, asked again each time. An input with `capture` opens the camera straight away; refused,
 * it falls back to the files. A folder to pick or a file to save is the files alone.
 */
export async function choixDeFichiers(demande: FileChooserRequest): Promise<FileChooserAnswer> {
  if (!MODES_AVEC_CAMERA.includes(demande.mode)) return fichiersSeuls();
  const cameras = capturesAcceptees(demande.acceptTypes);
  if (cameras.length === 0) return fichiersSeuls();
  // The same rule as camera and microphone requests: not for a page from elsewhere.
  if (demande.pageUrl === undefined || !origineDuSite(demande.pageUrl)) return fichiersSeuls();
  if ((await demanderPermission('camera')) !== 'accordee') return fichiersSeuls();
  return { cameras, picker: !demande.capture };
}
