import { describe, it, expect, vi, afterEach } from 'vitest'
import { saveImageToPhotosAlbum } from './album'

afterEach(() => vi.restoreAllMocks())

describe('saveImageToPhotosAlbum (web)', () => {
  it('hands a local file to the browser as a download', async () => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToPhotosAlbum({ filePath: 'blob:http://app/1234', fileName: 'qq group.png' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].getAttribute('href')).toBe('blob:http://app/1234')
    expect(clicked[0].download).toBe('qq_group.png')
    expect(document.querySelectorAll('a').length).toBe(0)
  })

  it.each(['/static/images/f.png', `${location.origin}/uploads/qr.png`, 'data:image/png;base64,AAAA'])('hands the same-origin or inline picture %j over', async (filePath) => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(saveImageToPhotosAlbum({ filePath })).resolves.toBeUndefined()
  })

  it.each(['javascript:alert(1)', '', 'file:///etc/passwd', 'https://files.elsewhere.example/qr.png', '//files.elsewhere.example/qr.png', '/\\files.elsewhere.example/qr.png'])('refuses the address %j', async (filePath) => {
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
