import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is not in this build yet. */
export function ZukWPendingScreen({ name }: { name: string }) {
  return (
    <IonPage data-screen={name}>
      <IonContent>
        <div className="zuk-pending-screen" role="status">
          Tato obrazovka zatím není k dispozici.
        </div>
      </IonContent>
    </IonPage>
  );
}
