/**
 * A stand-in module that loads with its first call, not with the app's start: `get()` for an async call,
 * `loaded()` for a sync one that has nothing to do before any call (closing a view nobody opened).
 */
export function onFirstCall<M>(load: () => Promise<M>): { get: () => Promise<M>; loaded: () => M | undefined } {
  let module: M | undefined
  let loading: Promise<M> | undefined
  const get = () =>
    module
      ? Promise.resolve(module)
      : (loading ??= load().then(
          (m) => (module = m),
          (failure: unknown) => {
            loading = undefined // the next call tries again
            throw failure
          },
        ))
  return { get, loaded: () => module }
}
