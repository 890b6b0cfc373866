// `_MainStack`: the layers of the main screen, later ones on top. The visible flags of the views
// are the navigation state; every panel fades in and out over 150 ms.

import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppShown, useAppVersion } from '../use_app';
import type { DodaApp } from '../../core/app';
import { LogoIntro } from '../effects';
import { iconMap, iconPower, iconSettings, iconSos, iconStatistics, iconZoom } from './main_icons';
import { BUTTON_MOB, BUTTON_PLAIN, BUTTON_ZOOM } from '../images';
import { useSty } from '../style_scope';
import { BPanel, Pos } from '../widgets';
import { BrightnessPanel } from './brightness_panel';
import { ClassicDashboard } from './dashboards/classic';
import { FadePos } from './fade_pos';
import { GpsLamp, MainButton, type MainButtonProps } from './main_buttons';
import { DASHBOARD_SCREENS, usePanelView, useScreen, type PanelPlace, type ScreenView } from '../later_screens';
import { PanelFocus } from './panel_focus';
import type { Scr } from './scr';
import { isUpright, stackFrame, type ButtonSlotName, type PanelName, type Place, type UprightFrame } from './stack_frame';
import { css } from '../style';

let uprightLoaded: UprightFrame | undefined;

/** The upright frame's code, asked for once the screen is held upright; across until it is in. */
function useUprightFrame(wanted: boolean): UprightFrame | undefined {
  const [frame, setFrame] = useState(() => uprightLoaded);
  useEffect(() => {
    if (!wanted || frame) return;
    let mounted = true;
    void import('./stack_frame_upright').then((m) => {
      uprightLoaded = m.uprightFrame;
      if (mounted) setFrame(() => m.uprightFrame);
    });
    return () => {
      mounted = false;
    };
  }, [wanted, frame]);
  return frame;
}

/** The main buttons' actions, bound once per app. */
const buttonActions = new WeakMap<DodaApp, Record<string, () => void>>();
function buttons(app: DodaApp) {
  let b = buttonActions.get(app);
  if (!b) {
    b = {
      b1: () => void app.button1Click(),
      b1Long: () => void app.inScreen('floatingWindow', (a) => a.button1LongClick()),
      b3: () => app.button3Click(),
      b3Long: () => app.button3LongClick(),
      b19: () => void app.button19Click(),
      // The app list's code comes with the panels.
      b19Long: () => void app.inScreen('panels', (a) => a.button19LongClick()),
      b2: () => app.button2Click(),
      b20: () => app.button20Click(),
      b5: () => void app.button5Click(),
      b5Down: () => app.button5Down(),
      b5Up: () => app.button5Up(),
    };
    buttonActions.set(app, b);
  }
  return b;
}

/**
 * The dashboard of the layout setting: 0 classic, 1 marine, 2 analog, 3 car, else classic. Each
 * dashboard follows the app by itself; the stack around it redraws only when what it shows changed.
 */
function Dashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const [layout] = useAppShown(app, () => [app.uklad] as const);
  const later = DASHBOARD_SCREENS[layout];
  const View = useScreen(later)?.dashboard;
  // A later dashboard draws nothing while its code is on its way.
  if (later) return View ? <View app={app} scr={scr} /> : null;
  return <ClassicDashboard app={app} scr={scr} />;
}

/** A panel's registered content (redrawn on every change while shown), or its empty frame. */
function PanelContent({ app, scr, name }: { app: DodaApp; scr: Scr; name: PanelPlace }) {
  // While a panel's code loads (the first time it opens), its empty frame stands in.
  const View = usePanelView(name);
  if (View) return <LivePanel app={app} scr={scr} View={View} />;
  return <BPanel bg={0xff000000} border={0xffff0000} borderWidth={2} radius={5} testId={'panel-' + name} />;
}

/** A registered view without a frame while its code loads. */
function PanelContentOrNothing({ app, scr, name }: { app: DodaApp; scr: Scr; name: PanelPlace }) {
  const View = usePanelView(name);
  return View ? <LivePanel app={app} scr={scr} View={View} /> : null;
}

function LivePanel({ app, scr, View }: { app: DodaApp; scr: Scr; View: ScreenView }) {
  useAppVersion(app);
  return <View app={app} scr={scr} />;
}

interface LayerProps {
  app: DodaApp;
  place: Place;
  name: PanelName;
  visible: boolean;
}

/** A panel layer; the once-a-second refresh passes it by unless its place or visibility changed. */
const PanelLayer = memo(function PanelLayer({ app, place, name, visible }: LayerProps) {
  return (
    <FadePos left={place.left} top={place.top} width={place.width} height={place.height} scale={place.scale} visible={visible} testId={'layer-' + name}>
      <PanelFocus visible={visible}>
        <PanelContent app={app} scr={place.scr} name={name} />
      </PanelFocus>
    </FadePos>
  );
});

