// The union tab's invitation record and its sentence.

export interface AllianceInvite {
  id?: number | string
  masterNickName?: string
  alliance?: { title?: string } | null
}

/** "会长<name>，邀请您加入【<union>】请确认。"; an empty union title leaves the brackets empty. */
export function inviteSentence(invite: AllianceInvite): string {
  const name = invite?.masterNickName ?? ''
  const title = invite?.alliance?.title ?? ''
  return `会长${name}，邀请您加入【${title}】请确认。`
}
