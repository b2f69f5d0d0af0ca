import { appShell } from '../../platform/app_shell';
import { preferences } from '../../platform/preferences';
import type { StudyData } from '../StudyData';
import { SessionNotifier } from './session';
import { SyncController } from './sync_controller';

let controller: SyncController | undefined;

/** The app's one sync controller, made and started on the first call (once signed in). */
export function syncControllerFor(study: StudyData): SyncController {
  if (controller === undefined) {
    controller = new SyncController({
      study,
      session: SessionNotifier.instance,
      store: preferences,
      shell: appShell,
    });
    controller.start();
  }
  return controller;
}
