// What registration must know of each page of this group before its body loads: the
// page options and parameter declarations. The pages take theirs from here.
import { ParamTypes, type PageDeclaration } from 'qzrn-navigation';

export const LoginPageDeclaration = {
  qzNavigationBarOptions: {
    pageName: 'LoginPage',
    hideNavBar: true,
  },
  pageParams: {
    callBack: ParamTypes.func,
  },
} satisfies PageDeclaration;

export const RegisterPageDeclaration = {
  qzNavigationBarOptions: {
    title: '注册',
    pageName: 'RegisterPage',
  },
  pageParams: {
    registerSuccess: ParamTypes.func,
  },
} satisfies PageDeclaration;

export const ForgotPwdPageDeclaration = {
  qzNavigationBarOptions: {
    title: '忘记密码',
    pageName: 'ForgotPwdPage',
    hideNavBar: false,
  },
  pageParams: {
    tel: ParamTypes.string,
    forgetPwdCallBack: ParamTypes.func.isRequired,
  },
} satisfies PageDeclaration;

export const ModifyLoginPasswordPageDeclaration = {
  qzNavigationBarOptions: {
    title: '修改登录密码',
    pageName: 'ModifyLoginPasswordPage',
    hideNavBar: false,
  },
} satisfies PageDeclaration;
