import { RequestMethod } from './request_method';

/** The operation is sent with the verb PUT. */
export class PUT extends RequestMethod {}
