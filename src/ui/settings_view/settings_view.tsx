// `SettingsView`: the tab strip over a scrolling framed panel holding the selected tab's sections.
// It keeps nothing but its scroll position: captions, choices and fields live in the app's registries.

import { Fragment, useEffect, useRef, useState } from 'react';
import type { DodaApp } from '../../core/app';
import { useBox } from '../box';
import { keyboardInset } from '../effects';
import { imageUrl, SEPARATOR_IMAGE } from '../images';
import type { Scr } from '../main_screen/scr';
import { css } from '../style';
import { useSty } from '../style_scope';
import { fitFontSize } from '../text_fit';
import { BPanel, Pos } from '../widgets';
import { TabStrip } from '../widgets/tab_strip';
import { DISPLAY_TAB } from './display_tab';
import { MODULE_TAB } from './module_tab';
import { OTHER_TAB } from './other_tab';
import { OVERLAY_TAB } from './overlay_tab';
import { ALARM_LABEL_VIEWS, ALARM_SPINNERS, ALARMS_TAB } from './alarms_tab';
import { alarmText } from '../../core/alarms/alarm_texts';
import { KitProvider, type Section } from './settings_kit';
import { settingsTexts } from '../../core/texts/later/settings';
import type { ChoiceName, ViewName } from '../../core/views';

/**
 * The index is the app's tab number, and the labels of the TabStrip below are listed in the same
 * order. Adding or moving a tab means changing both lists, or a tab would open under another's
 * caption.
 */
const TABS: readonly (readonly Section[])[] = [MODULE_TAB, DISPLAY_TAB, OVERLAY_TAB, OTHER_TAB, ALARMS_TAB];
/**
 * Used both as the strip's height and as the scroller's top, so the two meet without a gap.
 */
const TAB_STRIP_HEIGHT = 58;

/** The labels that share one size. */
const LABEL_VIEWS: readonly ViewName[] = [
  'v', 'v2', 'lblItem1', 'lblItem2', 'edtItem1', 'lblItem8', 'lblItem4', 'lblItem6', 'lblItem7', 'lblItem9', 'lblItem10',
  'lblItem11', 'lblItem12', 'lblItem13', 'lblItem14', 'Label36', 'Labelpaliwo', 'lblUklad', 'lblLewyZegar', 'lblPrawyZegar',
  'lblNoc', 'lblOstrz', 'lblOvl', 'lblOvl1', 'lblOvl2', 'lblOvlFuel', 'lblOvlAlpha', 'lblPola', 'lblEco', 'lblEcoMin', 'lblEcoMax',
  'lblAlarmy', ...ALARM_LABEL_VIEWS,
];

/** The spinners whose items, with the longest field word, set the one size of every choice. */
const CHOICE_SPINNERS: readonly ChoiceName[] = [
  'Spinner1', 'Spinner2', 'Spinner3', 'Spinner4', 'Spinner5', 'Spinner6', 'Spinner7', 'Spinner8', 'Spinner9', 'Spinner10',
  'Spinner11', 'Spinner12', 'Spinner13', 'SpinnerUklad', 'SpinnerLewyZegar', 'SpinnerPrawyZegar', 'SpinnerNoc', 'SpinnerOstrz',
  'SpinnerOvl1', 'SpinnerOvl2', 'SpinnerOvlFuel', 'SpinnerOvlAlpha', ...ALARM_SPINNERS,
];

/**
 * The width is that of a Row's label, 0.38 of W: about 243 for a W of 640.5. The size stays
 * between 8 and 40. Captions are read anew at each call, so a changed text counts at the next
 * render.
 */
export function settingsLabelSize(app: DodaApp, W: number): number {
  return fitFontSize(LABEL_VIEWS.map((n) => app.v(n).text), 0.38 * W, 56, 8, 40);
}

/**
 * Fits to 85 percent of the control column's width, about 180 for a W of 640.5. The items are read
 * from the spinners at each call, so a changed list can resize every choice.
 */
export function settingsChoiceSize(app: DodaApp, W: number): number {
  return fitFontSize(['Temperatura', ...CHOICE_SPINNERS.flatMap((n) => app.sp(n).items)], 0.85 * 0.33 * W, 30, 12, 30);
}

