import { startUpMode } from '../modules/web-view';

/**
 * The start-up measure's two builds (the device kit's `--demarrage`): both write the app's own
 * start-up milestones to the log, and one of them starts as the app did before the web view was
 * created in the first render. Every other build writes nothing and starts early.
 */

/** The build that reads its launch link through Linking, a step after the first render. */
export function demarrageTardif(): boolean {
  return startUpMode() === 'measure-late';
}

/** One milestone line, in the measure's builds only: the kit times it by logcat's clock. */
export function jalonDuDemarrage(nom: string): void {
  if (startUpMode() !== 'early') console.log(`OrvelleDemarrage ${nom}`);
}
