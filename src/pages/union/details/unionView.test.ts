/*
 * Checks the union pages' display rules as plain functions, with tables of inputs and expected
 * results and no page mounted. The rows concentrate on the edges: mismatched roles, empty text,
 * characters outside the basic plane and counts past the limit.
 */
import { describe, it, expect } from 'vitest'
import { adminAccess, emptyPlaces, isUserId, maskNickname, nameChanged, roleButton } from './unionView'

describe('union page rules', () => {
  // Editing and the president's block need "master" on both sides; the badge and member line
  // follow `type` alone.
  it.each([
    ['master', 'master', { badge: '会长', memberLine: false, masterBlock: true, canEdit: true }],
    ['master', 'member', { badge: '会长', memberLine: false, masterBlock: false, canEdit: false }],
    ['master', '', { badge: '会长', memberLine: false, masterBlock: false, canEdit: false }],
    ['member', 'member', { badge: '成员', memberLine: true, masterBlock: false, canEdit: false }],
    ['member', 'master', { badge: '成员', memberLine: true, masterBlock: false, canEdit: false }],
    ['', 'visitor', { badge: '', memberLine: false, masterBlock: false, canEdit: false }],
  ])('type %j with roleType %j', (type, roleType, want) => {
    expect(adminAccess(type, roleType)).toEqual(want)
  })

  it.each([
    ['master', '管理'],
    ['member', '进入'],
    ['visitor', ''],
    ['', ''],
  ])('the details button for roleType %j is %j', (roleType, want) => {
    expect(roleButton(roleType)).toBe(want)
  })

  // Counting goes by code point: "😀" is two UTF-16 units but one character, so it stays unmasked.
  // Exactly two characters already get the star.
  it.each([
    [undefined, ''],
    ['', ''],
    ['鹿', '鹿'],
    ['小鹿', '小鹿*'],
    ['林间小鹿', '林间*'],
    ['a', 'a'],
    ['ab', 'ab*'],
    ['😀', '😀'],
    ['😀🎉x', '😀🎉*'],
    ['𠀋字', '𠀋字*'],
  ])('masks %j as %j', (name, want) => {
    expect(maskNickname(name)).toBe(want)
  })

  // Full-width digits fail because `\d` matches ASCII digits only.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['12345a', false],
    ['12 456', false],
    ['１２３４５６', false],
  ])('user ID %j is valid: %s', (text, want) => {
    expect(isUserId(text)).toBe(want)
  })

  // With 12 holders, 10 - 12 = -2 is raised to 0.
  it.each([
    [0, 10],
    [3, 7],
    [10, 0],
    [12, 0],
  ])('%i holders leave %i empty places', (holders, want) => {
    expect(emptyPlaces(holders)).toBe(want)
  })

  it.each([
    ['', '星河', false],
    ['星河', '星河', false],
    ['星河2', '星河', true],
  ])('typed %j against %j shows the save: %s', (typed, title, want) => {
    expect(nameChanged(typed, title)).toBe(want)
  })
})
