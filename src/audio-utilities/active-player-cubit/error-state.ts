/** A user-visible playback error. Compared by identity: every report is a new record, even with the same texts. */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The failure behind the report, when there is one (the engine failure of a track error). */
    readonly cause?: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}
