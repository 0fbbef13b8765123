import { keysToDrop, type ReportQueue } from './report-queue';

/** A queue in memory with the device queue's rules; `reports` shows what waits, oldest first. */
export class FakeReportQueue<T> implements ReportQueue<T> {
  reports: T[] = [];

  constructor(private readonly limit: number) {}

  push(report: T): Promise<void> {
    const dropped = keysToDrop(this.reports, this.limit).length;
    this.reports = [...this.reports.slice(dropped), report];
    return Promise.resolve();
  }

  unshift(report: T): Promise<void> {
    if (this.reports.length < this.limit) this.reports = [report, ...this.reports];
    return Promise.resolve();
  }

  shift(): Promise<T | undefined> {
    return Promise.resolve(this.reports.shift());
  }
}
