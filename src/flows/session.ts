// The session chains of the account pages: what a login, a registration, an account switch
// and a log-out commit, store and open, in their order.
import { useAppStore, TOKEN_KEY, USER_INFO_KEY, UID_KEY } from '@/store/app'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { reLaunch, switchTab } from '@/platform/router'
import { request } from '@/platform/network'
import { appConfig } from '@/app/settings'
import { apiAddress } from '@/utils/request'
import authApi from '@/api/authApi'
import homeApi from '@/api/homeApi'
import { isRecord } from '@/api/contract/schema'
import type { UserRecord } from '@/api/authApi'
import {
  asAccountList,
  appendAccount,
  upsertAccount,
  removeCurrent,
  type AccountRecord,
  type AccountsState,
  type LoginMode,
} from './accounts'

export const ACCOUNTS_KEY = 'accounts'
export const INDEX_KEY = 'index'
export const SEASONING_KEY = 'Seasoning'
export const HOME_PAGE = '/pages/home/home'
export const LOGIN_PAGE = '/pages/login/index'
export const MY_PAGE = '/pages/my/my'
/** The pause between a successful switch and the my tab. */
export const SWITCH_DELAY_MS = 1000

export function loadAccounts(): AccountRecord[] {
  return asAccountList(getStorageSync(ACCOUNTS_KEY))
}

function saveAccounts(state: AccountsState): void {
  setStorageSync(ACCOUNTS_KEY, state.list)
  setStorageSync(INDEX_KEY, state.index)
}

/** Asks for the seasoning and keeps it; a failure is dropped. */
export async function fetchSeasoning(): Promise<void> {
  try {
    const res = await homeApi.getSeasoning()
    setStorageSync(SEASONING_KEY, res.data)
  } catch {
    /* the stored seasoning keeps its value */
  }
}

/**
 * The user record of the new session, then home. When the record cannot be read the session
 * is still committed, so the app goes home all the same; an expired session (a rejection that
 * is not a text) is left to the expiry path, which sends the player back to the login page.
 */
async function userRecordThenHome(user: Promise<{ data: UserRecord }>, again?: () => void): Promise<void> {
  const store = useAppStore()
  try {
    const res = await user
    again?.()
    store.UPDATE_USERINFO(res.data)
  } catch (e) {
    if (typeof e !== 'string') return
  }
  void reLaunch(HOME_PAGE)
}

/**
 * After a login: token, device record, user id, the user record and the seasoning (twice),
 * then home. `afterUserRequest` runs once the user record has been asked for.
 */
export async function completeLogin(
  record: AccountRecord,
  opts: { mode: LoginMode; index?: unknown; afterUserRequest?: () => void },
): Promise<void> {
  const store = useAppStore()
  store.LOGIN({ token: record.token })
  saveAccounts(upsertAccount(loadAccounts(), record, opts.mode, opts.index))
  store.SETUID(record.uid)
  const user = authApi.getUserInfo()
  opts.afterUserRequest?.()
  void fetchSeasoning()
  await userRecordThenHome(user, () => void fetchSeasoning())
}

/** After a registration: token, appended record, the seasoning once, user id and record, then home. */
export async function completeRegistration(record: AccountRecord): Promise<void> {
  const store = useAppStore()
  store.LOGIN({ token: record.token })
  saveAccounts(appendAccount(loadAccounts(), record))
  void fetchSeasoning()
  store.SETUID(record.uid)
  await userRecordThenHome(authApi.getUserInfo())
}

export interface ProbeAnswer {
  code?: unknown
  data?: unknown
}

/**
 * Asks the seasoning path with another account's token, outside the request wrapper (no
 * network check, no expiry modal). Rejects only on a transport failure.
 */
export async function probeToken(token: string): Promise<ProbeAnswer> {
  const header: Record<string, string> = { ...appConfig.HEADER, [appConfig.TOKENNAME]: token }
  const res = await request({ url: apiAddress('tavrin/seasoning'), method: 'GET', header, data: {} })
  const body = res.data
  return isRecord(body) ? body : {}
}

/**
 * A switch the probe accepted: the record becomes the session (token, seasoning, user id and
 * user record), then the my tab after the pause.
 */
export async function switchToAccount(record: AccountRecord, position: number, seasoning: unknown): Promise<void> {
  const store = useAppStore()
  setStorageSync(INDEX_KEY, position)
  store.LOGIN({ token: record.token })
  if (seasoning !== undefined && seasoning !== null) setStorageSync(SEASONING_KEY, seasoning)
  store.SETUID(record.uid)
  const pause = new Promise<void>((resolve) => setTimeout(resolve, SWITCH_DELAY_MS))
  const user = authApi.getUserInfo().then(
    (res) => {
      if (store.token === record.token) store.UPDATE_USERINFO(res.data)
    },
    () => undefined,
  )
  await Promise.all([pause, user])
}

export function openMyTab(): void {
  void switchTab(MY_PAGE)
}

/** Log-out: the current record leaves the device list, the session ends, then the login page. */
export function logout(): void {
  const state = removeCurrent(loadAccounts(), getStorageSync(INDEX_KEY))
  if (state.changed) saveAccounts(state)
  useAppStore().LOGOUT()
  for (const key of [TOKEN_KEY, SEASONING_KEY, USER_INFO_KEY, UID_KEY]) removeStorageSync(key)
  void reLaunch(LOGIN_PAGE)
}
