/*
 * Wraps Ionic's swipeable list row as a React component, passing its drag event on as a handler
 * prop.
 */
import type { Components } from '@ionic/core/components';
import type { IonItemSlidingCustomEvent } from '@ionic/core';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = {
  /**
   * Fires repeatedly while the row is dragged, so keep handlers light; the detail is `unknown` and
   * must be narrowed before it is read.
   */
  onIonDrag: EventName<IonItemSlidingCustomEvent<unknown>>;
};

/** Ionic's `ion-item-sliding`, defined when this module is first evaluated. */
export const IonItemSliding = /*@__PURE__*/ createComponent<
  IonItemSlidingElement,
  Events,
  Components.IonItemSliding
>({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events: {
    onIonDrag: 'ionDrag',
  } as Events,
  defineCustomElement,
});
