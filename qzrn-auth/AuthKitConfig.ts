import { resolvePicture, type ImageDescriptor } from 'platform';

/** How the accounts pages are set up for this app; written once at startup. */
export interface AuthKitConfigRecord {
  /** The registration page shows the agreement row and asks for consent. */
  showRegisterProtocol: boolean;
  /** Page that shows the agreement. */
  protocolPath?: string;
  /** The agreement's title in the consent row. */
  protocolText?: string;
  protocolSelectIcon?: ImageDescriptor;
  protocolUnSelectIcon?: ImageDescriptor;
  /** Logo at the top of the login page. */
  logoIcon?: ImageDescriptor;
  themeColor?: string;
  /** Service host of the optional user-information request. */
  userInfoHost?: string;
  /** Path of the optional user-information request; empty means no such request. */
  userInfoPath?: string;
}

/** What startup hands over; the pictures are packaged references until resolved. */
export interface AuthKitConfigOptions {
  showRegisterProtocol?: unknown;
  protocolPath?: string;
  protocolText?: string;
  protocolSelectIcon?: unknown;
  protocolUnSelectIcon?: unknown;
  logoIcon?: unknown;
  themeColor?: string;
  userInfoHost?: string;
  userInfoPath?: string;
}

export const AuthKitConfig: AuthKitConfigRecord = { showRegisterProtocol: false };

export function QZAuthConfig(options?: AuthKitConfigOptions | null): void {
  const given: AuthKitConfigOptions = options && typeof options === 'object' ? options : {};
  AuthKitConfig.showRegisterProtocol = Boolean(given.showRegisterProtocol);
  AuthKitConfig.protocolPath = given.protocolPath;
  AuthKitConfig.protocolText = given.protocolText;
  AuthKitConfig.protocolSelectIcon = resolvePicture(given.protocolSelectIcon);
  AuthKitConfig.protocolUnSelectIcon = resolvePicture(given.protocolUnSelectIcon);
  AuthKitConfig.logoIcon = resolvePicture(given.logoIcon);
  AuthKitConfig.themeColor = given.themeColor;
  AuthKitConfig.userInfoHost = given.userInfoHost;
  AuthKitConfig.userInfoPath = given.userInfoPath;
}
