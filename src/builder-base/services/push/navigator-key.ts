import type { PageStack } from '../../../toolkit/navigator/page-stack';

/** Reaches the app's page stack from outside the view tree: none while it does not exist yet. */
export type NavigatorKey = () => PageStack | undefined;
