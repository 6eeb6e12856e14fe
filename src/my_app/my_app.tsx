import { useState } from 'react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { ActionMenuPopover } from '../a_common/common_action_menu';
import { navigator } from '../state/navigator';
import { NavigatorBridge } from './navigator_bridge';
import { RoutePage } from './route_page';
import { ROUTES } from './routes';
import './my_app.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The root of the app: the frame and its route table. */
export function MyApp() {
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
        <ActionMenuPopover />
      </IonReactMemoryRouter>
    </IonApp>
  );
}
