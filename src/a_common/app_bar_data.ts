import { arrowBack, ellipsisVertical, menuSharp } from 'ionicons/icons';
import type { FrameKey } from './first_frame_parts';

/** One of the app bar's icon buttons: its accessible name, its frame key and its picture. */
export interface BarButton {
  readonly label: string;
  readonly key: FrameKey;
  readonly icon: string;
}

/**
 * The app bar's buttons, for the first frames (my_app/first_frame.ts) and the live bars alike:
 * Home's side-drawer menu button, a pushed page's back arrow and every screen's action menu. The
 * live menu button draws `menuSharp` by itself, Ionic's own icon for it in Material mode.
 */
export const APP_BAR = {
  menu: { label: 'Open menu', key: 'menu', icon: menuSharp },
  back: { label: 'Back', key: 'back', icon: arrowBack },
  actions: { label: 'Show menu', key: 'actions', icon: ellipsisVertical },
} as const satisfies Record<string, BarButton>;

/**
 * The class of the title's text, in the first frames' bars and the live ones alike
 * (app_bar.css): a title too long for a narrow screen wraps onto a second line, whole.
 */
export const APP_BAR_TITLE_CLASS = 'app-bar-title';
