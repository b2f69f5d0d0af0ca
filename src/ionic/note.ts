import type { Components } from '@ionic/core/components';
import { IonNote as IonNoteElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's `ion-note`, defined when this module is first evaluated. */
export const IonNote = /*@__PURE__*/ createComponent<
  IonNoteElement,
  Record<never, never>,
  Components.IonNote
>({
  tagName: 'ion-note',
  elementClass: IonNoteElement,
  react: React,
  events: {},
  defineCustomElement,
});
