import { createContext, useContext } from 'react';
import type { Platform } from '../platform';
import type { ToastQueue } from '../ui/toast';

/** What screens talk to, provided once by MyApp (and by tests with fakes). */
export interface AppServices {
  platform: Platform;
  toasts: ToastQueue;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside MyApp');
  return services;
}
