// The sentence of a union invitation.
import type { AllianceInvite } from '@/api/types'

/** "会长<name>，邀请您加入【<union>】请确认。"; an empty union title leaves the brackets empty. */
export function inviteSentence(invite: AllianceInvite): string {
  const name = invite?.masterNickName ?? ''
  const title = invite?.alliance?.title ?? ''
  return `会长${name}，邀请您加入【${title}】请确认。`
}
