/*
 * Wraps Ionic's button element as a React component, so props, children and the two focus events
 * cross over through one `createComponent` call.
 */
import type { Components } from '@ionic/core/components';
import {
  IonButton as IonButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-button.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Types the handlers; the strings in `events` below do the subscribing, so keep both in step.
 */
type Events = {
  onIonFocus: EventName<CustomEvent<void>>;
  onIonBlur: EventName<CustomEvent<void>>;
};

/** Ionic's `ion-button`, defined when this module is first evaluated. */
export const IonButton = /*@__PURE__*/ createComponent<
  IonButtonElement,
  Events,
  Components.IonButton
>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  } as Events,
  defineCustomElement,
});
