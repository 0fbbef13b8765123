import type { DeveloperLog } from './developer-log';

/** Records developer-log lines. */
export class FakeDeveloperLog implements DeveloperLog {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }
}
