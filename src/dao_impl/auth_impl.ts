import { DaoImpl } from '../engine/dao/dao_impl';
import { Auth } from '../model/auth';

/** The stored authentication, in "t_auth"; its tokens are sealed at rest. */
export class AuthImpl extends DaoImpl<Auth> {
  constructor(blank: Auth) {
    super(blank, Auth, ['token', 'refreshToken']);
  }

  get(): Promise<Auth | null> {
    return this.queryForModel(new Auth(), 'SELECT * FROM t_auth', []);
  }
}
