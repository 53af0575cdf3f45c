// The category tab's call to the shop service.
import { promiseOf, serviceClient, type ServiceReply } from 'platform';

/** The category tree: top categories with their children. */
export function requestCategoryList(): Promise<ServiceReply> {
  return promiseOf(() => serviceClient().fetch('/categoryList'));
}