/** The height the on-screen keyboard covers, followed as it opens and closes. */
function useKeyboardInset(): number {
  // The function itself is passed, so React calls it for the first render only and the scroller
  // starts with the right bottom edge.
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    // May be missing in some browsers; the optional calls then do nothing and the window's resize
    // event alone keeps the value current.
    const vv = window.visualViewport;
    const update = () => setInset(keyboardInset());
    vv?.addEventListener('resize', update);
    // The visible part can also shift without changing its size, which fires scroll and not
    // resize.
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    // Removal works only with the same update function that was added, which is why it is kept in
    // a constant.
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

/**
 * Drawn before the section's own views, so it lies behind them. In the modern styles it is a card
 * from top + 5 to top + height - 2, which leaves 7 between neighbouring cards; otherwise it is a
 * separator line along the section's top.
 */
function SectionFrame({ W, top, height, first }: { W: number; top: number; height: number; first: boolean }) {
  const s = useSty();
  if (s.modern) {
    return (
      <div
        data-testid="settings-section"
        style={{
          position: 'absolute',
          left: 0.012 * W,
          top: top + 5,
          width: 0.946 * W,
          height: height - 7,
          boxSizing: 'border-box',
          borderRadius: s.radius,
          border: `1px solid ${css(s.outline, 0.6)}`,
          background: `linear-gradient(to bottom, ${css(s.surfaceHigh, 0.55)}, ${css(s.surfaceLow, 0.55)})`,
        }}
      />
    );
  }
  // The first section has no neighbour above to be separated from; the empty element keeps one
  // settings-section per section.
  if (first) return <div data-testid="settings-section" />;
  return (
    <img
      data-testid="settings-section"
      src={imageUrl(SEPARATOR_IMAGE)}
      alt=""
      draggable={false}
      style={{ position: 'absolute', left: 0, top, width: 0.97 * W, height: 5, objectFit: 'fill' }}
    />
  );
}

export function SettingsView({ app, scr }: { app: DodaApp; scr: Scr }) {
  const box = useBox();
  const sty = useSty();
  // Outside a box the width falls back to 70 percent of the screen.
  const W = box?.width ?? 0.7 * scr.W;
  const tab = app.settingsTabShown;
  // The assertion relies on settingsTabShown staying within 0 to 4; any other number would leave
  // sections undefined and break the sum below.
  const sections = TABS[tab]!;
  const keyboard = useKeyboardInset();
  const scroller = useRef<HTMLDivElement>(null);
  // No tab has the number -1, so the first run also counts as a change.
  const builtFor = useRef(-1);

  // A newly chosen tab is shown from its top.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this comparison is what keeps
    // the user's scroll position when only captions or choices changed.
    if (builtFor.current !== tab && scroller.current) scroller.current.scrollTop = 0;
    builtFor.current = tab;
  });

  const t = app.texts;
  // Both sizes are worked out once per render and shared through the context. The object is new
  // each time, so every useKit caller renders again and reads the current state of the registries,
  // which change in place.
  const kit = { app, W, labelSize: settingsLabelSize(app, W), choiceSize: settingsChoiceSize(app, W), sty };
  // For the module tab this is 884, which makes the scrolled content 892 high and the panel 891.
  const total = sections.reduce((sum, s) => sum + s.height, 0);
  // A running offset, advanced while the sections are mapped in order.
  let top = 0;
  return (
    <KitProvider value={kit}>
      <div data-testid="settings-view" data-tab={tab} style={{ position: 'absolute', inset: 0 }}>
        <div
          ref={scroller}
          data-testid="settings-scroll"
          data-keyboard={keyboard}
          style={{ position: 'absolute', left: 0, top: TAB_STRIP_HEIGHT, width: W, bottom: keyboard, overflowX: 'hidden', overflowY: 'auto' }}
        >
          <div style={{ position: 'relative', width: W, height: total + 8 }} onClick={() => app.hideKeyboard()}>
            <Pos left={0} top={1} width={0.97 * W} height={total + 8 - 1}>
              <BPanel bg={0xff000000} border={0xffff0000} borderWidth={2} radius={5} />
            </Pos>
            {sections.map((s, i) => {
              // Taken before top moves on, so that frame and section get the same start. The
              // module tab's sections begin at 0, 142, 310, 454 and 674.
              const at = top;
              top += s.height;
              return (
                <Fragment key={s.id}>
                  <SectionFrame W={W} top={at} height={s.height} first={i === 0} />
                  {s.render(at)}
                </Fragment>
              );
            })}
          </div>
        </div>
        {/* After the scroller and opaque: under the night filter the scroller's clip can fail, and
            content scrolled past its top must stay behind the tabs. */}
        <Pos left={0} top={0} width={W} height={TAB_STRIP_HEIGHT}>
          <div style={{ position: 'absolute', inset: 0, background: css(sty.panelBg) }}>
            <TabStrip
              labels={[settingsTexts.in(t).setTabModule, settingsTexts.in(t).setTabDisplay, t.overlayTitle, settingsTexts.in(t).setTabOther, alarmText(t, 'alarmTab')]}
              selected={tab}
              onSelect={(i) => app.setSettingsTab(i)}
              fontSize={Math.min(18, kit.choiceSize)}
              testId="settings-tabs"
            />
          </div>
        </Pos>
      </div>
    </KitProvider>
  );
}
