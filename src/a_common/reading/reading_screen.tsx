import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonButton, IonCard, IonContent, IonFooter, IonPage } from '@ionic/react';
import { IonInput } from '../ion_elements';
import type { ReadonlySignal } from '@preact/signals-core';
import { useSignal } from '../../state/use_signal';
import { AdSlotView } from '../../ads/ad_slot_view';
import type { ScreenAdTags } from '../../ads/slot_tags';
import { useBannerSlots } from '../../ads/use_banner_slots';
import { useInterstitial } from '../../ads/use_interstitial';
import { AppBar } from '../app_bar';
import { commonActionMenu } from '../common_action_menu';
import { Divider } from '../divider';
import { frameKeyed } from '../first_frame_parts';
import '../outlined_field.css';
import type { FieldErrors, ReadingController, ReadingField } from './reading_controller';
import { READING_SCREEN, readingFormClass } from './reading_data';
import { revealDelta } from './reveal';
import './reading_screen.css';

/** What one reading screen shows around its controller. */
export interface ReadingScreenTable {
  readonly title: string;
  readonly buttonText: string;
  readonly resultTitle: string;
  /** Font size of the result value, in CSS pixels. */
  readonly valueSize: number;
  /** The line a screen without fields shows above its button. */
  readonly fixedLine?: string;
  /** Ends the form with one more gap after the button. */
  readonly gapAfterButton?: boolean;
  readonly adTags: Required<ScreenAdTags>;
}

interface ReadingScreenProps {
  readonly controller: ReadingController<unknown, string>;
  readonly table: ReadingScreenTable;
}

/**
 * The frame every reading screen shares: app bar, form, result card and the ad slots. Its form
 * is drawn first as plain elements (reading_first_frame.ts), from the same data.
 */
export function ReadingScreen({ controller, table }: ReadingScreenProps) {
  const slots = useBannerSlots(table.adTags.bottom, table.adTags.inline);
  const interstitial = useInterstitial(table.adTags.interstitial);
  const inputs = useRef<(HTMLIonInputElement | null)[]>([]);
  const [presses, setPresses] = useState(0);
  const press = () => {
    // A press whose field shows a message asks for the ad all the same, and is declined.
    interstitial.show({ formValid: controller.validate() });
    controller.formSubmitAction();
    setPresses((count) => count + 1);
  };
  // The keyboard's "next" key moves on to the following field, or closes the keyboard.
  const next = (index: number) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    const following = inputs.current[index + 1];
    if (following) void following.setFocus();
    else (event.target as HTMLElement).blur();
  };

  return (
    <IonPage>
      <AppBar title={table.title} back actions={commonActionMenu()} />
      <IonContent>
        <div className="content-column">
          <div className={readingFormClass(table.gapAfterButton)}>
            {controller.fields.map((field, index) => (
              <NumberInput
                key={field.key}
                field={field}
                errors={controller.formKey}
                onText={(text) => controller.setText(field, text)}
                inputRef={(element) => {
                  inputs.current[index] = element;
                }}
                onKeyDown={next(index)}
              />
            ))}
            {table.fixedLine === undefined ? null : (
              <p className={READING_SCREEN.classes.fixedLine}>{table.fixedLine}</p>
            )}
            <SubmitButton label={controller.buttonText} onPress={press} />
          </div>
          <ResultCard
            controller={controller}
            title={table.resultTitle}
            valueSize={table.valueSize}
            presses={presses}
          />
        </div>
        <Divider height={20} />
        <AdSlotView content={slots.inline} />
        <Divider height={20} />
      </IonContent>
      <IonFooter className="reading-bottom-slot">
        <AdSlotView content={slots.bottom} anchored />
      </IonFooter>
    </IonPage>
  );
}

interface NumberInputProps {
  readonly field: ReadingField;
  readonly errors: ReadonlySignal<FieldErrors>;
  readonly onText: (text: string) => void;
  readonly inputRef: (element: HTMLIonInputElement | null) => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

function NumberInput({ field, errors, onText, inputRef, onKeyDown }: NumberInputProps) {
  const text = useSignal(field.text);
  const error = useSignal(errors)[field.name];
  const classes = `${READING_SCREEN.classes.field} outlined-field`;
  return (
    <IonInput
      ref={inputRef}
      className={error === undefined ? classes : `${classes} ion-invalid ion-touched`}
      {...frameKeyed(field.key)}
      fill="outline"
      labelPlacement="floating"
      placeholder={field.hint}
      {...READING_SCREEN.field}
      value={text}
      errorText={error}
      onIonInput={(event) => onText(event.detail.value ?? '')}
      onKeyDown={onKeyDown}
    >
      <div slot="label">{field.label}</div>
      <span slot="start" className={READING_SCREEN.classes.fieldIcon} aria-hidden="true">
        {READING_SCREEN.fieldIcon}
      </span>
    </IonInput>
  );
}

function SubmitButton({ label, onPress }: { label: ReadonlySignal<string>; onPress: () => void }) {
  return (
    <IonButton
      className={`${READING_SCREEN.classes.submit} raised-button`}
      {...frameKeyed(READING_SCREEN.submitKey)}
      onClick={onPress}
    >
      {useSignal(label)}
    </IonButton>
  );
}

interface ResultCardProps {
  readonly controller: ReadingController<unknown, string>;
  readonly title: string;
  readonly valueSize: number;
  /** Each press shows the card anew, so it is read out and scrolled to even when unchanged. */
  readonly presses: number;
}

function ResultCard({ controller, title, valueSize, presses }: ResultCardProps) {
  const shown = useSignal(controller.resultShown);
  const value = useSignal(controller.result);
  return (
    // A polite live region: a screen reader reads the card out when a press shows it.
    <div role="status" aria-atomic="true">
      {shown ? (
        <ShownResult key={presses}>
          <div className="reading-result-title">{title}</div>
          <div className="reading-result-value" style={{ fontSize: valueSize }}>
            {String(value)}
          </div>
        </ShownResult>
      ) : null}
    </div>
  );
}

/** The card itself, scrolled into view above the bottom ad slot as it appears. */
function ShownResult({ children }: { children: ReactNode }) {
  const card = useRef<HTMLIonCardElement>(null);
  useEffect(() => {
    if (card.current) void scrollIntoContentView(card.current);
  }, []);
  return (
    <IonCard ref={card} className="reading-result">
      {children}
    </IonCard>
  );
}

async function scrollIntoContentView(card: HTMLIonCardElement): Promise<void> {
  const content = card.closest('ion-content');
  if (!content) return;
  // Ionic lays the card's own frame out by the next frame; measure it then.
  await new Promise((ready) => requestAnimationFrame(ready));
  const view = (await content.getScrollElement()).getBoundingClientRect();
  const delta = revealDelta(card.getBoundingClientRect(), view);
  if (delta !== 0) await content.scrollByPoint(0, delta, 300);
}
