/**
 * The Ionic components of the app frame and of the sign-in: the app root, the page, its
 * content and title bar, and the icon. They are made here rather than taken from
 * `@ionic/react`, which is one module of every component it has (tabs, router outlet, nav,
 * ...): taken from there, all of it would be in the first chunk the sign-in waits for.
 * `@ionic/react` still serves the few components only later screens use (the inline modal).
 * Each is made the way `@ionic/react` makes it, with the same props and events.
 */
import type { IonButtons as IonButtonsType, IonContent as IonContentType, IonHeader as IonHeaderType, IonTitle as IonTitleType, IonToolbar as IonToolbarType } from '@ionic/react';
import { defineCustomElement as defineApp, IonApp as AppElement } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons, IonButtons as ButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent, IonContent as ContentElement } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader, IonHeader as HeaderElement } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle, IonTitle as TitleElement } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar, IonToolbar as ToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { forwardRef, type HTMLAttributes } from 'react';

/** The app root. Overlays are shown through Ionic's controllers, so no overlay host sits with it. */
export const IonApp = createComponent({ tagName: 'ion-app', elementClass: AppElement, react: React, events: {}, defineCustomElement: defineApp });

/** A page outside Ionic's router: the same `ion-page` box that `@ionic/react` draws there. */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage({ className, ...props }, ref) {
  return React.createElement('div', { ...props, ref, className: className ? `ion-page ${className}` : 'ion-page' });
});

export const IonContent: typeof IonContentType = createComponent({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement: defineContent,
});

export const IonHeader: typeof IonHeaderType = createComponent({ tagName: 'ion-header', elementClass: HeaderElement, react: React, events: {}, defineCustomElement: defineHeader });

export const IonToolbar: typeof IonToolbarType = createComponent({ tagName: 'ion-toolbar', elementClass: ToolbarElement, react: React, events: {}, defineCustomElement: defineToolbar });

export const IonTitle: typeof IonTitleType = createComponent({ tagName: 'ion-title', elementClass: TitleElement, react: React, events: {}, defineCustomElement: defineTitle });

export const IonButtons: typeof IonButtonsType = createComponent({ tagName: 'ion-buttons', elementClass: ButtonsElement, react: React, events: {}, defineCustomElement: defineButtons });

/**
 * Makes the title bar's components once, out of sight, and takes them away again: Ionic sets
 * up a component's styles when its first element joins the page, so the next screen's bar then
 * draws without that work. For a screen to call while it waits with nothing else to do.
 */
export function prepareTitleBar(): void {
  defineHeader();
  defineToolbar();
  defineTitle();
  const unseen = document.createElement('div');
  unseen.setAttribute('aria-hidden', 'true');
  unseen.style.cssText = 'position: fixed; inset: 0; visibility: hidden; pointer-events: none; z-index: -1';
  unseen.innerHTML = '<ion-header><ion-toolbar><ion-title></ion-title></ion-toolbar></ion-header>';
  document.body.append(unseen);
  requestAnimationFrame(() => unseen.remove());
}
