import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { registry } from '../state/registry';
import { registerInterstitial } from '../ads/use_interstitial';
import { slotTags } from '../ads/slot_tags';
import { HOME_ROUTE } from '../state/navigator';
import { MyAppController } from './my_app_controller';
import { NavigatorBridge } from './navigator_bridge';
import { NewVersionNotice } from '../a_common/new_version_notice';
import { RoutePage } from './route_page';
import { ROUTES } from './routes';
import './my_app.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The root of the app: the frame, its route table and the app-wide controller. */
export function MyApp() {
  registry.register(new MyAppController());
  // The home screen's interstitial exists before any route, so it lives as long as the app.
  registerInterstitial(slotTags.home.interstitial);
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={[HOME_ROUTE]}>
        <NavigatorBridge />
        <IonRouterOutlet>
          {ROUTES.map(({ path, screen: Screen }) => (
            <Route
              key={path}
              path={path}
              element={
                <RoutePage path={path}>
                  <Screen />
                </RoutePage>
              }
            />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <NewVersionNotice />
    </IonApp>
  );
}
