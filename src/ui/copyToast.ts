import { toastForms, type ToastOptions } from './toast';

/** The copy toast carries a second, smaller line under its title. */
export interface CopyToastOptions extends ToastOptions {
  readonly description: string;
  readonly descriptionSize: number;
}

/**
 * "Code copied": a success toast on green 500 with a white border, closing after 3 s, its title
 * at 14 (code viewer dialog) or 16 (detail screen).
 */
export function copyToast(titleSize: 14 | 16): CopyToastOptions {
  return {
    ...toastForms.plainNotice('Code copied', 'goodStrong'),
    titleSize,
    description: 'code successfully copied to clipboard',
    descriptionSize: 10,
  };
}
