import { Type } from 'typebox';
import { jsonObject } from './body_schemas.ts';

/**
 * The query strings the API's requests carry, as schemas: each route names its own, and what a
 * guard or a handler reads of a query it reads typed from the schema it was checked against.
 * Names the app does not send are let through, as a server lets through what it does not use.
 */

/** An organisation's app_id; any text, since an unknown one is told apart by its own answer. */
const appId = Type.String({ minLength: 1, maxLength: 64, refusal: 'is required' });

/** Sign-in: the organisation signed in to. */
export const appQuery = jsonObject({ app_id: appId }, 'is required');

/** Every authenticated request: the organisation it acts for; the app adds tag=isios on iPhones. */
export const organisationQuery = jsonObject(
  { app_id: appId, tag: Type.Optional(Type.String({ maxLength: 16 })) },
  'is required',
);

/** The profile's requests also name the user, who must be the signed-in one. */
export const profileQuery = jsonObject(
  { ...organisationQuery.properties, user_id: Type.String({ maxLength: 64 }) },
  'is required',
);

/** The requests that take no query. */
export const noQuery = Type.Object({});
