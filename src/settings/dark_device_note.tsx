import { useState } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { deviceDarkMode } from '../platform/device_dark_mode';
import { useSignal } from '../state/use_signal';
import './settings.css';

export const DARK_DEVICE_NOTE =
  'Your device is set to dark, so Vellora shows its dark colours; the theme shows when the device is light.';

/**
 * The line under the theme tiles and the night-mode switch while the device is dark, where a
 * choice changes nothing on screen. A status, so that screen readers say it: its text comes in
 * once the page is on show, as a live region is announced when its text changes.
 */
export function DarkDeviceNote() {
  const dark = useSignal(deviceDarkMode());
  const [onShow, setOnShow] = useState(false);
  useIonViewDidEnter(() => setOnShow(true));
  return (
    <p className="dark-device-note" role="status">
      {onShow && dark ? DARK_DEVICE_NOTE : ''}
    </p>
  );
}
