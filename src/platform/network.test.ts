import { describe, it, expect, vi, afterEach } from 'vitest'
import { request, downloadFile, withQuery, requestsInFlight, whenRequestsSettled } from './network'

afterEach(() => vi.unstubAllGlobals())

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const f = vi.fn(impl)
  vi.stubGlobal('fetch', f)
  return f
}

describe('request', () => {
  it('puts GET data in the query and a POST body as JSON or as the text given', async () => {
    const f = stubFetch(async () => new Response('{"code":200}', { status: 200 }))
    await request({ url: 'http://h/api/front/x', method: 'GET', data: { params: 1, q: 'a b&c' } })
    await request({ url: 'http://h/api/front/y', method: 'POST', data: { a: 1 } })
    await request({ url: 'http://h/api/front/z', method: 'POST', data: 'CIPHER+TEXT==' })
    expect(f.mock.calls[0][0]).toBe('http://h/api/front/x?params=1&q=a%20b%26c')
    expect(f.mock.calls[0][1].body).toBeUndefined()
    expect(f.mock.calls[1][1].body).toBe('{"a":1}')
    expect(f.mock.calls[2][1].body).toBe('CIPHER+TEXT==')
  })

  it('hands back a body that is not JSON as text, with its status', async () => {
    stubFetch(async () => new Response('<html>502</html>', { status: 502 }))
    await expect(request({ url: 'http://h/x' })).resolves.toMatchObject({ statusCode: 502, data: '<html>502</html>' })
  })

  it('rejects with errMsg on a transport failure and on its time-out', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: 'http://h/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    stubFetch(
      (_u, init) =>
        new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    await expect(request({ url: 'http://h/x', timeout: 10 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it.each([
    ['{"bankCode":6222020200112233445}', { bankCode: '6222020200112233445' }],
    ['{"bankCode":6222020200112233,"n":-90071992547409931}', { bankCode: 6222020200112233, n: '-90071992547409931' }],
    ['{"t":"no 6222020200112233445 \\" 6222020200112233445","x":[1.12345678901234567,12345678901234567e2]}', { t: 'no 6222020200112233445 " 6222020200112233445', x: [Number('1.12345678901234567'), Number('12345678901234567e2')] }],
  ])('keeps integers beyond 2^53 in %s as their digits', async (body, data) => {
    stubFetch(async () => new Response(body, { status: 200 }))
    await expect(request({ url: 'http://h/x' })).resolves.toMatchObject({ data })
  })

  it('counts the requests on their way and tells when none is left, failed ones included', async () => {
    const answers: Array<(r: Response) => void> = []
    stubFetch((url) =>
      url.endsWith('/bad') ? Promise.reject(new TypeError('Failed to fetch')) : new Promise<Response>((r) => answers.push(r)),
    )
    await expect(whenRequestsSettled()).resolves.toBeUndefined()
    const a = request({ url: 'http://h/a' })
    const b = request({ url: 'http://h/b' })
    const bad = request({ url: 'http://h/bad' }).catch(() => 'failed')
    let settled = false
    void whenRequestsSettled().then(() => (settled = true))
    expect(requestsInFlight()).toBe(3)
    await expect(bad).resolves.toBe('failed')
    answers[0](new Response('{}'))
    await a
    expect(settled).toBe(false)
    expect(requestsInFlight()).toBe(1)
    answers[1](new Response('{}'))
    await b
    await Promise.resolve()
    expect(settled).toBe(true)
    expect(requestsInFlight()).toBe(0)
  })

  it('withQuery joins with & when the address already has a query', () => {
    expect(withQuery('/a?x=1', { y: 2 })).toBe('/a?x=1&y=2')
    expect(withQuery('/a', {})).toBe('/a')
  })
})

describe('downloadFile', () => {
  it('reports progress as the body streams in, then a local address', async () => {
    const chunks = [new Uint8Array(300), new Uint8Array(700)]
    stubFetch(
      async () =>
        new Response(
          new ReadableStream({
            start(c) {
              for (const ch of chunks) c.enqueue(ch)
              c.close()
            },
          }),
          { status: 200, headers: { 'content-length': '1000' } },
        ),
    )
    const task = downloadFile({ url: 'http://h/p.apk' })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    const res = await task.result
    expect(seen).toEqual([30, 100])
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
  })
})
