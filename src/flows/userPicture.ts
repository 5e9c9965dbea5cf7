// The player's picture upload, as the feedback, refund, union and pay-code pages use it: one
// picture picked and sent to the user picture store under the folder `pid`.
import { $util } from '@/app/helpers'
import { apiAddress } from '@/utils/request'

/** Picks and uploads one picture; `onUrl` gets its stored address (an answer without one is dropped). */
export async function pickUserPicture(pid: number, onUrl: (url: string) => void): Promise<void> {
  await $util.uploadImageOne({ url: apiAddress('user/upload/image'), name: 'multipart', model: 'product', pid }, (res) => {
    const url = typeof res?.data?.url === 'string' ? res.data.url : ''
    if (url) onUrl(url)
  })
}
