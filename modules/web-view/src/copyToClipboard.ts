import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * Puts `text` on the system clipboard as plain text, under `label` (the clip's description, which
 * Android shows nowhere but to accessibility services). Rejects when the clipboard is not there.
 */
export function copyToClipboard(label: string, text: string): Promise<void> {
  return nativeEmbeddedWebViewModule().copyToClipboard(label, text);
}
