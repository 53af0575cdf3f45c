import { readBuildSetting } from './buildSettings';

const DEFAULT_SERVICE_PHONE = '400-820-6688';

/** The customer-service telephone number the order-result notice gives; a build setting. */
export const customerServicePhone: string =
  readBuildSetting('VITE_SERVICE_PHONE') ?? DEFAULT_SERVICE_PHONE;
