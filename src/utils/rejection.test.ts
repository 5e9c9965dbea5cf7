import { describe, it, expect } from 'vitest'
import { fake } from '@/test-utils/platformFake'
import { NO_NETWORK } from './request'
import { toastRejection } from './rejection'

describe('toastRejection', () => {
  it.each([
    ['a server refusal', '积分不足', ['积分不足']],
    ['the road\'s "无网络连接" (it has toasted it already)', NO_NETWORK, []],
    ['an expiry envelope', { code: 401 }, []],
  ])('%s', (_name, rejection, toasts) => {
    toastRejection(rejection)
    expect(fake.toasts).toEqual(toasts)
  })
})
