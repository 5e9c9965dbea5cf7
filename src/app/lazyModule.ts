// A module kept out of the entry chunk but asked for ahead of its first use (as soon as its
// importer loads, or when `askAhead` says), so that its first use does not wait on the network.
// A use before then asks for it at once. A failed fetch is asked again at the next use.
export function lazyModule<M>(load: () => Promise<M>, askAhead: (ask: () => void) => void = (ask) => ask()): () => Promise<M> {
  let pending: Promise<M> | null = null
  const get = (): Promise<M> => {
    pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    })
    return pending
  }
  // A failure here is the next use's to report.
  askAhead(() => void get().catch(() => undefined))
  return get
}
