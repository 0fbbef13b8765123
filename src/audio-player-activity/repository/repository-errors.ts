/** A repository gave up waiting for its source. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A repository could not reach its source over the network. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}
