/**
 * Types the list as readonly, so type-checked importers cannot alter the shared array.
 */
export const PROJECT_FILES: readonly string[];
