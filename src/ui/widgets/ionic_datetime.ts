/** Ionic's date picker, made apart from `@ionic/react` for the reason told in ionic_components.ts. */
import type { IonDatetime as IonDatetimeType } from '@ionic/react';
import { defineCustomElement, IonDatetime as DatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonDatetime: typeof IonDatetimeType = createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
