// Every page of this group, declared once: its options, parameters and what it leads to,
// in the order the navigation manager registers them. The route table reads the group from
// here and the pages take their statics from here, so both are known before a body loads.
import { declareRouteGroup, ParamTypes } from 'qzrn-navigation';

export const debugRoutes = declareRouteGroup('debug');

export const ConfigPageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: 'Config.json配置',
    pageName: 'ConfigPage',
    rightNavTitle: null,
  },
});

export const QueryInfoPageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: '查询USER',
    pageName: 'QueryInfoPage',
  },
});

export const AppRoutePageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: 'App路由信息',
    pageName: 'AppRoutePage',
    rightNavTitle: '管理员',
  },
});

export const ServerDetailDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: '服务器api配置',
    pageName: 'ServerDetail',
  },
});

export const RouteDetailPageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: '页面静态配置详情',
    pageName: 'RouteDetailPage',
  },
  pageParams: {
    pagePath: ParamTypes.string.isRequired,
  },
});

export const RouteUploadPageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: '路由信息上传预览',
    pageName: 'RouteUploadPage',
    rightNavTitle: '上传',
  },
});

export const EquipmentDebugPageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: '用户信息诊断',
    pageName: 'EquipmentDebugPage',
  },
});

export const PatchFixDetailPageDeclaration = debugRoutes.page({
  qzNavigationBarOptions: {
    title: '增量补丁更新详情',
    pageName: 'PatchFixDetailPage',
  },
});
