/*
 * Holds the props handed to the host's native pages and the reader that turns their loosely typed
 * parameters into text.
 */
import type { PageConfiguration } from 'platform';
import type { HostServices } from '../hostServices';
import type { HostRouteRecord } from '../navigation/routes';

export interface NativePageProps {
  config: PageConfiguration;
  route: HostRouteRecord;
  host: HostServices;
  /** The short name the page was opened by. */
  name: string;
}

/**
 * Missing params, NaN and values of other types give '', so callers need only test for emptiness;
 * 42 becomes '42'.
 */
export function paramText(config: PageConfiguration, name: string): string {
  const value = (config.params as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}
