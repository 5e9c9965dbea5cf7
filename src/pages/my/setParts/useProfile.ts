// The player's profile on the settings page: loaded from the server, saved whole (avatar,
// nickname and contact numbers travel together), and the avatar uploaded before it is saved.
import { reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { registerLocalFile } from '@/platform/network'
import { $util, uploadPicture, UPLOAD_FAILED } from '@/app/helpers'
import userApi from '@/api/userApi'
import type { UserProfile } from '@/api/userApi'
import { apiAddress } from '@/utils/request'
import { maskPhone } from '@/utils/validate'
import { rejectionText, toastRejection } from '@/utils/rejection'

/** How long the uploader shows its entry going up after the answer. */
const AVATAR_SETTLE_MS = 1000

/** `close` closes the settings pop-up once a save went through. */
export function useProfile(close: () => void) {
  const userInfo = ref<Partial<UserProfile>>({})
  const userData = reactive({ avatar: '', nickname: '', qqNo: '', vxNo: '' })
  const phone = ref('')
  const phone2 = ref('')
  const nichengType = ref('更换昵称')
  const fileList1 = ref<UploaderFileListItem[]>([])
  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let alive = true

  async function load(): Promise<void> {
    try {
      const { data } = await userApi.getUserinfo()
      userInfo.value = data
      userData.avatar = data.avatar
      userData.nickname = data.nickname
      userData.qqNo = data.dataVo.qqNo
      userData.vxNo = data.dataVo.vxNo
      phone.value = data.phone
      phone2.value = maskPhone(phone.value)
    } catch {
      /* the page stays unchanged */
    }
  }

  /** Saves the whole profile; true when the server took it. */
  async function save(): Promise<boolean> {
    try {
      await userApi.userEdit({ ...userData })
    } catch (e) {
      toastRejection(e)
      return false
    }
    userInfo.value = { ...userInfo.value, nickname: userData.nickname }
    $util.Tips({ title: '保存成功' })
    close()
    return true
  }

  function onNicknameInput(): void {
    nichengType.value = '确认保存'
  }

  async function onNicknameBlur(): Promise<boolean> {
    nichengType.value = '更改昵称'
    const saved = userInfo.value.nickname ?? ''
    if (!userData.nickname) {
      userData.nickname = saved
      return false
    }
    return userData.nickname !== saved ? save() : false
  }

  /** A failed entry can be removed, so the player can pick again. */
  function fail(entry: UploaderFileListItem, message: string): void {
    entry.status = 'failed'
    entry.message = message
    entry.deletable = true
    fileList1.value = [{ ...entry }]
  }

  /** Uploads a picked avatar and saves the profile with it; true when saved. */
  async function afterRead(item: UploaderFileListItem | UploaderFileListItem[]): Promise<boolean> {
    const entry = Array.isArray(item) ? item[0] : item
    if (!entry?.file) return false
    entry.status = 'uploading'
    entry.message = '上传中'
    const previous = userData.avatar
    let url = ''
    try {
      const res = await uploadPicture(apiAddress('user/upload/image'), registerLocalFile(entry.file), { model: '', pid: '' }, true)
      url = res.data.url
    } catch (e) {
      const message = rejectionText(e) || UPLOAD_FAILED
      $util.Tips({ title: message })
      fail(entry, message)
      return false
    }
    userData.avatar = url
    if (!(await save())) {
      userData.avatar = previous
      fail(entry, '保存失败')
      return false
    }
    userInfo.value = { ...userInfo.value, avatar: url }
    settleTimer = setTimeout(() => {
      settleTimer = null
      if (!alive) return
      entry.status = 'done'
      entry.message = ''
      entry.url = url
      fileList1.value = [{ ...entry }]
    }, AVATAR_SETTLE_MS)
    return true
  }

  function stop(): void {
    alive = false
    if (settleTimer) clearTimeout(settleTimer)
  }

  return { userInfo, userData, phone, phone2, nichengType, fileList1, load, save, onNicknameInput, onNicknameBlur, afterRead, stop }
}

export type Profile = ReturnType<typeof useProfile>