const SettingsLayer = memo(function SettingsLayer({ app, place, visible, bg }: { app: DodaApp; place: Place; visible: boolean; bg: number }) {
  return (
    <FadePos left={place.left} top={place.top} width={place.width} height={place.height} visible={visible} testId="layer-ScrollView1">
      <div style={{ position: 'absolute', inset: 0, background: css(bg) }}>
        <PanelFocus visible={visible}>
          <PanelContent app={app} scr={place.scr} name="ScrollView1" />
        </PanelFocus>
      </div>
    </FadePos>
  );
});

const LogoBackdrop = memo(function LogoBackdrop({ W, H, visible }: { W: number; H: number; visible: boolean }) {
  return (
    <FadePos left={0} top={0} width={0.98 * W} height={H} visible={visible} testId="layer-Panel9">
      <div style={{ position: 'absolute', inset: 0, background: '#000' }} />
    </FadePos>
  );
});

const LogoLayer = memo(function LogoLayer({ W, H, visible }: { W: number; H: number; visible: boolean }) {
  return (
    <FadePos left={0} top={0} width={W} height={H} visible={visible} testId="layer-logo">
      <Pos left={(W - 0.62 * W) / 2} top={0} width={0.62 * W} height={H}>
        <LogoIntro />
      </Pos>
    </FadePos>
  );
});

type ButtonSlotProps = MainButtonProps & { top: number; left: number; w: number; h: number; visible: boolean };
type SlotPlace = { top: number; left: number; w: number; h: number; compact: boolean };

/** A main button in its place in the column; the refresh passes it by unless its caption or visibility changed. */
const ButtonSlot = memo(function ButtonSlot({ top, left, w, h, visible, ...button }: ButtonSlotProps) {
  return (
    <Pos left={left} top={top} width={w} height={h} visible={visible}>
      <MainButton {...button} />
    </Pos>
  );
});

type BrightnessSlotProps = SlotPlace & { app: DodaApp; W: number; H: number; visible: boolean; darker: string; brighter: string };

const BrightnessSlot = memo(function BrightnessSlot({ app, top, left, w, h, W, H, visible, darker, brighter }: BrightnessSlotProps) {
  return (
    <Pos left={left} top={top} width={w} height={h} visible={visible}>
      <BrightnessPanel app={app} w={w} h={h} W={W} H={H} darker={darker} brighter={brighter} />
    </Pos>
  );
});

/** The views whose visibility the stack shows. */
const LAYERS = [
  'Button2', 'Button3', 'Button20', 'Panel7', 'Button19', 'Button5', 'Button1', 'Panel1', 'Panel2', 'ScrollView1', 'Panel5', 'Panel12',
  'Panel20', 'Panel21', 'Panel10', 'Panel6', 'Panel11', 'Panel8', 'Panel4', 'Panel9', 'Panel3', 'Panel22', 'pnlGpsIndicator',
] as const;
/** The main buttons whose captions the stack shows. */
const CAPTIONS = ['Button2', 'Button3', 'Button20', 'Button19', 'Button5', 'Button1'] as const;

/** Everything of the app the stack's own render reads: the panels and the dashboard redraw on their own. */
function stackShown(app: DodaApp) {
  const t = app.texts;
  return [
    app.uklad, app.mobOnTop, app.gpsLampTop, app.gpsLampBottom, t.sunDarker, t.sunBrighter, app.blokada, t.settingsLocked,
    app.alarmBook.active.length > 0,
    ...LAYERS.map((n) => app.v(n).visible), ...CAPTIONS.map((n) => app.v(n).text),
  ] as const;
}
/** How many values of `stackShown` come before the layers' visible flags. */
const HEAD = 9;

