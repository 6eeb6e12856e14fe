import { Role } from '../../state/registry';

/** Night mode as choosing a colour needs it: a colour turns it off. */
export interface NightModeSwitch {
  setNightMode(value: boolean): Promise<void>;
}

/** Played by `NightModeController` from its start on. */
export const NIGHT_MODE_SWITCH = new Role<NightModeSwitch>('night-mode switch');
