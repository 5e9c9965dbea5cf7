// The player's production status in the realm: whether they hold a role, the VIP, stamina,
// the ads watched today and the offline earnings waiting. A player without a role is refused
// by the server; only that refusal (not a failure to reach it) marks them role-less.
import { ref } from 'vue'
import agencyApi from '@/api/agencyApi'
import type { TextOrNumber } from '@/api/contract/schema'
import { NO_NETWORK, SYSTEM_ERROR, TRANSPORT_FAILED } from '@/utils/request'
import { staminaPercent } from '../production'

/**
 * A rejection that is the server's own refusal: not a failure to reach it, nor an answer that
 * could not be read (which says nothing of the player's roles).
 */
const isServerRefusal = (e: unknown) => typeof e === 'string' && e !== NO_NETWORK && e !== TRANSPORT_FAILED && e !== SYSTEM_ERROR

export function useProductionStatus() {
  const isRole = ref(false)
  const isVip = ref(false)
  /** Stamina in a whole percentage. */
  const physicalStrength = ref(0)
  const thisCreateProp = ref<TextOrNumber>(0)
  const expirationTime = ref<TextOrNumber>(0)
  const thisAdvNumber = ref<TextOrNumber>(0)
  const endAdvNumber = ref<TextOrNumber>(0)
  /** The offline earnings pop-up. */
  const offlineShown = ref(false)

  function load(): void {
    agencyApi.propthisCreate().then(
      (res) => {
        const d = res.data
        isRole.value = true
        isVip.value = d.isVip
        physicalStrength.value = staminaPercent(d.physicalStrength, 'up')
        thisCreateProp.value = d.thisCreateProp ?? 0
        expirationTime.value = d.expirationTime
        thisAdvNumber.value = d.thisAdvNumber
        endAdvNumber.value = d.endAdvNumber
        offlineShown.value = d.isShow
      },
      (e) => {
        if (isServerRefusal(e)) isRole.value = false
      },
    )
  }

  /** Stamina minutes reported after an ad, rounded down. */
  function setStaminaMinutes(minutes: unknown): void {
    if (minutes !== undefined && minutes !== null) physicalStrength.value = staminaPercent(minutes, 'down')
  }

  return { isRole, isVip, physicalStrength, thisCreateProp, expirationTime, thisAdvNumber, endAdvNumber, offlineShown, load, setStaminaMinutes }
}
