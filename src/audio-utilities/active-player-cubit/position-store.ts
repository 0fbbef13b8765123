import { Cubit } from '../../toolkit/cubit';

/** A player screen's playback position in milliseconds, kept apart from its state so a tick creates no state record. */
export class PositionStore extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Publishes the position the engine reported. */
  set(position: number): void {
    this.emit(position);
  }
}
