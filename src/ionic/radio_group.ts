/*
 * Wraps `ion-radio-group` as a React component that reports a changed choice through a typed
 * handler prop.
 */
import type { Components } from '@ionic/core/components';
import type { IonRadioGroupCustomEvent, RadioGroupChangeEventDetail } from '@ionic/core';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Types the event the handler receives; the `events` map below ties the prop to `ionChange`, and
 * its cast would hide a forgotten entry.
 */
type Events = {
  onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>>;
};

/** Ionic's `ion-radio-group`, defined when this module is first evaluated. */
export const IonRadioGroup = /*@__PURE__*/ createComponent<
  IonRadioGroupElement,
  Events,
  Components.IonRadioGroup
>({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
  } as Events,
  defineCustomElement,
});
