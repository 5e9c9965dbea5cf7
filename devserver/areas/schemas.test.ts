/*
 * Checks that `routeSchemaOf` turns a valibot object into the loose JSON schema a route needs,
 * using one nested contract so that the rules are seen to hold inside list items too.
 */
import { describe, it, expect } from 'vitest'
import * as v from 'valibot'
import { routeSchemaOf } from './schemas.ts'

describe('route schemas from the app’s contract', () => {
  it('names text-or-number as a type list, drops required fields and the $schema mark', () => {
    const body = v.object({ id: v.union([v.string(), v.number()]), name: v.string(), tags: v.array(v.object({ n: v.number() })) })
    expect(routeSchemaOf(body)).toEqual({
      type: 'object',
      properties: {
        id: { type: ['string', 'number'] },
        name: { type: 'string' },
        tags: { type: 'array', items: { type: 'object', properties: { n: { type: 'number' } } } },
      },
    })
  })
})
