import { useEffect } from 'react';
import { onBackButton } from '../platform/back_button';
import { appExit } from '../platform/app_exit';
import { HOME_ROUTE, navigator } from '../state/navigator';
import { showSnackBar } from '../a_common/show_notice';
import { logFailure } from '../platform/debug_log';

/**
 * Above the route pops (ROUTE_BACK_PRIORITY), below Ionic's open menu (99) and overlays (100),
 * so an open drawer or dialog takes the press first.
 */
export const LEAVE_GUARD_PRIORITY = 50;
const TOAST_MS = 4000;

/**
 * The home screen's back-press guard: the first press shows "Tap back again to leave", a
 * second press while it shows leaves the app. Presses on other screens pass by.
 */
export function LeaveGuard({ anchorId }: { anchorId: string }) {
  useEffect(() => {
    // True from the first press until the snack bar has closed.
    let showing = false;
    return onBackButton(LEAVE_GUARD_PRIORITY, (next) => {
      if (navigator.current.value !== HOME_ROUTE) return next();
      if (showing) {
        appExit().requestClose().catch(logFailure('Leaving by back'));
        return;
      }
      showing = true;
      showSnackBar({
        message: 'Tap back again to leave',
        duration: TOAST_MS,
        position: 'bottom',
        positionAnchor: anchorId,
        swipeGesture: 'vertical',
      })
        .catch(logFailure('The leave notice'))
        .finally(() => (showing = false));
    });
  }, [anchorId]);
  return null;
}
