// JSON schemas of what the app sends, for Fastify's own validation (its built-in Ajv). They
// describe kinds and outer shapes; what a value means (an ID that exists, a count within a
// balance) stays the handlers' to check.
//
// Fastify coerces a value to the kind its schema names when it is not already of one of the
// named kinds. Query values always arrive as text, so `integer` in a query turns "2" into 2
// and refuses "abc". In a body, a field the app sends as text or number is named
// `['string', 'number']` (text first, so a stray true or null becomes a text the handler
// refuses as it always has, never a number that could pass).
import type { FastifySchema } from 'fastify'
import { toJsonSchema } from '@valibot/to-json-schema'
import * as v from 'valibot'

type Properties = Record<string, object>

/** A JSON object (a query) with these fields, each optional: a missing one is the handler's to refuse. */
export function objectOf(properties: Properties): { type: 'object'; properties: Properties } {
  return { type: 'object', properties }
}

/**
 * A sealed body `{requestStr}`. The handler opens it and checks what it holds, and answers a
 * missing or empty cipher text itself, as it always has.
 */
export const sealed: FastifySchema = { body: objectOf({ requestStr: { type: 'string' } }) }

/** A sealed body sent as the bare cipher text (the JSON parser hands it on as a text). */
export const sealedText: FastifySchema = { body: { type: 'string' } }

/** A route that takes nothing: any query it is given is refused. */
export const nothing: FastifySchema = { querystring: { type: 'object', maxProperties: 0 } }

/** The envelope message of a request Fastify's validation refused. */
export function invalidMessage(err: unknown): string {
  return `请求参数格式错误（${err instanceof Error ? err.message : String(err)}）`
}

// ---- route schemas from the app's contract ------------------------------------------------
// The app declares each body and query it sends as a valibot schema in its contract
// (src/api/contract/). A route takes its JSON schema from that same declaration, and its handler's
// types from the schema's inferred input, so the two cannot drift apart.


type Json = { [key: string]: unknown }

/**
 * Every field optional (a missing one stays the handler's to refuse, with its own text), and a
 * field the app sends in text or a number named as `['string', 'number']` rather than `anyOf`,
 * so that Fastify's coercion keeps a value already of one of the kinds as it is.
 */
function loosen(schema: Json): Json {
  const out: Json = { ...schema }
  const anyOf = out.anyOf
  const kinds = Array.isArray(anyOf) ? anyOf.map((s) => (isJson(s) && typeof s.type === 'string' && Object.keys(s).length === 1 ? s.type : null)) : []
  if (kinds.length && kinds.every((k) => k !== null)) {
    delete out.anyOf
    out.type = kinds
  }
  if (isJson(out.properties)) {
    const props: Json = {}
    for (const [k, p] of Object.entries(out.properties)) props[k] = isJson(p) ? loosen(p) : p
    out.properties = props
    delete out.required
  }
  if (isJson(out.items)) out.items = loosen(out.items)
  delete out.$schema
  return out
}

function isJson(x: unknown): x is Json {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** The JSON schema of a body or query the app declares (see `loosen`). */
export function routeSchemaOf(schema: v.GenericSchema): Json {
  const json: unknown = toJsonSchema(schema, { errorMode: 'ignore' })
  return isJson(json) ? loosen(json) : {}
}

/** What a handler reads of a body or query declared by `S`: each field as the app sends it, or absent. */
export type Sent<S extends v.GenericSchema> = Partial<v.InferInput<S>>
