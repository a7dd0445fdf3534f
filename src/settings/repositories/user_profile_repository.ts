import { UserProfileRepo } from '../../repository/user_profile_repo';
import { repositoryKind } from './repository_provider';

/** The signed-in user's profile. */
export const userProfileRepository = repositoryKind(() => new UserProfileRepo());
