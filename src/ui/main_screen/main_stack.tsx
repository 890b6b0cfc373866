// `_MainStack`: the layers of the main screen, later ones on top. The visible flags of the views
// are the navigation state; every panel fades in and out over 150 ms.

import { memo, type ReactNode } from 'react';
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
import { hasLazyDashboard, LazyDashboard } from './lazy_dashboards';
import { GpsLamp, MainButton, type MainButtonProps } from './main_buttons';
import { usePanelView, type PanelView } from './panel_registry';
import { PanelFocus } from './panel_focus';
import './lazy_panels';
import type { Scr } from './scr';
import { css } from '../style';

/** The main buttons' actions, bound once per app. */
const buttonActions = new WeakMap<DodaApp, Record<string, () => void>>();
function buttons(app: DodaApp) {
  let b = buttonActions.get(app);
  if (!b) {
    b = {
      b1: () => void app.button1Click(),
      b1Long: () => void app.button1LongClick(),
      b3: () => app.button3Click(),
      b3Long: () => app.button3LongClick(),
      b19: () => void app.button19Click(),
      b19Long: () => void app.button19LongClick(),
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
 * The dashboard of the layout setting: 0 classic, 1 marine, 2 analog, 3 car, else classic. It is
 * redrawn on every change of the app; the stack around it only when what the stack shows changed.
 */
function Dashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  useAppVersion(app);
  if (hasLazyDashboard(app.uklad)) return <LazyDashboard layout={app.uklad} app={app} scr={scr} />;
  return <ClassicDashboard app={app} scr={scr} />;
}

/** A panel's registered content (redrawn on every change while shown), or its empty frame. */
function PanelContent({ app, scr, name }: { app: DodaApp; scr: Scr; name: string }) {
  // While a panel's code loads (the first time it opens), its empty frame stands in.
  const View = usePanelView(name);
  if (View) return <LivePanel app={app} scr={scr} View={View} />;
  return <BPanel bg={0xff000000} border={0xffff0000} borderWidth={2} radius={5} testId={'panel-' + name} />;
}

/** A registered view without a frame while its code loads. */
function PanelContentOrNothing({ app, scr, name }: { app: DodaApp; scr: Scr; name: string }) {
  const View = usePanelView(name);
  return View ? <LivePanel app={app} scr={scr} View={View} /> : null;
}

function LivePanel({ app, scr, View }: { app: DodaApp; scr: Scr; View: PanelView }) {
  useAppVersion(app);
  return <View app={app} scr={scr} />;
}

interface LayerProps {
  app: DodaApp;
  scr: Scr;
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
  visible: boolean;
}

/** A panel layer; the once-a-second refresh passes it by unless its place or visibility changed. */
const PanelLayer = memo(function PanelLayer({ app, scr, name, left, top, width, height, visible }: LayerProps) {
  return (
    <FadePos left={left} top={top} width={width} height={height} visible={visible} testId={'layer-' + name}>
      <PanelFocus visible={visible}>
        <PanelContent app={app} scr={scr} name={name} />
      </PanelFocus>
    </FadePos>
  );
});

const SettingsLayer = memo(function SettingsLayer({ app, scr, visible, bg }: { app: DodaApp; scr: Scr; visible: boolean; bg: number }) {
  return (
    <FadePos left={0.28 * scr.W} top={0} width={0.7 * scr.W} height={scr.H} visible={visible} testId="layer-ScrollView1">
      <div style={{ position: 'absolute', inset: 0, background: css(bg) }}>
        <PanelFocus visible={visible}>
          <PanelContent app={app} scr={scr} name="ScrollView1" />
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

/** A main button in its place in the column; the refresh passes it by unless its caption or visibility changed. */
const ButtonSlot = memo(function ButtonSlot({ top, left, w, h, visible, ...button }: ButtonSlotProps) {
  return (
    <Pos left={left} top={top} width={w} height={h} visible={visible}>
      <MainButton {...button} />
    </Pos>
  );
});

type BrightnessSlotProps = { app: DodaApp; top: number; left: number; w: number; h: number; W: number; H: number; visible: boolean; darker: string; brighter: string };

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
  // The stack reads the app only through this list, so it cannot show a value it was not redrawn for.
  const shown = useAppShown(app, () => stackShown(app));
  const [uklad, mobOnTop, gpsLampTop, gpsLampBottom, darker, brighter, locked, lockedName, alarms] = shown;
  const vis = (name: (typeof LAYERS)[number]) => shown[HEAD + LAYERS.indexOf(name)] as boolean;
  const t = (name: (typeof CAPTIONS)[number]) => shown[HEAD + LAYERS.length + CAPTIONS.indexOf(name)] as string;
  const b = buttons(app);
  const colW = 0.25 * W;
  const colH = 0.138 * H;
  const left = 0.02 * W;
  const panel = (name: (typeof LAYERS)[number], l: number, top: number, w: number, h: number): ReactNode => (
    <PanelLayer app={app} scr={scr} name={name} left={l} top={top} width={w} height={h} visible={vis(name)} />
  );
  const shield = vis('Panel5') || vis('Panel12') || vis('Panel20') || vis('Panel21');
  const logo = vis('Panel9');
  return (
    <div data-testid="main-stack" style={{ position: 'absolute', inset: 0 }}>
      {/* Top to bottom, so Tab and the screen reader go through the column as it is seen. */}
      <ButtonSlot app={app} name="Button2" top={0} left={left} w={colW} h={colH} visible={vis('Button2')} caption={t('Button2')} image={BUTTON_MOB[0]} pressedImage={BUTTON_MOB[1]} icon={iconSos} onTap={b.b2!} />
      <ButtonSlot app={app} name="Button3" top={0.143 * H} left={left} w={colW} h={colH} visible={vis('Button3')} caption={t('Button3')} image={BUTTON_ZOOM[0]} pressedImage={BUTTON_ZOOM[1]} icon={iconZoom} onTap={b.b3!} onLong={b.b3Long} />
      <ButtonSlot app={app} name="Button20" top={0.286 * H} left={left} w={colW} h={colH} visible={vis('Button20')} caption={t('Button20')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconStatistics} onTap={b.b20!} />
      <BrightnessSlot app={app} top={0.429 * H} left={left} w={colW} h={colH} W={W} H={H} visible={vis('Panel7')} darker={darker} brighter={brighter} />
      <ButtonSlot app={app} name="Button19" top={0.572 * H} left={left} w={colW} h={colH} visible={vis('Button19')} caption={t('Button19')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconMap} onTap={b.b19!} onLong={b.b19Long} />
      <ButtonSlot app={app} name="Button5" top={0.715 * H} left={left} w={colW} h={colH} visible={vis('Button5')} caption={t('Button5')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconSettings} onTap={b.b5!} onDown={b.b5Down} onUp={b.b5Up} locked={locked ? lockedName : undefined} />
      <ButtonSlot app={app} name="Button1" top={0.858 * H} left={left} w={colW} h={colH} visible={vis('Button1')} caption={t('Button1')} image={BUTTON_PLAIN[0]} pressedImage={BUTTON_PLAIN[1]} icon={iconPower} onTap={b.b1!} onLong={b.b1Long} />
      <FadePos left={0.28 * W} top={0} width={0.7 * W} height={H} visible={vis('Panel1')} testId="layer-Panel1">
        <Dashboard app={app} scr={scr} />
      </FadePos>
      {panel('Panel2', 0, 0, 0.98 * W, H)}
      <SettingsLayer app={app} scr={scr} visible={vis('ScrollView1')} bg={s.panelBg} />
      {shield && <div data-testid="touch-shield" style={{ position: 'absolute', left: 0, top: 0, width: 0.98 * W, height: H }} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()} />}
      {panel('Panel5', 0.1 * W, 0, 0.74 * W, H)}
      {panel('Panel10', 0.28 * W, 0, 0.7 * W, H)}
      {panel('Panel6', 0.28 * W, 0, 0.7 * W, H)}
      {panel('Panel11', 0.28 * W, 0, 0.7 * W, H)}
      {!mobOnTop && panel('Panel8', 0.28 * W, 0, 0.7 * W, H)}
      {panel('Panel4', Math.min(530, Math.max(0, W - 300)), 0.05 * H, 300, 350)}
      <LogoBackdrop W={W} H={H} visible={logo} />
      {panel('Panel12', 0.1 * W, 0, 0.74 * W, H)}
      {panel('Panel20', 0.1 * W, 0, 0.74 * W, H)}
      {panel('Panel3', 0.28 * W, 0.02 * H, 0.7 * W, 0.5 * H)}
      {panel('Panel21', 0.1 * W, 0, 0.74 * W, H)}
      {panel('Panel22', 0, 0, 0.98 * W, H)}
      {mobOnTop && panel('Panel8', 0.28 * W, 0, 0.7 * W, H)}
      {/* Over every panel: an alarm is seen whatever the screen shows; its code loads with the first one. */}
      {alarms && <PanelContentOrNothing app={app} scr={scr} name="AlarmBanner" />}
      <LogoLayer W={W} H={H} visible={logo} />
      {uklad === 0 && vis('pnlGpsIndicator') && <GpsLamp W={W} H={H} top={gpsLampTop} bottom={gpsLampBottom} />}
    </div>
  );
}
