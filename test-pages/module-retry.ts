// Imports a chunk the way the app imports its screens, for browser tests that make the chunk fail and come back.
import { WebAppDocument } from '../src/platform/app-document/web-app-document';
import { retryableImport } from '../src/toolkit/retryable-import';

export interface LoadedInstances {
  readonly target: string;
  readonly dependency: string;
}

export interface ModuleRetryPage {
  /** Imports the target chunk; answers the instances it holds, or the failure's message. */
  load(): Promise<LoadedInstances | string>;
  /** After a failed load: reloads the page when the chunk itself answers again; answers whether it does. */
  reloadIfCodeIsBack(): Promise<boolean>;
}

declare global {
  interface Window {
    moduleRetryPage: ModuleRetryPage;
  }
}

const target = retryableImport(() => import('./module-retry/target'));
let lastFailure: unknown;

window.moduleRetryPage = {
  load: async () => {
    try {
      const module = await target();
      return { target: module.targetInstance, dependency: module.dependencyInstance };
    } catch (error) {
      lastFailure = error;
      return error instanceof Error ? error.message : String(error);
    }
  },
  reloadIfCodeIsBack: () => new WebAppDocument().reloadIfCodeIsBack(lastFailure),
};
document.body.dataset.ready = 'true';
