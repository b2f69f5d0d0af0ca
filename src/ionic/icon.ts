import type { Components } from 'ionicons';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The icon set's `ion-icon`, defined when this module is first evaluated. `icon` is one of the
 * set's constants (`ionicons/icons`); the app uses one icon for both platforms.
 */
export const IonIcon = /*@__PURE__*/ createComponent<
  IonIconElement,
  Record<never, never>,
  Components.IonIcon
>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
