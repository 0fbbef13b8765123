/** A user-visible playback error. Compared by identity: every report is a new record, even with the same texts. */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}
