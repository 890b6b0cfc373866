// The pieces every tab of the settings screen is built from: labels at the common label size,
// buttons, spinners and edit fields at the common choice size, and the label + control row.
// Positions are fractions of the screen's width W; y is relative to the screen's content.

import { createContext, useContext, type ReactNode } from 'react';
import type { DodaApp } from '../../core/app';
import { BUTTON_SMALL } from '../images';
import type { UiStyle } from '../style';
import { FixedText, ImgButton, Pos, type Align } from '../widgets';
import { BEditText, BSpinner } from '../widgets/inputs';
import type { ChoiceName, FieldName, ViewName } from '../../core/views';

export interface SettingsKit {
  app: DodaApp;
  W: number;
  labelSize: number;
  choiceSize: number;
  sty: UiStyle;
}

const KitContext = createContext<SettingsKit | undefined>(undefined);
export const KitProvider = KitContext.Provider;
/** The label view of the row a control sits in: the control's accessible name. */
const RowLabelContext = createContext<ViewName | undefined>(undefined);

/** The accessible name of a control: a given text, the caption of a named view, or its row's label. */
function useControlName(app: DodaApp, label: string | undefined, labelOf: ViewName | undefined): string | undefined {
  const row = useContext(RowLabelContext);
  if (label !== undefined) return label;
  const view = labelOf ?? row;
  return view === undefined ? undefined : app.v(view).text || undefined;
}

export function useKit(): SettingsKit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error('settings views outside the settings screen');
  return kit;
}

/** One section of a tab: its fixed height and its views, given the section's top. */
export interface Section {
  id: string;
  height: number;
  render: (top: number) => ReactNode;
}

/** The section titles: accent and bold in the modern styles. */
const TITLES = new Set<ViewName>(['lblItem1', 'lblItem8', 'lblItem4', 'lblItem7', 'lblItem6', 'lblItem9', 'lblItem10', 'lblItem11', 'lblItem14', 'lblUklad', 'lblOvl', 'lblPola', 'lblEco', 'lblAlarmy', 'lblFuelCost']);

const BUTTON_CAPTION = 0xfff0f8ff;

export interface LabelProps {
  name: ViewName;
  x: number;
  y: number;
  w: number;
  h?: number;
  align?: Align;
  /** A caption of the screen's own instead of the view's text. */
  text?: string;
  /** A section title (for views whose names are not among the screen's titles). */
  title?: boolean;
}

export function Label({ name, x, y, w, h = 40, align = 'centerLeft', text, title: isTitle }: LabelProps) {
  const { app, W, labelSize, sty } = useKit();
  const title = isTitle ?? TITLES.has(name);
  const color = sty.modern ? (title ? sty.accent : sty.text) : 0xffffffff;
  const weight = sty.modern && title ? 700 : 400;
  return (
    <Pos left={x * W} top={y} width={w * W} height={h} testId={'set-' + name}>
      <FixedText text={text ?? app.v(name).text} size={labelSize} color={color} weight={weight} align={align} />
    </Pos>
  );
}

export interface ButtonProps {
  name: ViewName;
  x: number;
  y: number;
  w?: number;
  /** A fixed caption instead of the view's text. */
  caption?: string;
  onClick?: () => void;
  onLong?: () => void;
}

export function Button({ name, x, y, w = 0.2, caption, onClick, onLong }: ButtonProps) {
  const { app, W } = useKit();
  const view = app.v(name);
  return (
    <Pos left={x * W} top={y} width={w * W} height={60}>
      <ImgButton
        app={app}
        caption={caption ?? view.text}
        image={BUTTON_SMALL[0]}
        pressedImage={BUTTON_SMALL[1]}
        color={BUTTON_CAPTION}
        enabled={view.enabled}
        onClick={onClick}
        onLong={onLong}
        testId={'set-' + name}
      />
    </Pos>
  );
}

/** A section's save button, at the left edge. */
export function SaveButton({ name, y, onClick }: { name: ViewName; y: number; onClick: () => void }) {
  return <Button name={name} x={0.02} y={y} onClick={onClick} />;
}

export interface SpinnerProps {
  name: ChoiceName;
  x?: number;
  y: number;
  w?: number;
  /** The choice action; by default the selection is only shown until a save. */
  onChoose?: (index: number) => void;
  /** Its name for screen readers: a text, or the caption of a view (default: its row's label). */
  label?: string;
  labelOf?: ViewName;
}

export function Spinner({ name, x = 0.62, y, w = 0.33, onChoose, label, labelOf }: SpinnerProps) {
  const { app, W, choiceSize } = useKit();
  const choose = onChoose ?? ((i: number) => app.spinnerSelect(name, i));
  const a11y = useControlName(app, label, labelOf);
  return (
    <Pos left={x * W} top={y} width={w * W} height={60}>
      <BSpinner sp={app.sp(name)} fontSize={choiceSize} onChoose={choose} testId={'set-' + name} label={a11y} />
    </Pos>
  );
}

export interface EditProps {
  name: FieldName;
  y: number;
  hint: string;
  decimal?: boolean;
  /** A field for any text, not a number. */
  text?: boolean;
  /** The view whose caption names the field (default: its row's label). */
  labelOf?: ViewName;
  /** Its name for screen readers, when no view's caption names it. */
  label?: string;
}

/** An edit field in the control column (numeric unless `text`); the keyboard's done key hides the keyboard. */
export function Edit({ name, y, hint, decimal = false, text = false, labelOf, label }: EditProps) {
  const { app, W, choiceSize } = useKit();
  const a11y = useControlName(app, label, labelOf);
  return (
    <Pos left={0.62 * W} top={y} width={0.33 * W} height={60}>
      <BEditText
        controller={app.ed(name)}
        focus={app.fn(name)}
        fontSize={choiceSize}
        hint={hint}
        numeric={!text}
        decimal={decimal}
        onSubmit={() => app.hideKeyboard()}
        testId={'set-' + name}
        label={a11y}
      />
    </Pos>
  );
}

export interface RowProps {
  label: ViewName;
  y: number;
  /** Dimmed and inert unless the layout spinner shows the gauges layout. */
  gaugeOnly?: boolean;
  /** A caption of the screen's own instead of the label view's text. */
  caption?: string;
  children: ReactNode;
}

/** A label right-aligned before its control. */
export function Row({ label, y, gaugeOnly = false, caption, children }: RowProps) {
  const { app } = useKit();
  const inert = gaugeOnly && app.sp('SpinnerUklad').index !== GAUGES_LAYOUT;
  return (
    <div
      data-testid={'row-' + label}
      data-inert={inert ? 'true' : 'false'}
      aria-disabled={inert || undefined}
      // The row spans the content so its views keep their places; only the views take touches.
      style={{ position: 'absolute', inset: 0, opacity: inert ? 0.35 : 1, pointerEvents: 'none' }}
    >
      <Label name={label} x={0.23} y={y + 10} w={0.38} align="centerRight" text={caption} />
      {/* Dimmed, its controls take neither touches nor the keyboard's focus. */}
      <div style={{ pointerEvents: inert ? 'none' : 'auto' }} inert={inert}>
        <RowLabelContext.Provider value={label}>{children}</RowLabelContext.Provider>
      </div>
    </div>
  );
}

/** The layout entry whose gauges the left and right gauge rows choose. */
export const GAUGES_LAYOUT = 2;
