// The yardstick of the start-up figure: the least an Ionic React page in Material mode
// takes to show a button, built with the app's own tree-shaking settings.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ล็อคอิน</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <button type="button">ลงชื่อเข้าใช้</button>
      </IonContent>
    </IonPage>
  </IonApp>,
);
