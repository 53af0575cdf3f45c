// The developer pages' bodies.
export { ConfigPage } from '../../page/debug/ConfigPage';
export { QueryInfoPage } from '../../page/debug/QueryInfoPage';
export { AppRoutePage } from '../../page/debug/AppRoutePage';
export { ServerDetail } from '../../page/debug/ServerDetail';
export { RouteDetailPage } from '../../page/debug/RouteDetailPage';
export { RouteUploadPage } from '../../page/debug/RouteUploadPage';
export { EquipmentDebugPage } from '../../page/debug/EquipmentDebugPage';
export { PatchFixDetailPage } from '../../page/debug/PatchFixDetailPage';
