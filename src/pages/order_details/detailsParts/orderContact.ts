// Reaching the people behind an order: a phone call, and the pickup store on a map.
import type { PickupStore } from '@/api/orderApi'
import { makePhoneCall, openLocation } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { appSettings } from '@/app/settings'

/** Calls a number; an empty one is left alone. */
export function callPhone(number: string): void {
  if (number) makePhoneCall(number)
}

/** Shows the pickup store on a map; without both coordinates it says so. */
export function showStoreOnMap(s: PickupStore | null): void {
  if (!s || !s.latitude || !s.longitude) return showToast({ title: '缺少经纬度信息无法查看地图！' })
  openLocation(
    { latitude: Number(s.latitude), longitude: Number(s.longitude), scale: 8, name: s.name, address: s.address + s.detailedAddress },
    appSettings.mapUrlTemplate,
  )
}
