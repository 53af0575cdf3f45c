// The accounts pages, loaded by the route table with their route group.
export { LoginPage } from './LoginPage';
export { RegisterPage } from './RegisterPage';
export { ForgotPwdPage } from './ForgotPwdPage';
export { ModifyLoginPasswordPage } from './ModifyLoginPasswordPage';
export { CredentialInputField } from './CredentialInputField';
