/*
 * Checks, with literal inputs and exact expected outputs, how an invite code is joined to a link
 * and how a loose team answer becomes display texts.
 */
import { describe, it, expect } from 'vitest'
import { invitationLink, toTeamSummary } from './teamTypes'

describe('invitationLink', () => {
  // The code must land before any "#", since text after it is fragment, not query: "/#/reg" splits
  // into "/" and "/reg", giving "/?inviteCode=CV1001#/reg". A trailing "?" adds no second joiner.
  it.each([
    ['https://h5.example.com/register', 'CV1001', 'https://h5.example.com/register?inviteCode=CV1001'],
    ['https://h5.example.com/register?from=app', 'CV1001', 'https://h5.example.com/register?from=app&inviteCode=CV1001'],
    ['https://h5.example.com/register?', 'CV1001', 'https://h5.example.com/register?inviteCode=CV1001'],
    ['https://h5.example.com/#/reg', 'CV1001', 'https://h5.example.com/?inviteCode=CV1001#/reg'],
    ['https://h5.example.com/r', 'A&b=1 #', 'https://h5.example.com/r?inviteCode=A%26b%3D1%20%23'],
    ['', 'CV1001', ''],
    ['https://h5.example.com/r', '', ''],
  ])('%j with code %j is %j', (url, code, link) => {
    expect(invitationLink(url, code)).toBe(link)
  })
})

describe('toTeamSummary', () => {
  it('shows missing figures as 0 and reads a numeric referrer as text', () => {
    expect(toTeamSummary({ rewardVo: null, teamVo: { firstLevel: 2 }, pid: 100001, inviteCode: 'CV1' })).toEqual({
      points: '0',
      integral: '0',
      crystal: '0',
      teamNumber: '0',
      firstLevel: '2',
      secondLevel: '0',
      pid: '100001',
      inviteCode: 'CV1',
    })
    // A text is no record, so it reads as an empty one; pid skips the "0" default, keeping "no
    // referrer" distinct from an ID.
    expect(toTeamSummary('broken').pid).toBe('')
  })
})
