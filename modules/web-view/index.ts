export { EmbeddedWebView } from './src/EmbeddedWebView';
export { copyToClipboard } from './src/copyToClipboard';
export { downloadWithCookies, type CookieDownload } from './src/downloadWithCookies';
export { openOutsideThisApp } from './src/openOutsideThisApp';
export { openIntentLink, type IntentLinkResult } from './src/openIntentLink';
export type { PermissionResource } from './src/permissionResources';
export type * from './src/types';
export type { WebViewSettings } from './src/WebViewSettings';
