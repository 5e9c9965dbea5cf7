// The frame's own paths: seasoning, bottom tabs and the picture upload.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, extname } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { ApiError, EXPIRED } from '../context.ts'
import type { AreaOptions } from './area.ts'
import type { Seasoning, TabList } from '../../src/api/contract/home.ts'
import type { UploadedImage } from '../../src/api/contract/user.ts'

/** Under /api/front; pictures are stored in `uploadDir`. */
const core: FastifyPluginAsync<AreaOptions & { uploadDir: string }> = async (app, { ctx, ...opts }) => {
  // An ended session answers 401 on this path, which is what the account switcher's token
  // probe reads as "sign this account in again".
  app.get('/tavrin/seasoning', async (req) => {
    try {
      return ctx.ok<Seasoning>(ctx.session(req).seasoning)
    } catch (e) {
      if (e instanceof ApiError && e.code === EXPIRED) throw new ApiError(e.message, 401)
      throw e
    }
  })

  app.get('/index/bottom/tabs', async () => ctx.ok<TabList>(ctx.world.tabs))

  mkdirSync(opts.uploadDir, { recursive: true })
  app.post('/user/upload/image', async (req) => {
    const fields: Record<string, string> = {}
    let stored = ''
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'multipart') {
          await part.toBuffer()
          continue
        }
        const buf = await part.toBuffer()
        if (!part.mimetype.startsWith('image/')) throw new ApiError('只能上传图片', 400)
        const ext = (extname(part.filename || '') || '.png').toLowerCase().replace(/[^.a-z0-9]/g, '')
        stored = `${randomBytes(8).toString('hex')}${ext}`
        writeFileSync(join(opts.uploadDir, stored), buf)
      } else {
        fields[part.fieldname] = String(part.value ?? '')
      }
    }
    if (!stored) throw new ApiError('请选择图片', 400)
    if (!('model' in fields) || !('pid' in fields)) throw new ApiError('缺少上传参数', 400)
    const origin = `${req.protocol}://${req.headers.host}`
    // The stored name and the fields sent come back with the address, as the server answers them.
    return ctx.ok<UploadedImage & { fileName: string; model: string; pid: string }>({
      url: `${origin}/devserver/uploads/${stored}`,
      fileName: stored,
      model: fields.model,
      pid: fields.pid,
    })
  })
}

export default core
