// The accounts package's door: what the app needs before any accounts page is shown. The
// pages themselves load with their route group, through `./pages`, so that they stay out
// of the start-up script.
export { authRoutes } from './authPageOptions';
export { AuthValidator } from './AuthValidator';
export { AuthKitConfig, QZAuthConfig } from './AuthKitConfig';
export { onLoginSucceeded } from './loginNotice';
export { credentialChecks, textInput } from './credentialRules';
export { PageExit } from './pageExit';
export type { CredentialWording } from './credentialRules';
export type { CredentialInputFieldProps } from './CredentialInputField';
export type { AuthCheckResult } from './AuthValidator';
export type { LoginResult } from './LoginPage';
