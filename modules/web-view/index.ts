export { EmbeddedWebView } from './src/EmbeddedWebView';
export { openOutsideThisApp } from './src/openOutsideThisApp';
export { openAuthTab, type AuthTabResult } from './src/openAuthTab';
export { launchLink } from './src/launchLink';
export { startUpMode, type StartUpMode } from './src/startUpMode';
export { openIntentLink, type IntentLinkResult } from './src/openIntentLink';
export type { PermissionResource } from './src/permissionResources';
export type * from './src/types';
export type { WebViewSettings } from './src/WebViewSettings';
