/*
 * Wraps `ion-segment` as a React component that reports a change of segment through a typed
 * handler prop.
 */
import type { Components } from '@ionic/core/components';
import type { IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The type alone binds nothing: `events` below names the DOM event, and its cast means the
 * compiler won't ask for a missing one.
 */
type Events = {
  onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>>;
};

/** Ionic's `ion-segment`, defined when this module is first evaluated. */
export const IonSegment = /*@__PURE__*/ createComponent<
  IonSegmentElement,
  Events,
  Components.IonSegment
>({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
  } as Events,
  defineCustomElement,
});
