// The accounts pages' bodies.
export { LoginPage } from '../../../qzrn-auth/LoginPage';
export { RegisterPage } from '../../../qzrn-auth/RegisterPage';
export { ForgotPwdPage } from '../../../qzrn-auth/ForgotPwdPage';
export { ModifyLoginPasswordPage } from '../../../qzrn-auth/ModifyLoginPasswordPage';
