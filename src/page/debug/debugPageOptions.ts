// What registration must know of each page of this group before its body loads: the
// page options and parameter declarations. The pages take theirs from here.
import { ParamTypes, type PageDeclaration } from 'qzrn-navigation';

/**
 * `satisfies` checks the shape but keeps the literal types, so a page reading these options sees
 * exactly the values written. rightNavTitle is an explicit null here, while other declarations
 * leave the key out; a reader that tests for the key can tell the two apart.
 */
export const ConfigPageDeclaration = {
  qzNavigationBarOptions: {
    title: 'Config.json配置',
    pageName: 'ConfigPage',
    rightNavTitle: null,
  },
} satisfies PageDeclaration;

export const QueryInfoPageDeclaration = {
  qzNavigationBarOptions: {
    title: '查询USER',
    pageName: 'QueryInfoPage',
  },
} satisfies PageDeclaration;

export const AppRoutePageDeclaration = {
  qzNavigationBarOptions: {
    title: 'App路由信息',
    pageName: 'AppRoutePage',
    rightNavTitle: '管理员',
  },
} satisfies PageDeclaration;

export const ServerDetailDeclaration = {
  qzNavigationBarOptions: {
    title: '服务器api配置',
    pageName: 'ServerDetail',
  },
} satisfies PageDeclaration;

/**
 * The one declaration of this group with a page parameter: pagePath must be given, as a string, by
 * whoever pushes the page. A parameter record of kind "string" with required true is written as
 * "string.isRequired" by declarationLabel.
 */
export const RouteDetailPageDeclaration = {
  qzNavigationBarOptions: {
    title: '页面静态配置详情',
    pageName: 'RouteDetailPage',
  },
  pageParams: {
    pagePath: ParamTypes.string.isRequired,
  },
} satisfies PageDeclaration;

export const RouteUploadPageDeclaration = {
  qzNavigationBarOptions: {
    title: '路由信息上传预览',
    pageName: 'RouteUploadPage',
    rightNavTitle: '上传',
  },
} satisfies PageDeclaration;

export const EquipmentDebugPageDeclaration = {
  qzNavigationBarOptions: {
    title: '用户信息诊断',
    pageName: 'EquipmentDebugPage',
  },
} satisfies PageDeclaration;

export const PatchFixDetailPageDeclaration = {
  qzNavigationBarOptions: {
    title: '增量补丁更新详情',
    pageName: 'PatchFixDetailPage',
  },
} satisfies PageDeclaration;
