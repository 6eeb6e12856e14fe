import type {
  IonInput as IonInputWrapper,
  IonItem as IonItemWrapper,
  IonLabel as IonLabelWrapper,
  IonList as IonListWrapper,
  IonPicker as IonPickerWrapper,
  IonPickerColumn as IonPickerColumnWrapper,
  IonPickerColumnOption as IonPickerColumnOptionWrapper,
  IonToggle as IonToggleWrapper,
} from '@ionic/react';
import { lazyIonElement } from './lazy_ion_element';

// The Ionic elements that no first frame shows, each loaded on its own (see lazy_ion_element).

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
// The wheels are defined together: a column must meet its options, and the picker its columns,
// as elements that already know what they are.
const pickerElements = async () => {
  const modules = await Promise.all([
    import('@ionic/core/components/ion-picker-column-option.js'),
    import('@ionic/core/components/ion-picker-column.js'),
    import('@ionic/core/components/ion-picker.js'),
  ]);
  return { defineCustomElement: () => modules.forEach((module) => module.defineCustomElement()) };
};
export const IonPicker = lazyIonElement<typeof IonPickerWrapper>('ion-picker', pickerElements);
export const IonPickerColumn = lazyIonElement<typeof IonPickerColumnWrapper>(
  'ion-picker-column',
  pickerElements,
);
export const IonPickerColumnOption = lazyIonElement<typeof IonPickerColumnOptionWrapper>(
  'ion-picker-column-option',
  pickerElements,
);
