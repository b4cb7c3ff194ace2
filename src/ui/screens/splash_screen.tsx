import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the splash screen lands. */
export function SplashScreen() {
  return (
    <IonPage>
      <IonContent>Velumo Restaurant</IonContent>
    </IonPage>
  );
}
