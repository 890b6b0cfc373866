// The Signal K section's texts (their section of the built-in texts, texts/later/signal_k.ts); they
// come with the settings screen's code and the publisher's, not with the main screen's.

import { fill, type Texts } from '../texts/texts';
import { signalKTexts } from '../texts/later/signal_k';
import { monotonicNow } from '../common/timers';
import type { SignalKStatus } from './client';

type SignalKTextName = Exclude<keyof ReturnType<typeof signalKTexts.in>, 'status'>;

export function signalKText(texts: Texts, name: SignalKTextName): string {
  return signalKTexts.in(texts)[name];
}

/** The status line: the status in words, and when the next attempt comes after a failure. */
export function signalKStatusLine(texts: Texts, status: SignalKStatus): string {
  const words = signalKTexts.in(texts).status[status.kind];
  if (status.retryAt === undefined) return words;
  const s = String(Math.max(1, Math.ceil((status.retryAt - monotonicNow()) / 1000)));
  return fill(signalKText(texts, 'retry'), { status: words, s });
}
