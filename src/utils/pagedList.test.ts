import { describe, it, expect, vi } from 'vitest'
import { createPagedList, type PageAnswer } from './pagedList'

/** A fetcher whose answers the test releases by hand. */
function manual<T>() {
  const calls: { page: number; resolve: (a: PageAnswer<T>) => void; reject: (e: unknown) => void }[] = []
  const fetcher = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<T>>((resolve, reject) => {
        calls.push({ page, resolve, reject })
      }),
  )
  return { calls, fetcher }
}

describe('createPagedList', () => {
  it('moves the page number on only after its answer and appends rows', async () => {
    const { calls, fetcher } = manual<number>()
    const list = createPagedList(fetcher)
    const first = list.restart()
    expect(list.state.loading).toBe(true)
    calls[0].resolve({ list: [1, 2], totalPage: 3 })
    await first
    expect(list.state).toMatchObject({ rows: [1, 2], page: 1, totalPage: 3, loading: false })

    const second = list.reachBottom()
    expect(fetcher).toHaveBeenLastCalledWith(2)
    expect(list.state.page).toBe(1)
    calls[1].resolve({ list: [3], totalPage: 3 })
    await second
    expect(list.state.rows).toEqual([1, 2, 3])
    expect(list.state.page).toBe(2)
  })

  it('ignores reach-bottom while a page is loading', async () => {
    const { calls, fetcher } = manual<number>()
    const list = createPagedList(fetcher)
    const first = list.restart()
    expect(await list.reachBottom()).toBe(false)
    calls[0].resolve({ list: [1], totalPage: 5 })
    await first
    const next = list.reachBottom()
    expect(await list.reachBottom()).toBe(false)
    calls[1].resolve({ list: [2], totalPage: 5 })
    await next
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it.each([
    ['the last page', 2, [1, 2]],
    ['totalPage 0', 0, [1]],
    ['an empty totalPage', '', [1]],
    ['a missing totalPage', null, [1]],
  ])('ends at %s', async (_name, totalPage, pagesAsked) => {
    const fetcher = vi.fn(async (_page: number) => ({ list: [], totalPage }))
    const list = createPagedList(fetcher)
    await list.restart()
    await list.reachBottom()
    await list.reachBottom()
    await list.reachBottom()
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual(pagesAsked)
    expect(list.state.endReached).toBe(true)
    expect(list.hasEnded()).toBe(true)
  })

  it('drops an answer asked before a restart, also a late next page', async () => {
    const { calls, fetcher } = manual<string>()
    const list = createPagedList(fetcher)
    const a = list.restart()
    calls[0].resolve({ list: ['a1'], totalPage: 4 })
    await a
    const late = list.reachBottom() // page 2 of the old choice
    const b = list.restart() // a new tab or filter
    calls[2].resolve({ list: ['b1'], totalPage: 1 })
    await b
    calls[1].resolve({ list: ['a2'], totalPage: 4 })
    expect(await late).toBe(false)
    expect(list.state).toMatchObject({ rows: ['b1'], page: 1, totalPage: 1, loading: false })
  })

  it('keeps the rows and the page after a failed page, and asks that page again', async () => {
    const { calls, fetcher } = manual<number>()
    const list = createPagedList(fetcher)
    const a = list.restart()
    calls[0].resolve({ list: [1], totalPage: 3 })
    await a
    const failed = list.reachBottom()
    calls[1].reject('请求失败')
    expect(await failed).toBe(false)
    expect(list.state).toMatchObject({ rows: [1], page: 1, loading: false })
    const retry = list.reachBottom()
    calls[2].resolve({ list: [2], totalPage: 3 })
    await retry
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.state.rows).toEqual([1, 2])
  })

  it('with keepLoadingOnFailure a failed page stays loading until a restart', async () => {
    const { calls, fetcher } = manual<number>()
    const list = createPagedList(fetcher, { keepLoadingOnFailure: true })
    const a = list.restart()
    calls[0].resolve({ list: [1], totalPage: 3 })
    await a
    const failed = list.reachBottom()
    calls[1].reject('请求失败')
    await failed
    expect(list.state).toMatchObject({ rows: [1], page: 1, loading: true })
    expect(await list.reachBottom()).toBe(false)
    const b = list.restart()
    calls[2].resolve({ list: [9], totalPage: 1 })
    await b
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(list.state).toMatchObject({ rows: [9], loading: false })
  })

  it('a restart clears the end flag', async () => {
    const list = createPagedList(async () => ({ list: [1], totalPage: 1 }))
    await list.restart()
    await list.reachBottom()
    expect(list.state.endReached).toBe(true)
    await list.restart()
    expect(list.state.endReached).toBe(false)
  })
})

describe('a failed page is marked', () => {
  it('marks the first page’s failure, keeps the rows of a later failure, and clears on the next ask', async () => {
    const answers: (() => Promise<{ list: number[]; totalPage: number }>)[] = [
      () => Promise.reject('系统错误'),
      () => Promise.resolve({ list: [1, 2], totalPage: 3 }),
      () => Promise.reject('系统错误'),
    ]
    const list = createPagedList<number>(() => answers.shift()!())
    await list.restart()
    expect(list.state).toMatchObject({ failed: true, rows: [] })
    await list.restart()
    expect(list.state).toMatchObject({ failed: false, rows: [1, 2] })
    await list.reachBottom()
    expect(list.state).toMatchObject({ failed: true, rows: [1, 2], page: 1 })
  })

  it('drops the failure of an answer from an earlier generation', async () => {
    let failEarlier!: (reason: string) => void
    const list = createPagedList<number>((page) =>
      page === 1 && !failEarlier ? new Promise((_, reject) => (failEarlier = reject)) : Promise.resolve({ list: [7], totalPage: 1 }),
    )
    const first = list.restart()
    await list.restart()
    failEarlier('系统错误')
    await first
    expect(list.state).toMatchObject({ failed: false, rows: [7] })
  })
})
