/*
 * Wraps Ionic's date and time picker as a React component, with its cancel, change, focus and blur
 * events offered as typed handler props.
 */
import type { Components } from '@ionic/core/components';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The `as Events` cast below lets a key missing from the map compile, so add a new event in both
 * places.
 */
type Events = {
  onIonCancel: EventName<IonDatetimeCustomEvent<void>>;
  /**
   * The detail's `value` may be a string, an array of strings or null, so a handler must narrow
   * it.
   */
  onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>;
  onIonFocus: EventName<IonDatetimeCustomEvent<void>>;
  onIonBlur: EventName<IonDatetimeCustomEvent<void>>;
};

/** Ionic's `ion-datetime`, defined when this module is first evaluated. */
export const IonDatetime = /*@__PURE__*/ createComponent<
  IonDatetimeElement,
  Events,
  Components.IonDatetime
>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  } as Events,
  defineCustomElement,
});
