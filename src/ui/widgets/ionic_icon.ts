/**
 * The icon component, made as `@ionic/react` makes it (see ionic_page_components.ts for why),
 * in a file of its own: the icon runtime then comes only with the screens that draw icons.
 * It takes its image through `icon` (an `ionicons/icons` value).
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

export const IonIcon = createComponent({ tagName: 'ion-icon', elementClass: IconElement, react: React, events: {}, defineCustomElement });
