import type { ClassType } from '../engine/registry/registry';
import { ApiMappingList } from '../engine/request/api_mapping_list';
import { ProgrammingError } from '../engine/util/failures';
import { appFlavor, baseUrlOf } from '../flavors';
import { API } from './apis/api';
import { DeliveryApi } from './apis/delivery_api';
import { UserApi } from './apis/user_api';

/** The app's interface map: which interface group answers to which key, and the flavour's base URL. */
export class ApiMapping extends ApiMappingList {
  private readonly groups: ReadonlyMap<string, ClassType> = new Map<string, ClassType>([
    ['api', API],
    ['userApi', UserApi],
    ['deliveryApi', DeliveryApi],
  ]);

  /** The interface group under `apiKey`; a key the map lacks is a programming error. */
  override getApiMapping(apiKey: string): ClassType {
    const group = this.groups.get(apiKey);
    if (!group) {
      throw new ProgrammingError(
        `Null check operator used on a null value: no interface group under the key "${apiKey}"`,
      );
    }
    return group;
  }

  /** The development base URL under DEV, the production one otherwise (an unset flavour included). */
  override getBaseUrl(): string {
    return baseUrlOf(appFlavor);
  }
}
