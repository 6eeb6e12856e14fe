import type { AlertOptions, ToastOptions } from '@ionic/core/components';

const overlays = () => import('./overlays');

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
