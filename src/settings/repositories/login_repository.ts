import { LoginRepo } from '../../repository/login_repo';
import { repositoryKind } from './repository_provider';

/** The organisation list and sign-in. */
export const loginRepository = repositoryKind(() => new LoginRepo());
