import type { AlertOptions, ToastOptions } from '@ionic/core/components';

const overlays = () => import('./overlays');

/**
 * Where a notice that stays a while goes: at the foot of the screen, above the bottom ad slot of
 * the page on top (the foot itself on a page without one), as the other snack bars are. There
 * it covers no control, and no ad: the banner is hidden while a snack bar shows.
 */
export function overTheBottomSlot(): Pick<ToastOptions, 'position' | 'positionAnchor'> {
  const slot = document.querySelector<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) > ion-footer',
  );
  return { position: 'bottom', positionAnchor: slot ?? undefined };
}

/** Shows a dialog over the whole app; settles when it has closed. */
export async function showDialog(options: AlertOptions): Promise<void> {
  const alert = await (await overlays()).presentAlert(options);
  await alert.onDidDismiss();
}

/** Shows a snack bar; settles when it has closed, however it closed. */
export async function showSnackBar(options: ToastOptions): Promise<void> {
  const toast = await (await overlays()).presentToast(options);
  await toast.onDidDismiss();
}

/** A short message at the foot of the screen that goes away by itself. */
export async function showNotice(message: string): Promise<void> {
  await (await overlays()).presentToast({ message, duration: 2500, position: 'bottom' });
}

export interface TextToCopy {
  readonly header: string;
  readonly message: string;
  /** The accessible name of the field that holds the text. */
  readonly label: string;
  readonly text: string;
}

/**
 * A dialog holding a text in a read-only field, whole and selected, so the user can copy it
 * by hand where the app could not put it on the clipboard.
 */
export async function showTextToCopy({ header, message, label, text }: TextToCopy): Promise<void> {
  const alert = await (
    await overlays()
  ).presentAlert({
    header,
    message,
    inputs: [
      { type: 'textarea', value: text, attributes: { readonly: true, 'aria-label': label } },
    ],
    buttons: [{ text: 'Close', role: 'cancel' }],
  });
  const field = alert.querySelector('textarea');
  field?.focus();
  field?.select();
}
