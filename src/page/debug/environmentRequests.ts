// The developer menu's calls to the service client about its environments, read once by the
// envelope's rule like every other page's requests.
import {
  serviceClient,
  serviceOutcome,
  type ServiceEnvironment,
  type ServiceOutcome,
} from 'platform';
import { quietHostCall } from '../../services/hostCalls';

/** The base address of one of the current environment's services. */
export function requestEnvValue(
  key: 'bussinessHost' | 'userCenterHost',
): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().getEnvValue(key));
}

/** The number of the environment requests go to now. */
export function requestEnvironment(): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().getEnv());
}

/** From now on every request goes to `environment`; nobody waits for the client's answer. */
export function switchEnvironment(environment: ServiceEnvironment): void {
  quietHostCall('switchEnv', () => serviceClient().switchEnv(environment));
}
