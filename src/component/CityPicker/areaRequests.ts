// The region picker's one call to the shop service.
import { serviceClient, serviceOutcome, type ServiceOutcome } from 'platform';

/** The regions one level below `parentId`, as `{ list }`. */
export function requestAreaList(parentId: string): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().fetch('/areaList', { parentId }));
}
