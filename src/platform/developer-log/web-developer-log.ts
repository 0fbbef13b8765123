import type { DeveloperLog } from './developer-log';

/** Developer log on the browser console. */
export class WebDeveloperLog implements DeveloperLog {
  log(message: string): void {
    console.info(message);
  }
}
