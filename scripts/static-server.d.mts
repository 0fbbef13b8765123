/** A static server started by `startStaticServer`. */
export interface StaticServer {
  /** The site's address. */
  readonly url: string;
  /** From now on, serves `folder` (a build) with its `_headers`, and nothing of the one before. */
  deploy(folder: string): void;
  close(): Promise<void>;
}

export function startStaticServer(folder: string, port?: number): Promise<StaticServer>;