export function MainStack({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const { W, H } = scr;
  const upright = useUprightFrame(isUpright(scr));
  const frame = useMemo(() => stackFrame(scr, upright), [scr, upright]);
  // The stack reads the app only through this list, so it cannot show a value it was not redrawn for.
  const shown = useAppShown(app, () => stackShown(app));
  const [uklad, mobOnTop, gpsLampTop, gpsLampBottom, darker, brighter, locked, lockedName, alarms] = shown;
  const vis = (name: (typeof LAYERS)[number]) => shown[HEAD + LAYERS.indexOf(name)] as boolean;
  const t = (name: (typeof CAPTIONS)[number]) => shown[HEAD + LAYERS.length + CAPTIONS.indexOf(name)] as string;
  const b = buttons(app);
  const slot = (name: ButtonSlotName) => {
    const r = frame.buttons[name];
    return { top: r.top, left: r.left, w: r.width, h: r.height, compact: frame.upright };
  };
  // Upright, the panels take the strip's room too while the buttons are put away.
  const buttonsShown = vis('Button5');
  const panel = (name: PanelName & (typeof LAYERS)[number]): ReactNode => (
    <PanelLayer app={app} place={frame.panel(name, buttonsShown)} name={name} visible={vis(name)} />
  );
  const shield = vis('Panel5') || vis('Panel12') || vis('Panel20') || vis('Panel21');
  const logo = vis('Panel9');
  const dash = frame.dash;
  return (
    <div data-testid="main-stack" data-upright={frame.upright ? 'true' : 'false'} style={{ position: 'absolute', inset: 0 }}>
      {/* In reading order (down the column, or along the strip), so Tab and the screen reader go through the buttons as they are seen. */}
      <ButtonSlot app={app} name="Button2" {...slot('Button2')} visible={vis('Button2')} caption={t('Button2')} image={BUTTON_MOB[0]} pressedImage={BUTTON_MOB[1]} icon={iconSos} onTap={b.b2!} />
      <ButtonSlot app={app} name="Button3" {...slot('Button3')} visible={vis('Button3')} caption={t('Button3')} image={BUTTON_ZOOM[0]} pressedImage={BUTTON_ZOOM[1]} icon={iconZoom} onTap={b.b3!} onLong={b.b3Long} />
      <ButtonSlot app={app} name="Button20" {...slot('Button20')} visible={vis('Button20')} caption={t('Button20')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconStatistics} onTap={b.b20!} />
      <BrightnessSlot app={app} {...slot('Panel7')} W={frame.sunScr.W} H={frame.sunScr.H} visible={vis('Panel7')} darker={darker} brighter={brighter} />
      <ButtonSlot app={app} name="Button19" {...slot('Button19')} visible={vis('Button19')} caption={t('Button19')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconMap} onTap={b.b19!} onLong={b.b19Long} />
      <ButtonSlot app={app} name="Button5" {...slot('Button5')} visible={vis('Button5')} caption={t('Button5')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconSettings} onTap={b.b5!} onDown={b.b5Down} onUp={b.b5Up} locked={locked ? lockedName : undefined} />
      <ButtonSlot app={app} name="Button1" {...slot('Button1')} visible={vis('Button1')} caption={t('Button1')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconPower} onTap={b.b1!} onLong={b.b1Long} />
      <FadePos left={dash.left} top={dash.top} width={dash.width} height={dash.height} visible={vis('Panel1')} testId="layer-Panel1">
        <Dashboard app={app} scr={dash.scr} />
      </FadePos>
      {panel('Panel2')}
      <SettingsLayer app={app} place={frame.panel('ScrollView1', buttonsShown)} visible={vis('ScrollView1')} bg={s.panelBg} />
      {shield && <div data-testid="touch-shield" style={{ position: 'absolute', left: 0, top: 0, width: 0.98 * W, height: H }} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()} />}
      {panel('Panel5')}
      {panel('Panel10')}
      {panel('Panel6')}
      {panel('Panel11')}
      {!mobOnTop && panel('Panel8')}
      {panel('Panel4')}
      <LogoBackdrop W={W} H={H} visible={logo} />
      {panel('Panel12')}
      {panel('Panel20')}
      {panel('Panel3')}
      {panel('Panel21')}
      {panel('Panel22')}
      {mobOnTop && panel('Panel8')}
      {/* Over every panel: an alarm is seen whatever the screen shows; its code loads with the first one. */}
      {alarms && <AlarmLayer app={app} dash={dash} />}
      <LogoLayer W={W} H={H} visible={logo} />
      {uklad === 0 && vis('pnlGpsIndicator') && <GpsLamp left={frame.lamp.left} top={frame.lamp.top} topColor={gpsLampTop} bottomColor={gpsLampBottom} />}
    </div>
  );
}

/**
 * The alarm banner places itself over the dashboard of the screen it is given; upright that screen
 * is the dashboard's own, moved so that its dashboard area is where the dashboard is.
 */
function AlarmLayer({ app, dash }: { app: DodaApp; dash: Place }) {
  const content = <PanelContentOrNothing app={app} scr={dash.scr} name="AlarmBanner" />;
  if (!dash.scr.upright) return content;
  return (
    <div style={{ position: 'absolute', left: dash.left - 0.28 * dash.scr.W, top: dash.top, width: dash.scr.W, height: dash.scr.H, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>{content}</div>
    </div>
  );
}
