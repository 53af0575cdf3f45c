// The personal centre's page bodies (settings, addresses, logistics, the agreement).
export { MyPage } from '../../page/mine/MyPage';
export { Payment } from '../../page/mine/Payment';
export { PersonalPage } from '../../page/mine/PersonalPage';
export { RegisterProtocolPage } from '../../page/mine/RegisterProtocolPage';
export { SettingsPage } from '../../page/mine/settings/SettingsPage';
export { AboutUsPage } from '../../page/mine/settings/AboutUsPage';
export { AboutDeliveryPage } from '../../page/mine/settings/AboutDeliveryPage';
export { ShippingAddressesPage } from '../../page/mine/addresses/ShippingAddressesPage';
export { EditAddressPage } from '../../page/mine/addresses/EditAddressPage';
export { LogisticsPage } from '../../page/mine/logistics/LogisticsPage';
