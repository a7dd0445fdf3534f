/*
 * Lets a signed-in user read his profile and replace his picture. The hooks run in order: the
 * guards come first, then the own-profile check compares request.staff with user_id, and for
 * uploads the form is read last. The picture is then checked, measured against the user's storage
 * limit and swapped in.
 */
import type { preValidationAsyncHookHandler } from 'fastify';
import type { FeatureRoutes } from './feature_routes.ts';
import { failure, success } from '../http/envelope.ts';
import { inTransaction } from '../db/open_database.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { readPictureForm } from '../http/picture_form.ts';
import { profileQuery } from '../http/query_schemas.ts';
import { checkedIn } from '../http/refusals.ts';
import { userRecord } from './auth_routes.ts';
import {
  fitsStorage,
  numberFailure,
  numberSuccess,
  pictureOf,
  storageRefusal,
  uploadedPictureName,
  uploadedPictureUrl,
} from './picture_answers.ts';

/** A user reads and changes his own profile only: the user_id must be the token's. */
const ownProfileOnly: preValidationAsyncHookHandler = async (request, reply) => {
  // preValidation hooks run before Fastify applies the route's schema, so the query is still
  // unchecked here.
  const query = checkedIn(request, profileQuery, request.query, 'querystring');
  if (!query.ok) return reply.status(400).send(failure(query.problem));
  if (query.value.user_id !== request.staff!.user_id) {
    return reply.status(403).send(failure('"user_id" is not the signed-in user'));
  }
};

export const profileRoutes: FeatureRoutes = (api, env, guards) => {
  const ownProfile = [...guards.organisation, ownProfileOnly];
  const ownProfilePicture = [...guards.heavy, ownProfileOnly, readPictureForm];
  const profile = { querystring: profileQuery };
  api.get('/get_user_profile', { preValidation: ownProfile, schema: profile }, async (request) => {
    const user = env.users.findById(request.staff!.user_id)!;
    return success(
      userRecord(request, user, request.organisation!.app_id),
      'Profile fetched successfully',
    );
  });

  api.post(
    '/upload_profile_image',
    { preValidation: ownProfilePicture, schema: profile },
    async (request) => {
      const picture = await pictureOf(request.picture!);
      if (!picture.ok) return numberFailure(picture.problem);
      const userId = request.staff!.user_id;
      // The new picture takes the old one's place, so a user keeps one profile picture at most.
      const replaced = uploadedPictureName(env, env.users.findById(userId)!.image);
      // replaced is undefined when the current image is not an upload of this environment. No
      // await stands between this check and the transaction, so no other request in this process
      // can use up the space in between.
      if (!fitsStorage(env, picture.value, userId, replaced)) {
        return numberFailure(storageRefusal(env));
      }
      // Adding the new picture, pointing the user at it and removing the old one belong together,
      // so that the profile is not left naming a removed picture.
      const image = inTransaction(env.db, () => {
        const address = uploadedPictureUrl(env, env.pictures.add(picture.value, userId));
        env.users.setImage(userId, address);
        if (replaced !== undefined) env.pictures.remove(replaced);
        return address;
      });
      return numberSuccess({ image: absoluteUrl(request, image) }, 'Profile picture updated');
    },
  );
};
