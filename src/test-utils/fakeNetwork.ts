// The HTTP layer under the request road, faked for tests of the road and of the API modules.
// A test file installs it with
//   vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))
// and answers or reads the calls through `http`.
import { vi } from 'vitest'
import type * as Network from '@/platform/network'

export const http = {
  request: vi.fn<typeof Network.request>(),
  currentNetworkType: vi.fn<typeof Network.currentNetworkType>(() => 'wifi'),
}

/** The network module with its transport and network type replaced by `http`. */
export function fakeNetwork(actual: typeof Network): typeof Network {
  return { ...actual, request: http.request, currentNetworkType: http.currentNetworkType }
}

/** Forgets every call and answer; the network is "wifi" again. */
export function resetNetwork(): void {
  http.request.mockReset()
  http.currentNetworkType.mockReset().mockReturnValue('wifi')
}
