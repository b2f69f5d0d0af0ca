/*
 * Wraps the element that holds a sliding item's option buttons as a React component, passing its
 * swipe event on as a handler prop.
 */
import type { Components } from '@ionic/core/components';
import type { IonItemOptionsCustomEvent } from '@ionic/core';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = {
  /**
   * Sent on a full swipe across the options; the detail is `unknown`, so a handler must narrow it
   * before use.
   */
  onIonSwipe: EventName<IonItemOptionsCustomEvent<unknown>>;
};

/** Ionic's `ion-item-options`, defined when this module is first evaluated. */
export const IonItemOptions = /*@__PURE__*/ createComponent<
  IonItemOptionsElement,
  Events,
  Components.IonItemOptions
>({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events: {
    onIonSwipe: 'ionSwipe',
  } as Events,
  defineCustomElement,
});
