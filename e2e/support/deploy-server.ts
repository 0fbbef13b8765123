import { startStaticServer, type StaticServer } from '../../scripts/static-server.mjs';

/** A static host of one test's own, whose whole site can be replaced while pages are open: a deploy. */
export type DeployServer = StaticServer;

/** Starts a host that serves the build in `folder`, on a port the system picks, as the other tests' server does. */
export function deployServer(folder: string): Promise<DeployServer> {
  return startStaticServer(folder);
}
