/*
 * Wraps `ion-radio` as a React component whose focus and blur handler props listen to the
 * element's own events.
 */
import type { Components } from '@ionic/core/components';
import type { IonRadioCustomEvent } from '@ionic/core';
import {
  IonRadio as IonRadioElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Each key needs its DOM event name in the `events` map below; the `as Events` cast lets a missing
 * entry compile.
 */
type Events = {
  onIonFocus: EventName<IonRadioCustomEvent<void>>;
  onIonBlur: EventName<IonRadioCustomEvent<void>>;
};

/** Ionic's `ion-radio`, defined when this module is first evaluated. */
export const IonRadio = /*@__PURE__*/ createComponent<IonRadioElement, Events, Components.IonRadio>(
  {
    tagName: 'ion-radio',
    elementClass: IonRadioElement,
    react: React,
    events: {
      onIonFocus: 'ionFocus',
      onIonBlur: 'ionBlur',
    } as Events,
    defineCustomElement,
  },
);
