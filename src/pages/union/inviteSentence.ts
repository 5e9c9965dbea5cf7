// The sentence of a union invitation.
import type { AllianceInvite } from '@/api/allianceApi'

/** "会长<name>，邀请您加入【<union>】请确认。"; an empty union title leaves the brackets empty. */
export function inviteSentence(invite: AllianceInvite): string {
  return `会长${invite.masterNickName}，邀请您加入【${invite.alliance.title}】请确认。`
}
