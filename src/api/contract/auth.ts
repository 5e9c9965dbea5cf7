// The signing-in contract: the image captcha, the login, registration and reset bodies, the
// device account a login answers and the user record the store keeps.
import { v, id, isRecord, maybe, record, text } from './schema'

// ---- answers ---------------------------------------------------------------------------------

/** The image captcha: its picture (an address or a data address) and the key the login sends back. */
export const Captcha = record({
  base64: text(),
  key: text(),
})
export type Captcha = v.InferOutput<typeof Captcha>

const account = {
  token: v.pipe(v.string(), v.nonEmpty()),
  uid: id(),
  phone: text(),
  nikeName: maybe(text()),
  avatar: maybe(text()),
}

/**
 * What a login, a registration and the SMS login answer: the record the device keeps in its
 * account list. An answer without a token cannot start a session, so it is refused.
 */
export const AccountRecord = record(account)
export type AccountRecord = v.InferOutput<typeof AccountRecord>

/**
 * A record of the device's account list ("accounts") as stored: read as a login answered it,
 * except that a record whose token was lost reads with none ('') and stays in the list.
 */
export const StoredAccount = v.object({ ...account, token: text() })

/**
 * The user record the store keeps after signing in (`user/info`). The store keeps it whole, as
 * the server sent it: the named fields are read where present, any others are kept as they are.
 */
export const UserRecord = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'not a record'),
  v.looseObject({
    uid: maybe(id()),
    nickname: maybe(text()),
    avatar: maybe(text()),
    phone: maybe(text()),
  }),
)
export type UserRecord = v.InferOutput<typeof UserRecord>

// ---- what the app sends ----------------------------------------------------------------------

/** The password login, with the captcha's text (`redisValue`) and key. */
export const LoginBody = v.object({
  account: v.string(),
  password: v.string(),
  redisValue: v.string(),
  key: v.string(),
})
export type LoginBody = v.InferInput<typeof LoginBody>

/** The SMS-code login, with the captcha's text and key. */
export const MobileLoginBody = v.object({
  phone: v.string(),
  captcha: v.string(),
  redisValue: v.string(),
  key: v.string(),
})
export type MobileLoginBody = v.InferInput<typeof MobileLoginBody>

/** The phone an SMS code is sent to. */
export const SmsBody = v.object({
  phone: v.string(),
})
export type SmsBody = v.InferInput<typeof SmsBody>

/** A registration: the SMS code, an existing player's invite code, the phone and a password. */
export const RegisterBody = v.object({
  captcha: v.string(),
  inviteCode: v.string(),
  phone: v.string(),
  password: v.string(),
})
export type RegisterBody = v.InferInput<typeof RegisterBody>

/** A password reset: the phone (`account`), its SMS code and the new password. */
export const ResetBody = v.object({
  account: v.string(),
  captcha: v.string(),
  password: v.string(),
})
export type ResetBody = v.InferInput<typeof ResetBody>
