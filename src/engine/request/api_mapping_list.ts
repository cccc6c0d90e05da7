import type { ClassType } from '../registry/registry';
import { AppException } from '../util/failures';
import { apiClassSource, operation, param } from './api_description';

/** The base of the API interface map: the base URL and the interface type of each key. */
export class ApiMappingList {
  getBaseUrl(): string {
    throw new AppException(
      'ApiMappingList not set, please extends ApiMappingList in your Api Mapping class..!',
    );
  }

  getApiMapping(_apiKey: string): ClassType {
    throw new AppException(
      'ApiMappingList not set, please set call (setApiMapping(Type persistance) before...!',
    );
  }
}

/** The first class of the `BaseApi` kind. */
export const apiMappingListSource = apiClassSource('ApiMappingList', ApiMappingList, [
  operation('getApiMapping', [], [param('apiKey')]),
  operation('getBaseUrl', [], []),
]);
