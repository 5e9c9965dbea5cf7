// A module kept out of the entry chunk but asked for as soon as its importer loads, so that
// its first use does not wait on the network. A failed fetch is asked again at the next use.
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null
  const get = (): Promise<M> => {
    pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    })
    return pending
  }
  // Started at once; a failure here is the next use's to report.
  get().catch(() => undefined)
  return get
}
