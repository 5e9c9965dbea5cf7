/*
 * Runs a table of address, code and expected link through invitationLink, covering an existing
 * query, a trailing "?", a fragment, a code that needs encoding, and either input being empty.
 */
import { describe, it, expect } from 'vitest'
import { invitationLink } from './invitationLink'

describe('invitationLink', () => {
  // Printing with %j puts quotes round the inputs, so an empty string stays visible in the test
  // title.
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
