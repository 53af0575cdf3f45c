// The accounts pages' bodies.
export {
  LoginPage,
  RegisterPage,
  ForgotPwdPage,
  ModifyLoginPasswordPage,
} from '../../../qzrn-auth/pages';
