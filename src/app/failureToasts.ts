// The toasts that tell the user what went wrong in a service: the services report, this shows.
import type { Failure } from '@/base/failure';
import { toast } from '@/platform/toast';
import { ColorEnum, ColorsMap, SignalColors } from '@/theme/palette';

export const OFFLINE_TOAST = 'Network is not available. Application works offline.';
export const CONNECTION_TOAST = 'Connection error. Please enable your Internet connection';
/** A 403: the portal is reachable and refuses this account, so the network is not to blame. */
export const NO_ACCESS_TOAST = 'Ваш обліковий запис не має доступу до цього розділу';
export const RED_ACCENT = SignalColors.redAccent;

/** A service's message to the user (a device token the portal refused), in the brand colour. */
export function showServiceMessage(text: string): void {
  toast.show(text, ColorsMap.names[ColorEnum.Primary]);
}

/** Tells the user of a failed load, in the brand colour when offline, else in red. */
export function showLoadFailureToast(failure: Failure): void {
  if (failure.kind === 'offline') {
    toast.show(OFFLINE_TOAST, ColorsMap.names[ColorEnum.Primary]);
    console.log(failure.detail);
  } else {
    toast.show(failure.status === 403 ? NO_ACCESS_TOAST : CONNECTION_TOAST, RED_ACCENT);
  }
}
