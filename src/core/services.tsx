import { createContext, useContext } from 'react';
import type { Platform } from '../platform';
import type { ToastQueue } from '../ui/toast';
import type { AdService, AdUnits } from './adTypes';
import type { DebugLog } from './debugLog';
import type { CloudBackend } from './cloudBackend';

/** What screens talk to, provided once by MyApp (and by tests with fakes). */
export interface AppServices {
  platform: Platform;
  toasts: ToastQueue;
  ads: AdService;
  adUnits: AdUnits;
  log: DebugLog;
  /** The cloud (sign-in, users, community, pictures); screens take it through `useCloudBackend()`. */
  cloud: CloudBackend;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside MyApp');
  return services;
}
