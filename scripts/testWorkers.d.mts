/**
 * Types the worker-count helpers, where cores defaults to the available parallelism.
 */
export function browserWorkers(cores?: number): number
export function unitWorkersBeside(cores?: number): number
