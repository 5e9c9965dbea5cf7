// A phone facility's implementations. Each facility module holds its web implementation, which
// the browser, the devserver and the tests use; inside the phone shell the start-up replaces
// it once with the phone's own (src/platform/phone/), before the first page opens.

export interface Facility<T extends object> {
  /** The implementation in use. */
  readonly use: T
  /** The web implementation. */
  readonly web: T
  /** Takes the phone's implementation of some functions; the others stay the web's. */
  replace(phone: Partial<T>): void
}

export function facility<T extends object>(web: T): Facility<T> {
  let use = web
  return {
    get use() {
      return use
    },
    web,
    replace(phone) {
      use = { ...web, ...phone }
    },
  }
}
