// What the simulated phone always draws around the app: status bar, brightness veil, toasts.

import type { SimPhone } from './sim_phone';
import { useSimVersion } from './use_sim';

export function StatusBar({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  // Comes after the hook, so the hook count stays the same when the app enters or leaves immersive
  // mode.
  if (phone.platform.immersive) return null;
  // Read during rendering, so the clock moves on only when the phone redraws. The empty list
  // selects the browser's default locale.
  const time = new Date().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return (
    <div className="sim-statusbar" data-testid="sim-statusbar">
      <span>{time}</span>
      <span>
        {phone.platform.keepScreenOn ? '☀ ' : ''}
        {phone.platform.partialWakeLock ? '⚡ ' : ''}▮▮▮ 87%
      </span>
    </div>
  );
}

/** Window brightness below the system default dims the app's area. */
export function BrightnessVeil({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const b = phone.platform.windowBrightness;
  // A negative value stands for the system default, which draws no veil.
  if (b < 0) return null;
  // Full brightness 1 gives opacity 0, 0.5 gives 0.425 and 0 gives 0.85, so the app stays faintly
  // visible even at the darkest setting. Values above 1 are held at 0.
  const opacity = Math.max(0, Math.min(0.85, (1 - b) * 0.85));
  return <div className="host-veil" data-testid="sim-brightness" data-brightness={b} style={{ opacity }} />;
}

export function ToastView({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  // There is one current toast at most, and nothing is drawn without one.
  const t = phone.platform.currentToast;
  if (!t) return null;
  return (
    <div className="host-toast" role="status" data-testid="sim-toast" data-long={t.long}>
      {t.text}
    </div>
  );
}
