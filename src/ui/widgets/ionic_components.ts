/**
 * The Ionic components that only screens after the sign-in use, made here rather than taken
 * from `@ionic/react`. That package is one module: whatever any screen takes from it, and the
 * web component behind it, lands in the first chunk of the app, which the sign-in waits for.
 * Made here, each lands with the screens that use it. They are made the way `@ionic/react`
 * makes them, with the same props and events. The date picker, the largest, has a file of its
 * own (ionic_datetime.ts), so that only the screens with a date box fetch it.
 */
import type { IonFab as IonFabType, IonFooter as IonFooterType, IonReorder as IonReorderType, IonReorderGroup as IonReorderGroupType, IonSpinner as IonSpinnerType, IonToggle as IonToggleType } from '@ionic/react';
import { defineCustomElement as defineFab, IonFab as FabElement } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFooter, IonFooter as FooterElement } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineReorderGroup, IonReorderGroup as ReorderGroupElement } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder, IonReorder as ReorderElement } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineSpinner, IonSpinner as SpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToggle, IonToggle as ToggleElement } from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonFab: typeof IonFabType = createComponent({ tagName: 'ion-fab', elementClass: FabElement, react: React, events: {}, defineCustomElement: defineFab });

export const IonFooter: typeof IonFooterType = createComponent({ tagName: 'ion-footer', elementClass: FooterElement, react: React, events: {}, defineCustomElement: defineFooter });

export const IonReorder: typeof IonReorderType = createComponent({ tagName: 'ion-reorder', elementClass: ReorderElement, react: React, events: {}, defineCustomElement: defineReorder });

export const IonReorderGroup: typeof IonReorderGroupType = createComponent({
  tagName: 'ion-reorder-group',
  elementClass: ReorderGroupElement,
  react: React,
  events: { onIonItemReorder: 'ionItemReorder', onIonReorderStart: 'ionReorderStart', onIonReorderMove: 'ionReorderMove', onIonReorderEnd: 'ionReorderEnd' },
  defineCustomElement: defineReorderGroup,
});

export const IonSpinner: typeof IonSpinnerType = createComponent({ tagName: 'ion-spinner', elementClass: SpinnerElement, react: React, events: {}, defineCustomElement: defineSpinner });

export const IonToggle: typeof IonToggleType = createComponent({
  tagName: 'ion-toggle',
  elementClass: ToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineToggle,
});
