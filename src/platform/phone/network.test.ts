import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network'

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'), getPlatform: () => 'android' },
  CapacitorHttp: { request: vi.fn<typeof import('@capacitor/core').CapacitorHttp.request>() },
}))
vi.mock('@capacitor/network', () => ({
  Network: { addListener: vi.fn<(event: 'networkStatusChange', fn: (s: ConnectionStatus) => void) => ReturnType<NetworkPlugin['addListener']>>() },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    uploadFile: vi.fn<FileTransferPlugin['uploadFile']>(),
    downloadFile: vi.fn<FileTransferPlugin['downloadFile']>(),
    addListener: vi.fn<FileTransferPlugin['addListener']>(),
  },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn<FilesystemPlugin['writeFile']>(async (o) => ({ uri: `file:///cache/${o.path}` })),
    mkdir: vi.fn<FilesystemPlugin['mkdir']>(async () => undefined),
    getUri: vi.fn<FilesystemPlugin['getUri']>(async (o) => ({ uri: `file:///data/files/${o.path}` })),
  },
}))

import { CapacitorHttp } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Filesystem } from '@capacitor/filesystem'
import { Network } from '@capacitor/network'
import { registerLocalFile, type DownloadProgress } from '@/platform/network'
import { phoneNetwork } from './network'
import { nativeFileOf, registerNativeFile } from './files'

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' }
const net = phoneNetwork(wifi)
const connectionChanged = vi.mocked(Network.addListener).mock.calls[0][1]
const SERVER = 'https://api.corvena.example/api/front'

/** A plugin rejection as the shell makes it: a message, a code and, for transfers, a data record. */
function rejection(message: string, code = '', data?: object): Error {
  return Object.assign(new Error(message), { code, data })
}

const settle = <T>(p: Promise<T>) => p.then((v) => ({ ok: v }), (e: { errMsg: string }) => ({ failed: e.errMsg }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(FileTransfer.addListener).mockResolvedValue({ remove: async () => undefined })
})
afterEach(() => vi.unstubAllGlobals())

