import { DaoImpl } from '../engine/dao/dao_impl';
import { Profile } from '../model/profile';

/** The signed-in user's profile, in "m_profile". */
export class ProfileImpl extends DaoImpl<Profile> {
  constructor(blank: Profile) {
    super(blank, Profile);
  }

  get(): Promise<Profile | null> {
    return this.queryForModel(new Profile(), 'SELECT * FROM m_profile LIMIT 1', []);
  }
}
