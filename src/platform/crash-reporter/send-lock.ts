/** Lets one page of the app at a time send the waiting reports. */
export interface SendLock {
  /** True when the browser grants the lock to one page only and frees it when that page goes away. */
  readonly exclusive: boolean;
  /** Runs `task` holding the lock, once every page that held it before has let go. */
  run<R>(task: () => Promise<R>): Promise<R>;
}

/** Where the browser offers no lock: every page runs at once, and the marks on the reports keep them apart. */
export const NO_SEND_LOCK: SendLock = { exclusive: false, run: (task) => task() };
