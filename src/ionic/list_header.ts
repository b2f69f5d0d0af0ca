import type { Components } from '@ionic/core/components';
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-list-header.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's `ion-list-header`, defined when this module is first evaluated. */
export const IonListHeader = /*@__PURE__*/ createComponent<
  IonListHeaderElement,
  Record<never, never>,
  Components.IonListHeader
>({
  tagName: 'ion-list-header',
  elementClass: IonListHeaderElement,
  react: React,
  events: {},
  defineCustomElement,
});
