import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

export const ZUK_APP_TITLE = 'Korvane MMA';

/** The application root: dark theme, Czech only, the home screen. */
export function ZukApp() {
  useEffect(() => {
    document.title = ZUK_APP_TITLE;
  }, []);
  return (
    <IonApp className="zuk-app">
      <div className="zuk-home" />
    </IonApp>
  );
}
