/** Evaluated once per page: a fresh copy of the module that imports it shares it. */
export const dependencyInstance = crypto.randomUUID();
