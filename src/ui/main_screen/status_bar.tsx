// The status bar of the car, analog and marine dashboards: time of the last fix and three chips
// (satellites, module, eco score).

import { memo, useMemo } from 'react';
import type { DodaApp } from '../../core/app';
import { ecoChipRole, gpsChipRole, gpsChipText, moduleChipText, satellitesInFix, type StyleRole } from '../../core/screen/status_colors';
import { BoxContext } from '../box';
import { iconBluetoothConnected, iconBluetoothOff, iconLeaf, iconSatellite, iconSchedule } from './status_icons';
import { css, type UiStyle } from '../style';
import { useSty } from '../style_scope';
import { measureText } from '../text_fit';
import { HiddenButton, Icon } from '../widgets';
import { Metal } from './metal';
import { useAppShown } from '../use_app';
import { LiveText, sameBesides, type LiveValue } from './live_text';
import { screenActions } from './actions';
import { READOUT_VIEWS } from '../../core/screen/readout_views';

/**
 * Must match the font size and weight of the span in Chip: chipWidth measures with these values,
 * and a difference would make the bar's scale wrong.
 */
const CHIP_TEXT = { family: 'Roboto', size: 13, weight: 600 };
/**
 * Used twice, as the drawn height of a chip and as the height limit in the bar's scale.
 */
const CHIP_HEIGHT = 24;
const CHIP_GAP = 8;

const roleColor = (s: UiStyle, role: StyleRole): number => s[role];

interface ChipProps {
  icon: string;
  color: number;
  textColor: number;
  text: string;
  testId: string;
}

/**
 * The props are only strings and numbers, so memo's shallow comparison is enough: a chip whose
 * values stay equal is passed by when the bar redraws.
 */
const Chip = memo(function Chip({ icon, color, textColor, text, testId }: ChipProps) {
  return (
    <div
      data-testid={testId}
      data-color={css(color)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        boxSizing: 'border-box',
        height: CHIP_HEIGHT,
        padding: '4px 10px',
        borderRadius: 20,
        border: `1px solid ${css(color, 0.6)}`,
        background: css(color, 0.12),
        flex: 'none',
      }}
    >
      <Icon path={icon} size={16} color={color} />
      <span style={{ color: css(textColor), fontSize: 13, fontWeight: 600, lineHeight: 1.15, whiteSpace: 'pre', fontVariantNumeric: 'tabular-nums' }}>{text}</span>
    </div>
  );
});

/**
 * The fixed part is the side padding (2 × 10), the icon (16) and the gap before the text (6), so a
 * text 40 wide counts as 82. It has to follow the styles in Chip.
 */
const chipWidth = (text: string) => 20 + 16 + 6 + measureText(text, CHIP_TEXT).width;

interface BarProps {
  h: number;
  w: number;
  framed: boolean;
  /** The time of the last fix now, in its colour; it moves on every second, written between renders. */
  fix: () => LiveValue;
  gpsText: string;
  gpsColor: number;
  moduleText: string;
  moduleIcon: string;
  moduleColor: number;
  ecoText: string;
  ecoColor: number;
  app: DodaApp;
}