describe('phone network type', () => {
  it('follows the connection the shell reports', () => {
    expect(net.networkType()).toBe('wifi')
    for (const [status, type] of [
      [{ connected: true, connectionType: 'cellular' }, '4g'],
      [{ connected: false, connectionType: 'none' }, 'none'],
      [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    ] as const) {
      connectionChanged(status)
      expect(net.networkType()).toBe(type)
    }
  })
})

describe('phone HTTP', () => {
  it("sends another origin's requests through the phone's client: GET data in the query, a body as text", async () => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue({ status: 200, data: '{"code":200}', headers: { 'Content-Type': 'application/json' }, url: '' })
    await net.send({ url: `${SERVER}/x`, method: 'GET', data: { page: 1, q: 'a b' }, header: { 'Authori-zation': 't' } })
    await net.send({ url: `${SERVER}/y`, method: 'post', data: { a: 1 }, header: { 'content-type': 'application/json' }, timeout: 5000 })
    await net.send({ url: `${SERVER}/z`, method: 'POST', data: 'CIPHER+TEXT==' })
    const calls = vi.mocked(CapacitorHttp.request).mock.calls.map((c) => c[0])
    expect(calls[0]).toMatchObject({ url: `${SERVER}/x?page=1&q=a%20b`, method: 'GET', data: undefined, headers: { 'Authori-zation': 't' }, connectTimeout: 60000, readTimeout: 60000 })
    expect(calls[1]).toMatchObject({ url: `${SERVER}/y`, method: 'POST', data: '{"a":1}', headers: { 'content-type': 'application/json' }, readTimeout: 5000 })
    // Without a content type the client would send no body; it gets a browser's default.
    expect(calls[2]).toMatchObject({ data: 'CIPHER+TEXT==', headers: { 'content-type': 'text/plain;charset=UTF-8' } })
  })

  it('reads a text body as the web road does (long integers kept), takes a parsed one as it is', async () => {
    vi.mocked(CapacitorHttp.request)
      .mockResolvedValueOnce({ status: 200, data: '{"bankCode":6222020200112233445}', headers: { 'X-Trace': '1' }, url: '' })
      .mockResolvedValueOnce({ status: 200, data: { code: 200, data: [1] }, headers: {}, url: '' })
      .mockResolvedValueOnce({ status: 502, data: '<html>502</html>', headers: {}, url: '' })
    expect(await net.send({ url: `${SERVER}/a` })).toEqual({ statusCode: 200, data: { bankCode: '6222020200112233445' }, header: { 'x-trace': '1' } })
    expect(await net.send({ url: `${SERVER}/b` })).toMatchObject({ statusCode: 200, data: { code: 200, data: [1] } })
    expect(await net.send({ url: `${SERVER}/c` })).toMatchObject({ statusCode: 502, data: '<html>502</html>' })
  })

  it.each([
    ['a time-out', 'Read timed out', 'request:fail timeout'],
    ['no connection', 'Unable to resolve host', 'request:fail Unable to resolve host'],
  ])('rejects with errMsg on %s', async (_n, message, errMsg) => {
    vi.mocked(CapacitorHttp.request).mockRejectedValue(rejection(message))
    expect(await settle(net.send({ url: `${SERVER}/x` }))).toEqual({ failed: errMsg })
  })

  it("leaves requests for the app's own files to the web view", async () => {
    const fetch = vi.fn(async () => new Response('{"frames":[]}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    expect(await net.send({ url: '/static/data/hero-mesh.json' })).toMatchObject({ statusCode: 200, data: { frames: [] } })
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(CapacitorHttp.request).not.toHaveBeenCalled()
  })
})

describe('phone upload', () => {
  const upload = { url: `${SERVER}/user/upload/image`, name: 'multipart', formData: { model: 'user', pid: '7' }, header: { 'Content-Type': 'application/json', 'Authori-zation': 't' } }

  it("uploads a picked picture by its phone path, multipart, with the form's fields", async () => {
    vi.mocked(FileTransfer.uploadFile).mockResolvedValue({ bytesSent: 10, responseCode: '200', response: '{"code":200,"data":{"url":"/u/1.png"}}' })
    const address = registerNativeFile('file:///cache/IMG_1.jpg')
    expect(await net.upload({ ...upload, filePath: address })).toEqual({ statusCode: 200, data: '{"code":200,"data":{"url":"/u/1.png"}}' })
    expect(FileTransfer.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: upload.url, path: 'file:///cache/IMG_1.jpg', fileKey: 'multipart', params: { model: 'user', pid: '7' }, headers: { 'Authori-zation': 't' }, chunkedMode: false }),
    )
  })

  it('writes a picture the web view holds (the profile uploader, a poster) into the cache first', async () => {
    vi.mocked(FileTransfer.uploadFile).mockResolvedValue({ bytesSent: 3, responseCode: '200', response: 'ok' })
    const address = registerLocalFile(new Blob(['png'], { type: 'image/png' }))
    await net.upload({ ...upload, filePath: address })
    const written = vi.mocked(Filesystem.writeFile).mock.calls[0][0]
    expect(written).toMatchObject({ data: btoa('png'), directory: 'CACHE', recursive: true })
    expect(written.path).toMatch(/^transfer\/\d+-\d+-image\.png$/)
    expect(vi.mocked(FileTransfer.uploadFile).mock.calls[0][0].path).toBe(`file:///cache/${written.path}`)
  })

  it("answers an error status with the server's status and body; fails on a transport failure", async () => {
    vi.mocked(FileTransfer.uploadFile)
      .mockRejectedValueOnce(rejection('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 413, body: 'too large' }))
      .mockRejectedValueOnce(rejection('Failed to connect to server', 'OS-PLUG-FLTR-0008'))
    const filePath = registerNativeFile('file:///cache/IMG_2.jpg')
    expect(await net.upload({ ...upload, filePath })).toEqual({ statusCode: 413, data: 'too large' })
    expect(await settle(net.upload({ ...upload, filePath }))).toEqual({ failed: 'uploadFile:fail Failed to connect to server' })
  })
})

describe('phone download', () => {
  const url = 'https://cdn.corvena.example/app/corvena-1.2.0.apk'
  const report = (p: ProgressStatus) => vi.mocked(FileTransfer.addListener).mock.calls.at(-1)![1](p)

  it("downloads into the app's files with progress; the file's address maps to its phone path", async () => {
    let finish!: () => void
    vi.mocked(FileTransfer.downloadFile).mockImplementation(
      (o) => new Promise((resolve) => (finish = () => resolve({ path: o.path }))),
    )
    const task = net.download({ url })
    const seen: DownloadProgress[] = []
    task.onProgressUpdate((p) => seen.push(p))
    await vi.waitFor(() => expect(FileTransfer.downloadFile).toHaveBeenCalled())
    expect(Filesystem.mkdir).toHaveBeenCalledWith({ path: 'downloads', directory: 'DATA', recursive: true })
    expect(FileTransfer.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url, path: 'file:///data/files/downloads/corvena-1.2.0.apk', progress: true }))
    report({ type: 'download', url, bytes: 512, contentLength: 2048, lengthComputable: true })
    report({ type: 'download', url: 'https://elsewhere.example/other.png', bytes: 9, contentLength: 9, lengthComputable: true })
    report({ type: 'upload', url, bytes: 1, contentLength: 1, lengthComputable: true })
    report({ type: 'download', url, bytes: 2048, contentLength: 2048, lengthComputable: true })
    finish()
    const res = await task.result
    expect(seen).toEqual([
      { progress: 25, totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 },
      { progress: 100, totalBytesWritten: 2048, totalBytesExpectedToWrite: 2048 },
    ])
    expect(res.statusCode).toBe(200)
    expect(nativeFileOf(res.tempFilePath)).toBe('file:///data/files/downloads/corvena-1.2.0.apk')
  })

  it('reports an unknown total as 0, and answers an error status with that status', async () => {
    vi.mocked(FileTransfer.downloadFile).mockImplementation(async () => {
      report({ type: 'download', url, bytes: 100, contentLength: -1, lengthComputable: false })
      throw rejection('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 404, body: '' })
    })
    const task = net.download({ url })
    const seen: DownloadProgress[] = []
    task.onProgressUpdate((p) => seen.push(p))
    expect(await task.result).toEqual({ statusCode: 404, tempFilePath: '' })
    expect(seen).toEqual([{ progress: 0, totalBytesWritten: 100, totalBytesExpectedToWrite: 0 }])
  })

  it('fails with errMsg when the download breaks off', async () => {
    vi.mocked(FileTransfer.downloadFile).mockRejectedValue(rejection('Failed to connect to server', 'OS-PLUG-FLTR-0008'))
    expect(await settle(net.download({ url }).result)).toEqual({ failed: 'downloadFile:fail Failed to connect to server' })
  })
})
