import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as v from 'valibot'
import { RoleGoodsList } from '@/api/contract/agency'
import { ok } from '@/test-utils/fixtures'

vi.mock('@/api/agencyApi', () => ({ default: { agencyGoods: vi.fn() } }))

import agencyApi from '@/api/agencyApi'
import { useAgentRoles } from './useAgentRoles'

const roles = (n: number) => v.parse(RoleGoodsList, Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `角色${i}`, expectCreateDay: String(10 + i) })))

beforeEach(() => {
  vi.mocked(agencyApi.agencyGoods).mockResolvedValue(ok(roles(3)))
})

describe('the agent centre roles', () => {
  it('a reload keeps the selection, with idx and lastIdx agreeing', async () => {
    const r = useAgentRoles()
    await r.load()
    r.handleUpdateIdx(2)
    await r.load()
    expect([r.idx.value, r.lastIdx.value]).toEqual([2, 2])
    expect(r.expectCreateDay.value).toBe('12')
    expect(r.carouselStamp.value).toBe(0)
  })

  it('a reload with fewer roles starts a new carousel at the first role; an empty or failed one changes nothing', async () => {
    const r = useAgentRoles()
    await r.load()
    r.handleUpdateIdx(2)
    vi.mocked(agencyApi.agencyGoods).mockResolvedValue(ok(roles(2)))
    await r.load()
    expect([r.idx.value, r.lastIdx.value, r.carouselStamp.value]).toEqual([0, 0, 1])
    expect(r.expectCreateDay.value).toBe('10')
    vi.mocked(agencyApi.agencyGoods).mockResolvedValue(ok(roles(0)))
    await r.load()
    expect([r.items.value.length, r.expectCreateDay.value]).toEqual([0, '10'])
    vi.mocked(agencyApi.agencyGoods).mockRejectedValue('系统错误')
    await r.load()
    expect(r.expectCreateDay.value).toBe('10')
  })
})
