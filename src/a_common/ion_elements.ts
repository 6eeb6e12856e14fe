import type {
  IonInput as IonInputWrapper,
  IonItem as IonItemWrapper,
  IonLabel as IonLabelWrapper,
  IonList as IonListWrapper,
  IonToggle as IonToggleWrapper,
} from '@ionic/react';
import { lazyIonElement } from './lazy_ion_element';

// The Ionic elements that no first frame shows, each loaded on its own (see lazy_ion_element).
// The date wheels stay with Ionic's wrappers: built lazily, their 150 elements would all be
// made in one long task when their code arrives, which blocked the first-run screen longer.

export const IonInput = lazyIonElement<typeof IonInputWrapper>(
  'ion-input',
  () => import('@ionic/core/components/ion-input.js'),
);
export const IonToggle = lazyIonElement<typeof IonToggleWrapper>(
  'ion-toggle',
  () => import('@ionic/core/components/ion-toggle.js'),
);
export const IonList = lazyIonElement<typeof IonListWrapper>(
  'ion-list',
  () => import('@ionic/core/components/ion-list.js'),
);
export const IonItem = lazyIonElement<typeof IonItemWrapper>(
  'ion-item',
  () => import('@ionic/core/components/ion-item.js'),
);
export const IonLabel = lazyIonElement<typeof IonLabelWrapper>(
  'ion-label',
  () => import('@ionic/core/components/ion-label.js'),
);
