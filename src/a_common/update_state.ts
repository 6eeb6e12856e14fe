import type { ReadonlySignal } from '@preact/signals-core';
import { Role } from '../state/registry';

/** What the store version check found, as the drawer and the update notice show it. */
export interface UpdateState {
  readonly canUpdate: ReadonlySignal<boolean>;
  readonly currentVersion: ReadonlySignal<string>;
  readonly newVersion: ReadonlySignal<string>;
  readonly storeUrl: ReadonlySignal<string>;
}

/** Played by the app-wide controller, which the root build registers before any screen. */
export const UPDATE_STATE = new Role<UpdateState>('update state');
