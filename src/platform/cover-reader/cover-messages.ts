/** A read asked of the cover worker. */
export interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The cover worker's answer to the request with the same `id`. */
export interface CoverResponse {
  readonly id: number;
  readonly picture: Uint8Array | undefined;
}
