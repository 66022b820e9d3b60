import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * How this build starts: "early" (every build but the start-up measure's), or one of the measure's
 * two builds, which write their start-up milestones to the log: "measure-early" starts as every
 * build does, "measure-late" as the app did before the early start (the engine started by the view,
 * the launch link read through Linking).
 */
export type StartUpMode = 'early' | 'measure-early' | 'measure-late';

export function startUpMode(): StartUpMode {
  return nativeEmbeddedWebViewModule().startUpMode();
}
