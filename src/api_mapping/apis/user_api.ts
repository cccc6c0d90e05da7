/*
 * Describes the user calls as a table of operations and attaches them to a class with no methods
 * of its own. Each row holds an operation's name, the marks for its request (the verb with its
 * path and response class, and in some rows how the body is written) and its parameters in order.
 * Rows marked `byPath` take the path as an argument, because it contains a record's id, as in the
 * paths `ListApi` builds; the other rows name a fixed path. One table feeds both the installation
 * and the source that the metadata registry lists, so a row added or changed here reaches both.
 */
import { apiClassSource, installOperations } from '../../engine/request/api_description';
import { AuthResponse } from '../../model/response/auth_response';
import { CustomerResponse } from '../../model/response/internal_app/customer_response';
import { ListCustomerResponse } from '../../model/response/internal_app/list_customer_response';
import { ProfileResponse } from '../../model/response/profile_response';
import { StringModel } from '../../engine/model/string_model';
import {
  body,
  byPath,
  get,
  jsonObject,
  jsonText,
  member,
  op,
  paging,
  path,
  post,
  put,
  query,
  session,
  sessionXid,
} from './catalogue';

/**
 * The user group, under the key "userApi": sign-in, the profile, customers and the user's branch. The
 * three sign-in calls have no session headers; their bodies are JSON objects of their members.
 */
export class UserApi {}

// prettier-ignore
export const userApiOperations = [
  op('loginWithgoogle', [jsonObject, post('v2/auth/google/login', AuthResponse)], [member('credentials')]),
  op('login', [post('v2/auth', AuthResponse), jsonObject], [member('username'), member('password')]),
  op('profile', [get('v2/zqm-users/me', ProfileResponse)], [...session]),
  op('createCustomer', [jsonText, post('v2/sales/customers', CustomerResponse)], [...sessionXid, body]),
  op('updateCustomerById', [jsonText, put(byPath, CustomerResponse)], [...session, path, body]),
  op('getListCustomer', [get('v2/sales/customers', ListCustomerResponse)], [...session, ...paging]),
  op('getListCustomerWithoutPage', [get('v2/sales/customers', ListCustomerResponse)], [...session]),
  op('searchCustomer', [get('v2/sales/customers', ListCustomerResponse)], [...session, query('businessName'), ...paging]),
  op('searchCustomerVisit', [get('v2/sales/customers', ListCustomerResponse)], [
    ...session, query('provinceId'), query('cityId'), query('districtId', 'districId'), ...paging
  ]),
  op('detailCustomerById', [get(byPath, CustomerResponse)], [...session, path]),
  op('archiveCustomer', [jsonObject, put(byPath, StringModel)], [...session, path]),
  op('unarchiveCustomer', [jsonObject, put(byPath, StringModel)], [...session, path]),
  op('loginWithApple', [jsonObject, post('v2/auth/apple/login', AuthResponse)], [member('credentials')]),
  op('editUser', [jsonText, put(byPath, StringModel)], [...sessionXid, path, body]),
];

// Runs when the module is first imported, so importing `UserApi` is enough to have its operations
// installed.
installOperations(UserApi, userApiOperations);

/**
 * The name is given as text because a minified build may rename the class, and registry errors
 * quote this name.
 */
export const userApiSource = apiClassSource('UserApi', UserApi, userApiOperations);
