import { describe, it, expect, vi, beforeEach } from 'vitest'
import { fake } from '@/test-utils/platformFake'
import { openTarget } from './navigateTarget'

beforeEach(() => vi.clearAllMocks())

describe('openTarget', () => {
  it.each([
    ['/pages/home/notice?type=1', 'navigate'],
    ['pages/users/order_list/index?status=0', 'navigate'],
    ['/pages/my/my', 'tab'],
    ['/pages/union/union?x=1', 'tab'],
    ['https://example.com/pages/home/notice', 'ignored'],
    ['javascript:alert(1)', 'ignored'],
    ['/pages/nowhere/page', 'ignored'],
    ['', 'ignored'],
    [undefined, 'ignored'],
    [42, 'ignored'],
  ])('%s → %s', (url, how) => {
    const opened = openTarget(url)
    expect(opened).toBe(how !== 'ignored')
    expect(fake.router.navigateTo.mock.calls.length).toBe(how === 'navigate' ? 1 : 0)
    expect(fake.router.switchTab.mock.calls.length).toBe(how === 'tab' ? 1 : 0)
  })

  it('hands the navigation options on', () => {
    openTarget('/pages/home/notice', { animationType: 'none' })
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/home/notice', { animationType: 'none' })
  })
})