function BarView(p: BarProps) {
  const s = useSty();
  const { h, w } = p;
  // The edge taken by the surround: 2.5 is the inset handed to Metal below, 1.5 the border of the
  // plain bar.
  const inset = p.framed ? 2.5 : 1.5;
  // 28 is the content's left and right padding of 14 each.
  const innerW = w - 2 * inset - 28;
  const innerH = h - 2 * inset;
  const iconSize = 0.42 * h;
  // What is left after the icon and the 10 wide spacer, split 3/8 for the time and 5/8 for the
  // chips. With w 600, h 50 and the frame: innerW 567, icon 21, rest 536, so 201 for the time and
  // 335 for the chips. The clamp keeps a very narrow bar from getting negative widths.
  const rest = Math.max(0, innerW - iconSize - 10);
  const chipsW = (rest * 5) / 8;
  const total = chipWidth(p.gpsText) + chipWidth(p.moduleText) + chipWidth(p.ecoText) + 2 * CHIP_GAP;
  // The chips shrink together to fit both width and height but are not enlarged past 1. A total of
  // 400 in 335 gives 0.8375, while a height of 45 would allow 1.875, so the width decides. The
  // total cannot be 0, as the fixed parts of the chips and gaps always count. The transform leaves
  // the layout size unchanged, hence the right-hand origin that keeps the row against the right
  // edge.
  const scale = Math.min(1, chipsW / total, innerH / CHIP_HEIGHT);
  // Memoised because it is a context value: a new object on each render would redraw the context's
  // readers even at the same size.
  const fixBox = useMemo(() => ({ width: (rest * 3) / 8, height: 0.75 * h }), [rest, h]);
  const content = (
    <div data-testid="status-bar" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 14px' }}>
      <Icon path={iconSchedule} size={iconSize} color={s.accent} />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ position: 'relative', width: fixBox.width, height: fixBox.height, flex: 'none' }} data-testid="status-fix">
        <BoxContext.Provider value={fixBox}>
          <LiveText app={p.app} read={p.fix} maxSize={60} weight={600} align="centerLeft" />
        </BoxContext.Provider>
      </div>
      <div style={{ width: chipsW, flex: 'none', display: 'flex', justifyContent: 'flex-end', overflow: 'visible' }}>
        <div style={{ display: 'flex', gap: CHIP_GAP, transform: `scale(${scale})`, transformOrigin: 'right center' }}>
          <Chip icon={iconSatellite} color={p.gpsColor} textColor={s.text} text={p.gpsText} testId="chip-gps" />
          <Chip icon={p.moduleIcon} color={p.moduleColor} textColor={s.text} text={p.moduleText} testId="chip-module" />
          <div style={{ position: 'relative' }}>
            <Chip icon={iconLeaf} color={p.ecoColor} textColor={s.text} text={p.ecoText} testId="chip-eco" />
            <HiddenButton app={p.app} onLong={screenActions(p.app).ecoReset} testId="chip-eco-press" label={p.ecoText} />
          </div>
        </div>
      </div>
    </div>
  );
  // Metal provides its own inner box to its children, but the time is fitted to fixBox, whose
  // provider sits closer to it.
  if (p.framed) return <Metal radius={10} inset={2.5}>{content}</Metal>;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        borderRadius: s.radius,
        background: `linear-gradient(to right, ${css(s.surfaceHigh)}, ${css(s.surfaceLow)})`,
        border: `1.5px solid ${css(s.outline)}`,
      }}
    >
      {content}
    </div>
  );
}

/** Drawn again when a chip or the frame changed, or the fix's colour in a new style; the time follows by itself. */
const Bar = memo(BarView, (a, b) => sameBesides<BarProps>(['fix'], a, b) && a.fix().color === b.fix().color);

/** `_statusBar`(h, framed), placed by the caller in a box of width w and height h. */
export function StatusBar({ app, w, h, framed }: { app: DodaApp; w: number; h: number; framed: boolean }) {
  const s = useSty();
  // The bar redraws when a chip changes; the time of the fix follows by itself.
  const [n, connected, moduleName, ecoText, ecoRole] = useAppShown(
    app,
    () => [satellitesInFix(app.positionKnown, app.used), app.connected, app.moduleNameShown, app.ecoText, ecoChipRole(app.eco_liczba, app.ecoAverage)] as const,
  );
  // A new function on each render, so Bar's comparison leaves it out and compares the colour it
  // returns. The label is read when the function is called, which lets the time move on without
  // new props.
  const fix = () => {
    const label1 = app.v(READOUT_VIEWS.gpsTime.value);
    return { text: label1.text, color: s.value(label1.color) };
  };
  // The satellite count n gives both the text and the colour of its chip, and the connected flag
  // both the icon and the colour of the module chip, so the two cannot disagree within one render.
  return (
    <Bar
      app={app}
      w={w}
      h={h}
      framed={framed}
      fix={fix}
      gpsText={gpsChipText(n)}
      gpsColor={roleColor(s, gpsChipRole(n))}
      moduleText={moduleChipText(moduleName)}
      moduleIcon={connected ? iconBluetoothConnected : iconBluetoothOff}
      moduleColor={connected ? s.accent : s.danger}
      ecoText={'ECO ' + ecoText}
      ecoColor={roleColor(s, ecoRole)}
    />
  );
}
