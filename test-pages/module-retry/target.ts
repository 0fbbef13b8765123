import { dependencyInstance } from './dependency';

/** Evaluated once per copy of this module. */
export const targetInstance = crypto.randomUUID();
export { dependencyInstance };
