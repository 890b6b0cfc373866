// The gallery: every view and instrument of the toolkit in each of the three palettes, with data,
// without data, pinned beyond the scale, with a peak mark and with an alarm. Served beside the
// app for design review and for the end-to-end checks of the drawing.

import { StrictMode, useMemo, useReducer, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { GaugeModel, GaugeRange } from '../core/screen/gauge_model';
import { Wheel } from '../core/screen/wheel_model';
import { FocusHandle, Sp, TextController } from '../core/screen/view_state';
import type { DialogPort } from '../core/ports';
import { BoxContext } from '../ui/box';
import { AlarmPulse, KeyboardPan, LogoIntro } from '../ui/effects';
import { installFonts } from '../ui/fonts';
import { FramedGaugeView, FramedTankView, RealGaugeDial } from '../ui/gauge/instruments';
import { FadePos } from '../ui/main_screen/fade_pos';
import * as icons from '../ui/icons';
import { BUTTON_MOB, BUTTON_PLAIN, BUTTON_SMALL, BUTTON_ZOOM, imageUrl, MAP_ICON_IMAGE, SEPARATOR_IMAGE } from '../ui/images';
import { ALL_STYLES, css, type UiStyle } from '../ui/style';
import { StyleScope } from '../ui/style_scope';
import { fitFontSize } from '../ui/text_fit';
import { AutoText, BPanel, FixedText, HiddenButton, ImgButton, Pos, type ToolkitApp } from '../ui/widgets';
import { BEditText, BSpinner } from '../ui/widgets/inputs';
import { WheelPicker } from '../ui/wheel';
import { EconBar } from '../ui/main_screen/dashboards/tiles';
import { ChangeNotifier } from '../core/common/notifier';
import { dataTabsPage } from './data_tabs_view';
import './gallery.css';
import { registerOfflineWorker } from '../offline_worker';

/** State that never changes, for the views that follow one. */
const STILL = new ChangeNotifier();

// Runs as the module loads, ahead of both render calls at the bottom, so the gallery, the solo
// dial and the data tabs view share this step.
installFonts();
// The gallery opened alone is enough to keep the whole app for offline use.
registerOfflineWorker();

/**
 * Colours are written alpha first: the leading ff is full opacity, and the six digits after it are
 * red, green and blue.
 */
const GREEN = 0xff00b894;
const YELLOW = 0xfffdcb6e;
const RED = 0xffe74c3c;
/**
 * Arguments are the start and end of the band in scale units, then its colour. In each model below
 * the bands join end to end and cover the scale from minimum to maximum, so keep the edges
 * matching when one of them moves.
 */
const band = (a: number, b: number, c: number) => new GaugeRange(a, b, c);

// ---- the models shown (one set per palette, driven together) -------------------------------------

function rpmModel(): GaugeModel {
  // Three dials start from this set-up (live, no data and pinned), so a change to the scale here
  // also changes what counts as beyond it: 7200 is pinned only while the maximum stays below that.
  const g = new GaugeModel();
  g.setMinAndMax(0, 6000);
  g.setRanges([band(0, 4000, GREEN), band(4000, 5000, YELLOW), band(5000, 6000, RED)]);
  g.setPrefix('ENGINE RPM');
  return g;
}

/**
 * The only model here whose scale does not start at zero, and the only one with red at both ends.
 * A reading of 11.1 lies between 8 and 11.5, so it falls in the lower red band, while 12.5 would
 * be in the green one.
 */
function voltModel(): GaugeModel {
  const g = new GaugeModel();
  g.trackPeak = true;
  g.setMinAndMax(8, 16);
  g.setRanges([band(8, 11.5, RED), band(11.5, 12.2, YELLOW), band(12.2, 14.8, GREEN), band(14.8, 16, RED)]);
  g.setSuffix(' V');
  g.setPrefix('BATTERY');
  return g;
}

function speedModel(): GaugeModel {
  const g = new GaugeModel();
  // Peak tracking is on before any reading goes in, since the peak example depends on the dial
  // remembering a value higher than its current one.
  g.trackPeak = true;
  g.setMinAndMax(0, 100);
  g.setRanges([band(0, 60, GREEN), band(60, 100, YELLOW)]);
  g.setSuffix(' km/h');
  return g;
}

function tankDial(): GaugeModel {
  const g = new GaugeModel();
  // The keys are values on the 0 to 100 scale set below, not positions in a list: ¼ belongs to 25
  // and F to 100. A different scale would need different keys.
  g.tickLabels = new Map([
    [0, 'E'],
    [25, '¼'],
    [50, '½'],
    [75, '¾'],
    [100, 'F'],
  ]);
  g.unitCaption = '';
  g.setMinAndMax(0, 100);
  g.setRanges([band(0, 10, RED), band(10, 20, YELLOW), band(20, 100, GREEN)]);
  g.setSuffix(' %');
  return g;
}

function flowModel(): GaugeModel {
  const g = new GaugeModel();
  g.trackPeak = true;
  g.setMinAndMax(0, 20);
  g.setRanges([band(0, 14, GREEN), band(14, 20, YELLOW)]);
  g.setSuffix(' l/h');
  return g;
}

/**
 * The field names double as the names the end-to-end hooks accept, through keyof Models. A field
 * added here must also be built in makeModels, and can then be driven from the page without
 * further code.
 */
interface Models {
  live: GaugeModel;
  noData: GaugeModel;
  pinned: GaugeModel;
  peak: GaugeModel;
  alarm: GaugeModel;
  tank: GaugeModel;
  flow: GaugeModel;
}

/**
 * Builds a fresh set on each call, so no two palettes share a model. Each model is brought to its
 * showcase state here, and the tiles then only display it.
 */
function makeModels(): Models {
  const live = rpmModel();
  live.setCurrentValue(2400);
  const noData = rpmModel();
  noData.setNoData();
  const pinned = rpmModel();
  // 1200 above the scale's maximum of 6000, to show how a dial treats a reading it has no room
  // for.
  pinned.setCurrentValue(7200);
  const peak = speedModel();
  // The order of these two readings makes the example: 74 sets the peak, then 38.5 becomes the
  // current value and leaves the mark behind. The other way round, the peak and the current value
  // would both be 74.
  peak.setCurrentValue(74);
  peak.setCurrentValue(38.5);
  const alarm = voltModel();
  // The value puts the reading in a red band, but the pulsing frame does not come from it: the
  // tile wraps the dial in an AlarmPulse that is constantly active.
  alarm.setCurrentValue(11.1);
  const tank = tankDial();
  tank.setCurrentValue(47);
  const flow = flowModel();
  // The same 12.3 is written out as text in the readout override of the flow tile, so the two have
  // to be changed together.
  flow.setCurrentValue(12.3);
  return { live, noData, pinned, peak, alarm, tank, flow };
}

/**
 * Built once at module level, outside React, so re-renders and the repeated renders of StrictMode
 * in development keep the readings and peaks. The key is the style's name, which is also how
 * Instruments and the hooks find a set.
 */
const modelsByStyle = new Map<string, Models>(ALL_STYLES.map((s) => [s.name, makeModels()]));

// Hooks for the end-to-end checks: drive the "live" dials of every palette.
declare global {
  // Merges into the browser's own Window type. The property is optional because it exists only
  // once this module has run.
  interface Window {
    __gallery?: {
      setValue(name: keyof Models, x: number): void;
      setNoData(name: keyof Models): void;
      /**
       * Hands out the model objects the dials are showing, not copies, so a change made to one is
       * a change to the page. The result is undefined for a style name that is not in the map.
       */
      models(style: string): Models | undefined;
    };
  }
}
// Both setters go through every palette, so one call changes the same dial in all of them. For
// example, setValue('live', 3000) reaches the framed rpm dial, the bare dial and the 60 × 60 one,
// because those tiles share one model.
window.__gallery = {
  setValue: (name, x) => modelsByStyle.forEach((m) => m[name].setCurrentValue(x)),
  setNoData: (name) => modelsByStyle.forEach((m) => m[name].setNoData()),
  models: (style) => modelsByStyle.get(style),
};

// ---- a stand-in for the app's haptics and hints ------------------------------------------------------

const toastListeners = new Set<(t: string) => void>();
/**
 * Only haptic is filled in, and the cast hides the rest of DialogPort from the type checker. A
 * widget shown here that calls another dialog method needs that method added. The vibration lasts
 * 20 ms and is skipped where the browser has no vibrate function.
 */
const galleryApp: ToolkitApp = {
  dialogs: { haptic: () => navigator.vibrate?.(20) } as unknown as DialogPort,
  // Passes the text to whoever has registered; Gallery does so to show its toast. With no
  // listener, as in the solo view, the call does nothing.
  holdHint: () => toastListeners.forEach((l) => l('Press and hold the button.')),
};

// ---- layout helpers ---------------------------------------------------------------------------------

function Cell({ title, w, h, children }: { title: string; w: number; h: number; children: ReactNode }) {
  // Memoised so the context value stays the same object until the size changes; a new object on
  // each render would re-render every consumer of BoxContext. It must describe the same size as
  // the div below, because that is the space the children are told they have.
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  return (
    <figure className="g-cell" style={{ width: w }}>
      <div className="g-box" style={{ width: w, height: h }}>
        <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
      </div>
      <figcaption>{title}</figcaption>
    </figure>
  );
}

function Section({ style, children }: { style: UiStyle; children: ReactNode }) {
  return (
    <StyleScope style={style}>
      <section className="g-section" data-style={style.name} style={{ background: css(style.screenBg) }}>
        <h2 style={{ color: css(style.accent) }}>{style.name}</h2>
        {children}
      </section>
    </StyleScope>
  );
}

// ---- the widgets of one palette ----------------------------------------------------------------------

function Widgets({ style }: { style: UiStyle }) {
  // The reducer ignores any argument, so click can be handed over directly as a handler. Several
  // buttons share this counter, but only the title of the plain button shows it, so a hold on MOB
  // raises the number there too.
  const [clicks, click] = useReducer((n: number) => n + 1, 0);
  // Filled inside the memo, so the items are added once and not again at each render. Each string
  // is a single entry whose commas are part of its text.
  const spinner = useMemo(() => {
    const s = new Sp();
    for (const item of ['km/h,l,km/l', 'kn,l,NM/l', 'kn,gal UK,NM/gal', 'mph,gal US,mpg']) s.add(item);
    return s;
  }, []);
  // Forces a render after a change to an object React does not watch, such as the spinner or the
  // wheel.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // One controller for each field, kept for the life of the component, so the four inputs do not
  // share text and a re-render does not replace their controllers.
  const edits = useMemo(
    () => ({ text: new TextController(), num: new TextController(), dec: new TextController(), pwd: new TextController() }),
    [],
  );
  const focus = useMemo(() => ({ text: new FocusHandle(), num: new FocusHandle(), dec: new FocusHandle(), pwd: new FocusHandle() }), []);
  const wheel = useMemo(() => new Wheel(), []);
  // 190 steps of 0.01 from 0.71 up to 2.60 (0.71 + 0.01 × 189). Rounding to two decimals removes
  // the floating-point tail that the sum can leave.
  const wheelItems = useMemo(() => Array.from({ length: 190 }, (_, k) => (0.71 + 0.01 * k).toFixed(2)), []);
  // Index behind the cell's title, held as state so that the title follows the wheel. It starts at
  // 29, which is 1.00 in the list (0.71 + 0.29).
  const [wheelShown, setWheelShown] = useState(29);
  const [alarmOn, setAlarmOn] = useState(true);
  const [fadeOn, setFadeOn] = useState(true);
  const labels = ['Speed', 'Fuel flow', 'Economy'];
  // One size is worked out for all the labels together, so they match instead of each being fitted
  // alone. The 150 is the width of the box each label gets below and has to follow it.
  const common = fitFontSize(labels, 150, 30);

  // The spinner and wheel handlers write the new index into the mutable object first and ask for a
  // render second, so that render already reads the new choice.
  return (
    <div className="g-grid">
      <Cell title="AutoText: fitted, aligned" w={220} h={120}>
        <Pos left={0} top={0} width={220} height={40}>
          <AutoText text="123.4" maxSize={60} weight={600} color={style.value(0xff00ff00)} align="centerLeft" margins={{ left: 6 }} />
        </Pos>
        <Pos left={0} top={40} width={220} height={40}>
          <AutoText text="A long caption that must shrink to fit" maxSize={30} color={style.text} />
        </Pos>
        <Pos left={0} top={80} width={220} height={40}>
          <AutoText text="" maxSize={30} color={style.text} align="centerRight" />
        </Pos>
      </Cell>
      <Cell title={`FixedText + fitFontSize (${common.toFixed(1)})`} w={220} h={120}>
        {labels.map((l, i) => (
          <Pos key={l} left={0} top={i * 40} width={150} height={30}>
            <FixedText text={l} size={common} color={style.textMuted} align="centerLeft" />
          </Pos>
        ))}
      </Cell>
      <Cell title="BPanel: black → panel, red → outline" w={220} h={120}>
        <BPanel border={0xffff0000} borderWidth={3} radius={5} onTap={() => rerender()}>
          <Pos left={10} top={10} width={180} height={40}>
            <AutoText text="framed panel" maxSize={24} color={style.text} />
          </Pos>
        </BPanel>
      </Cell>
      <Cell title={`ImgButton plain (${clicks} taps)`} w={220} h={70}>
        <ImgButton app={galleryApp} caption="Settings" image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={icons.iconSettings} align="left" onClick={click} testId="btn-plain" />
      </Cell>
      <Cell title="ImgButton zoom" w={220} h={70}>
        <ImgButton app={galleryApp} caption="Zoom" image={BUTTON_ZOOM[0]} pressedImage={BUTTON_ZOOM[1]} icon={icons.iconZoom} align="left" onClick={click} />
      </Cell>
      <Cell title="ImgButton MOB (hold only)" w={220} h={70}>
        <ImgButton app={galleryApp} caption="MOB" image={BUTTON_MOB[0]} pressedImage={BUTTON_MOB[1]} icon={icons.iconSos} onLong={click} />
      </Cell>
      <Cell title="ImgButton disabled" w={220} h={70}>
        <ImgButton app={galleryApp} caption="Connect" image={BUTTON_SMALL[0]} pressedImage={BUTTON_SMALL[1]} enabled={false} onClick={click} />
      </Cell>
      <Cell title="ImgButton small" w={120} h={60}>
        <ImgButton app={galleryApp} caption="OK" image={BUTTON_SMALL[0]} pressedImage={BUTTON_SMALL[1]} onClick={click} />
      </Cell>
      <Cell title="HiddenButton (hold)" w={120} h={60}>
        <div className="g-hint">hold me</div>
        <HiddenButton app={galleryApp} onLong={click} label="Hold me" />
      </Cell>
      <Cell title="BSpinner" w={220} h={44}>
        <BSpinner sp={spinner} fontSize={18} onChoose={(i) => ((spinner.index = i), rerender())} label="Units" />
      </Cell>
      <Cell title="BEditText text / numeric" w={220} h={90}>
        <Pos left={0} top={0} width={220} height={40}>
          <BEditText controller={edits.text} focus={focus.text} fontSize={16} hint="Name" />
        </Pos>
        <Pos left={0} top={46} width={220} height={40}>
          <BEditText controller={edits.num} focus={focus.num} fontSize={16} hint="Whole number" numeric />
        </Pos>
      </Cell>
      <Cell title="BEditText decimal / password" w={220} h={90}>
        <Pos left={0} top={0} width={220} height={40}>
          <BEditText controller={edits.dec} focus={focus.dec} fontSize={16} hint="Litres" numeric decimal />
        </Pos>
        <Pos left={0} top={46} width={220} height={40}>
          <BEditText controller={edits.pwd} focus={focus.pwd} fontSize={16} hint="Password" password />
        </Pos>
      </Cell>
      <Cell title={`WheelPicker (${wheelItems[wheelShown]})`} w={110} h={182}>
        <WheelPicker wheel={wheel} items={wheelItems} fontSize={20} onChange={(i) => ((wheel.index = i), setWheelShown(i))} label="Correction factor" />
      </Cell>
      <Cell title="Wheel: program jump" w={110} h={60}>
        <ImgButton
          app={galleryApp}
          caption="to 1.00"
          image={BUTTON_SMALL[0]}
          pressedImage={BUTTON_SMALL[1]}
          onClick={() => {
            // Moves the wheel from code instead of by hand. The index follows from the list: (1.00
            // − 0.71) / 0.01 = 29, so it has to change if the start or the step of wheelItems
            // does.
            wheel.setIndex(29);
            rerender();
          }}
        />
      </Cell>
      <Cell title="AlarmPulse (tap to toggle)" w={220} h={90}>
        <AlarmPulse active={alarmOn} radius={style.radius + 4}>
          <BPanel border={0xffff0000} borderWidth={2} radius={8} onTap={() => setAlarmOn((a) => !a)}>
            <Pos left={8} top={8} width={200} height={70}>
              <AutoText text="11.1 V" maxSize={40} color={style.danger} weight={600} />
            </Pos>
          </BPanel>
        </AlarmPulse>
      </Cell>
      <Cell title="LogoIntro (tap to replay)" w={300} h={110}>
        <LogoReplay />
      </Cell>
      <Cell title="EconBar" w={220} h={60}>
        <Pos left={10} top={12} width={200} height={14}>
          <EconBar app={STILL} bar={() => ({ fill: 0.62, marker: 0.8, color: style.good })} />
        </Pos>
        <Pos left={10} top={36} width={200} height={14}>
          <EconBar app={STILL} bar={() => ({ fill: 0.18, marker: undefined, color: style.danger })} />
        </Pos>
      </Cell>
      <Cell title="FadePos (tap)" w={220} h={70}>
        <div className="g-fill" onClick={() => setFadeOn((v) => !v)}>
          <FadePos left={10} top={10} width={200} height={50} visible={fadeOn}>
            <BPanel bg={style.surfaceHigh} radius={6}>
              <AutoText text="fading panel" maxSize={22} color={style.text} />
            </BPanel>
          </FadePos>
        </div>
      </Cell>
      <Cell title="Images: separator, map" w={220} h={60}>
        <img src={imageUrl(SEPARATOR_IMAGE)} alt="" style={{ position: 'absolute', left: 0, top: 8, width: 150, height: 8 }} />
        <img src={imageUrl(MAP_ICON_IMAGE)} alt="" style={{ position: 'absolute', right: 4, top: 4, width: 52, height: 52 }} />
      </Cell>
      <Cell title="Icons" w={300} h={60}>
        <div className="g-icons">
          {Object.entries(icons).map(([name, path]) => (
            <svg key={name} width="22" height="22" viewBox="0 0 24 24" aria-label={name}>
              <path d={path} fill={css(style.accent)} />
            </svg>
          ))}
        </div>
      </Cell>
    </div>
  );
}

function LogoReplay() {
  // The counter is used as the key of LogoIntro. A new key makes React drop the old instance and
  // mount another, which is what starts the intro again on a tap.
  const [run, replay] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="g-fill" onClick={replay}>
      <LogoIntro key={run} />
    </div>
  );
}

