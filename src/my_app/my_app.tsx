import { useState } from 'react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { registry } from '../state/registry';
import { navigator } from '../state/navigator';
import { HomeController } from '../home/home_controller';
import { DailyReminderController } from '../settings/daily_reminder/daily_reminder_controller';
import { MyAppController } from './my_app_controller';
import { NavigatorBridge } from './navigator_bridge';
import { RoutePage } from './route_page';
import { ROUTES } from './routes';
import './my_app.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The root of the app: the frame, its route table and the app-wide controller. */
export function MyApp() {
  registry.register(new MyAppController());
  // The profile lives as long as the process, whichever screen comes first.
  registry.register(new HomeController());
  // Renews the daily reminder's plan at every start, whichever screen comes first.
  registry.register(new DailyReminderController());
  const [firstEntries] = useState(() => [navigator.current.peek()]);
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={firstEntries}>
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
    </IonApp>
  );
}
