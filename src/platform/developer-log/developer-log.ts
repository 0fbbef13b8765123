import { definePort } from '../port';

/** The platform's developer log. */
export interface DeveloperLog {
  log(message: string): void;
}

/** Developer log on the browser console. */
export class WebDeveloperLog implements DeveloperLog {
  log(message: string): void {
    console.info(message);
  }
}

export const developerLogPort = definePort<DeveloperLog>('DeveloperLog', () => new WebDeveloperLog());

/** Writes one line to the installed developer log. */
export function developerLog(message: string): void {
  developerLogPort.get().log(message);
}
