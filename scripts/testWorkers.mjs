// How a test run shares the cores it may use (taskset included). Each browser file runs a stand-in and a
// chromium, so the browser run takes about half of them, which keeps it steady on a loaded machine; in
// `npm test` the unit run goes on beside it on the rest.
import { availableParallelism } from 'node:os'

/** Workers of the browser run. */
export function browserWorkers(cores = availableParallelism()) {
  return Math.max(2, Math.floor(cores / 2))
}

/** Workers of a unit run beside the browser run. */
export function unitWorkersBeside(cores = availableParallelism()) {
  return Math.max(1, cores - browserWorkers(cores))
}
