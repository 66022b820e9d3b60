import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/** A download the app hands to Android's DownloadManager. */
export type CookieDownload = {
  /** An https address; its host's cookies go with it, and with nothing on another host. */
  url: string;
  /** The name in the phone's Downloads; only its last path segment is used. */
  fileName: string;
  mimeType?: string;
  userAgent?: string;
};

/**
 * Hands the download to DownloadManager (Android 10, API 29, and later), with the web view's
 * cookies for its address: the file lands in the phone's Downloads with the system's notification.
 * The module first asks the address itself, redirects not followed: DownloadManager would send the
 * cookies again to any host a redirect leads to, so the first address on another host (or not
 * https) is handed over without them. Rejects below API 29 and when that first request fails.
 */
export function downloadWithCookies(download: CookieDownload): Promise<void> {
  return nativeEmbeddedWebViewModule().downloadWithCookies(
    download.url,
    download.fileName,
    download.mimeType ?? null,
    download.userAgent ?? null
  );
}