// ---- the instruments of one palette ----------------------------------------------------------------

function Instruments({ style, size }: { style: UiStyle; size: number }) {
  // The lookup cannot miss for a style taken from ALL_STYLES, since the map was built from that
  // same list; a style from elsewhere would have no set.
  const m = modelsByStyle.get(style.name)!;
  // Framed dials are a quarter taller than wide: 260 gives 325 and 200 gives 250.
  const h = size * 1.25;
  // The tank views take a fixed level, not the tank model, so setValue('tank', …) moves the tank
  // dial alone. The unknown tank still gets level 47, which shows that known={false} is what
  // selects that state.
  return (
    <div className="g-grid">
      <Cell title="rpm, live" w={size} h={h}>
        <FramedGaugeView model={m.live} title={m.live.prefix} testId={`dial-live-${style.name}`} />
      </Cell>
      <Cell title="no data" w={size} h={h}>
        <FramedGaugeView model={m.noData} title="NO DATA" testId={`dial-nodata-${style.name}`} />
      </Cell>
      <Cell title="pinned beyond the scale (7200)" w={size} h={h}>
        <FramedGaugeView model={m.pinned} title="PINNED" testId={`dial-pinned-${style.name}`} />
      </Cell>
      <Cell title="peak mark (double tap resets)" w={size} h={h}>
        <FramedGaugeView model={m.peak} title="SPEED" testId={`dial-peak-${style.name}`} />
      </Cell>
      <Cell title="alarm" w={size} h={h}>
        <AlarmPulse active radius={12}>
          <FramedGaugeView model={m.alarm} title={m.alarm.prefix} testId={`dial-alarm-${style.name}`} />
        </AlarmPulse>
      </Cell>
      <Cell title="tank dial" w={size} h={h}>
        <FramedGaugeView model={m.tank} title="FUEL" />
      </Cell>
      <Cell title="flow, readout override" w={size} h={h}>
        <FramedGaugeView model={m.flow} title="FLOW" override={{ value: '12.3', unit: 'l/h' }} />
      </Cell>
      <Cell title="tank 47 %" w={size * 0.7} h={h}>
        <FramedTankView level={47} title="FUEL" known testId={`tank-${style.name}`} />
      </Cell>
      <Cell title="tank 8 % (alarm)" w={size * 0.7} h={h}>
        <AlarmPulse active radius={12}>
          <FramedTankView level={8} title="FUEL" known />
        </AlarmPulse>
      </Cell>
      <Cell title="tank unknown" w={size * 0.7} h={h}>
        <FramedTankView level={47} title="FUEL" known={false} />
      </Cell>
      <Cell title="bare dial" w={size * 0.8} h={size * 0.8}>
        <RealGaugeDial model={m.live} />
      </Cell>
      <Cell title="too small (60 × 60): nothing" w={60} h={60}>
        <RealGaugeDial model={m.live} />
      </Cell>
    </div>
  );
}

