import { definePort } from '../port';

/** The platform's developer log. */
export interface DeveloperLog {
  log(message: string): void;
}

export const developerLogPort = definePort<DeveloperLog>('DeveloperLog');

/** Writes one line to the installed developer log. */
export function developerLog(message: string): void {
  developerLogPort.get().log(message);
}
