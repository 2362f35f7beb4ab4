/**
 * Request schemas of the demo back office (TypeBox, checked by Fastify before
 * a handler runs): `schema: { body }` or `schema: { querystring }` types the
 * request. A request that does not fit answers as the back office does: HTTP
 * 200 with the "请求参数错误" envelope (see api.ts), or, with
 * `attachValidation: true`, with the route's own message when the handler
 * finds `request.validationError`. A number sent where a text is wanted is
 * taken as its digits and digits where a number is wanted as the number; a
 * list is never taken for a single value; unknown fields pass unchecked.
 */
// @ts-nocheck

import { Type } from '@fastify/type-provider-typebox'

export { Type }
export type { Static } from '@fastify/type-provider-typebox'

/** A text the app may leave out; trim it in the handler. */
export const OptionalText = Type.Optional(Type.String())

/** A whole number the app may leave out. */
export const OptionalInt = (options: { minimum?: number; maximum?: number } = {}) =>
  Type.Optional(Type.Integer(options))

/** A whole number filter the app may send empty (`name=`) to leave it unset; read it with `|| 0`. */
export const OptionalFilterInt = (options: { minimum?: number; maximum?: number } = {}) =>
  Type.Optional(Type.Union([Type.Integer(options), Type.Literal('')]))
