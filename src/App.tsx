import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useBackButton } from './navigation/useBackButton';
import { homePath, screenPaths, type PushedScreen } from './navigation/screens';
import { AboutUsScreen } from './views/AboutUsScreen';
import { BranchScreen } from './views/BranchScreen';
import { ContactScreen } from './views/ContactScreen';
import { FAQScreen } from './views/FAQScreen';
import { HomeScreen } from './views/HomeScreen';
import { ServiceScreen } from './views/ServiceScreen';

const pushedScreens: readonly (readonly [PushedScreen, () => ReactElement])[] = [
  ['service', () => <ServiceScreen />],
  ['branch', () => <BranchScreen />],
  ['contact', () => <ContactScreen />],
  ['faq', () => <FAQScreen />],
  ['about', () => <AboutUsScreen />],
];

function ScreenStack() {
  useBackButton();
  return (
    <IonRouterOutlet>
      <Route path={homePath} element={<HomeScreen />} />
      {pushedScreens.flatMap(([screen, render]) => {
        const path = screenPaths[screen];
        return [
          <Route key={screen} path={`${path}/:visit`} element={render()} />,
          // Opened directly by its address: still a screen of its own, with a back button that leads home.
          <Route key={`${screen}-direct`} path={path} element={<Navigate to={`${path}/0`} replace />} />,
        ];
      })}
      <Route path="*" element={<Navigate to={homePath} replace />} />
    </IonRouterOutlet>
  );
}

/** The app: the green theme and a single stack of screens with the home screen at its root. */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <ScreenStack />
      </IonReactRouter>
    </IonApp>
  );
}
