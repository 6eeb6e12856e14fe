import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { navigator } from '../state/navigator';
import { fullScreenAdPacing } from '../ads/full_screen_ad_pacing';
import { leaveByBack, onBackButton, ROUTE_BACK_PRIORITY } from '../platform/back_button';
import { startDoubleTapGuard } from './double_tap_guard';

/**
 * Lets the navigator move Ionic's pages, turns back presses into navigator pops, and keeps the
 * second tap of a quick double tap from acting on the page that the first one opened.
 */
export function NavigatorBridge() {
  const router = useIonRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  });

  useLayoutEffect(() => {
    navigator.attach({
      push: (path) => latest.current.push(path, 'forward', 'push'),
      // A start on a reading tapped in the first frame leaves Ionic nothing to go back to: the
      // page below is then built as the user goes back to it.
      back: (to) => {
        if (latest.current.canGoBack()) latest.current.goBack();
        else latest.current.push(to, 'back', 'pop');
      },
      root: (path) => latest.current.navigateRoot(path),
    });
  }, []);

  useEffect(
    () =>
      onBackButton(ROUTE_BACK_PRIORITY, () => {
        fullScreenAdPacing().userAction();
        if (!navigator.back()) leaveByBack();
      }),
    [],
  );
  useEffect(() => startDoubleTapGuard(window), []);
  return null;
}