function Gallery() {
  const [toast, setToast] = useState('');
  useMemo(() => {
    // This links galleryApp, which lives outside React, to the screen: a button calls holdHint,
    // the listener sets the toast, and Gallery renders it. React keeps setToast the same function
    // across renders, so the stored listener stays usable.
    toastListeners.add((t) => {
      setToast(t);
      setTimeout(() => setToast(''), 2000);
    });
  }, []);
  // Read while rendering, with nothing here listening for a resize, so a new window width counts
  // only at the next render. A width of 1200 already gets the larger dials, 1199 the smaller.
  const size = window.innerWidth >= 1200 ? 260 : 200;
  return (
    <KeyboardPan>
      <div className="g-page" data-testid="gallery">
        <h1>Quorvelta view toolkit</h1>
        {ALL_STYLES.map((s) => (
          <Section key={s.name} style={s}>
            <Instruments style={s} size={size} />
            <Widgets style={s} />
          </Section>
        ))}
        {toast && <div className="g-toast">{toast}</div>}
      </div>
    </KeyboardPan>
  );
}

/** One framed dial alone (?solo=dial), to measure what a single animating instrument costs. */
function Solo() {
  // The model is found by name but the palette below by its position in ALL_STYLES, so reordering
  // that list or renaming a style means checking both. The test id matches the one Instruments
  // gives the live dial for this name.
  const m = modelsByStyle.get('dark')!;
  return (
    <StyleScope style={ALL_STYLES[2]!}>
      <div className="g-page" data-testid="gallery">
        <Cell title="rpm, live" w={260} h={325}>
          <FramedGaugeView model={m.live} title={m.live.prefix} testId="dial-live-dark" />
        </Cell>
      </div>
    </StyleScope>
  );
}

const params = new URLSearchParams(location.search);
/**
 * Only the exact value dial selects the solo view; any other value falls back to the full gallery.
 */
const solo = params.get('solo') === 'dial';
const root = createRoot(document.getElementById('root')!);
// Checked before solo, so a query with both view=tabs and solo=dial opens the tabs. The whole set
// of parameters is passed on because that page reads its trip count from it.
if (params.get('view') === 'tabs') {
  // The page is built asynchronously and rendered once it is ready, so the root stays empty until
  // then. Its app and dialog host are created before React starts, which keeps the repeated
  // renders of StrictMode from making a second pair.
  void dataTabsPage(params).then((page) => root.render(<StrictMode>{page}</StrictMode>));
} else {
  root.render(<StrictMode>{solo ? <Solo /> : <Gallery />}</StrictMode>);
}
