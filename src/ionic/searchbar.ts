/*
 * Wraps `ion-searchbar` as a React component that passes the element's input events to a typed
 * handler prop.
 */
import type { Components } from '@ionic/core/components';
import type { IonSearchbarCustomEvent, SearchbarInputEventDetail } from '@ionic/core';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-searchbar.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A handler prop added here also needs its DOM event name in `events` below, because the cast
 * there silences the missing-key error.
 */
type Events = {
  onIonInput: EventName<IonSearchbarCustomEvent<SearchbarInputEventDetail>>;
};

/** Ionic's `ion-searchbar`, defined when this module is first evaluated. */
export const IonSearchbar = /*@__PURE__*/ createComponent<
  IonSearchbarElement,
  Events,
  Components.IonSearchbar
>({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
  } as Events,
  defineCustomElement,
});
