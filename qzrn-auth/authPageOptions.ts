// Every page of this group, declared once: its options, parameters and what it leads to,
// in the order the navigation manager registers them. The route table reads the group from
// here and the pages take their statics from here, so both are known before a body loads.
import { declareRouteGroup, ParamTypes } from 'qzrn-navigation';

export const authRoutes = declareRouteGroup('auth');

export const LoginPageDeclaration = authRoutes.page({
  qzNavigationBarOptions: {
    pageName: 'LoginPage',
    hideNavBar: true,
  },
  pageParams: {
    callBack: ParamTypes.func,
  },
});

export const RegisterPageDeclaration = authRoutes.page({
  qzNavigationBarOptions: {
    title: '注册',
    pageName: 'RegisterPage',
  },
  pageParams: {
    registerSuccess: ParamTypes.func,
  },
});

export const ForgotPwdPageDeclaration = authRoutes.page({
  qzNavigationBarOptions: {
    title: '忘记密码',
    pageName: 'ForgotPwdPage',
    hideNavBar: false,
  },
  pageParams: {
    tel: ParamTypes.string,
    forgetPwdCallBack: ParamTypes.func.isRequired,
  },
});

export const ModifyLoginPasswordPageDeclaration = authRoutes.page({
  qzNavigationBarOptions: {
    title: '修改登录密码',
    pageName: 'ModifyLoginPasswordPage',
    hideNavBar: false,
  },
});
