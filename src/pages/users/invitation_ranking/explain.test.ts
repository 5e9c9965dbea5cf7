import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Rules from './explain.vue'

describe('ranking rules', () => {
  it('lists the five rules and both boards with their amounts in order', () => {
    const w = mount(Rules)
    const lines = w.findAll('.rules-line')
    expect(lines.map((l) => l.text())).toEqual([
      '排行榜只统计前20名，每个自然周或月最后一天23:59:59结算。',
      '实际领取奖励以结算时最新数据为准。',
      '禁止虚假作弊，一经发现立即取消排行资格，严重者封号处理。',
      '邀请排行榜是以邀请好友数量作为统计奖励前20位用户。只统计直推好友数据',
      '奖励是已积分形式发放，1积分=1RMB。获得奖励需到积分页面申请提现。',
    ])
    expect(lines.map((l) => l.classes().includes('red'))).toEqual([true, true, true, false, true])
    const [weekly, monthly] = w.findAll('.rules-board')
    expect(weekly.find('h2').text()).toBe('邀请周榜:')
    expect(weekly.findAll('.rules-place').map((p) => p.text())).toEqual([
      '第1名，奖励888元;', '第2名，奖励777元;', '第3名，奖励666元;', '第4名，奖励188元;', '第5名，奖励188元;',
      '第6名，奖励88元;', '第7名，奖励88元;', '第8名，奖励88元;', '第9名，奖励88元;', '第10~20名，奖励66元;',
    ])
    expect(monthly.findAll('.rules-place').map((p) => p.text())).toEqual([
      '第1名，奖励8888元;', '第2名，奖励5000元;', '第3名，奖励3000元;', '第4名，奖励1000元;', '第5名，奖励1000元;',
      '第6名，奖励500元;', '第7名，奖励500元;', '第8名，奖励500元;', '第9名，奖励500元;', '第10~20名，奖励200元;',
    ])
  })
})
