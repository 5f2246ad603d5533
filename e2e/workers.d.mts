/**
 * Types the plain JavaScript worker count for its TypeScript importers.
 */
export function e2eWorkers(): number;
