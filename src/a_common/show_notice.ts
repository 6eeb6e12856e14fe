import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** A short message at the foot of the screen that goes away by itself. */
export async function showNotice(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: 2500, position: 'bottom' });
  await toast.present();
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
  defineAlert();
  const alert = await alertController.create({
    header,
    message,
    inputs: [{ type: 'textarea', value: text, attributes: { readonly: true, 'aria-label': label } }],
    buttons: [{ text: 'Close', role: 'cancel' }],
  });
  await alert.present();
  const field = alert.querySelector('textarea');
  field?.focus();
  field?.select();
}
