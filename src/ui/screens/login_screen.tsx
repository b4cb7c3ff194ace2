import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the sign-in form lands. */
export function LoginScreen() {
  return (
    <IonPage>
      <IonContent>เข้าสู่ระบบ</IonContent>
    </IonPage>
  );
}
