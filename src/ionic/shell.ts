// The parts of Ionic React that are not a wrapper of one element: the page and its router
// outlet, the back button that goes back through the router, the router hooks and the page
// life-cycle hooks. The first screen needs them anyway; everything else of Ionic comes from a
// module of its own in this folder.
export {
  IonBackButton,
  IonPage,
  IonRouterContext,
  IonRouterOutlet,
  setupIonicReact,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
export type { BackButtonEvent, ToastButton } from '@ionic/react';
