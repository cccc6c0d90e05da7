import { DaoImpl } from '../engine/dao/dao_impl';
import { UserGoogle } from '../model/user_google';

/** The Google account of the sign-in, in "t_user"; its access token is sealed at rest. */
export class UserGoogleImpl extends DaoImpl<UserGoogle> {
  constructor(blank: UserGoogle) {
    super(blank, UserGoogle, ['accessToken']);
  }

  get(): Promise<UserGoogle | null> {
    return this.queryForModel(new UserGoogle(), 'SELECT * FROM t_user', []);
  }
}
