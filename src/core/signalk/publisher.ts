// Publishing to a Signal K server: started and stopped by the settings, it sends the mapping's
// values once a second while the app measures (and the meta once per connection), and takes the
// values other parts of the app send through `signalKPublish`. A page loads this only when Signal K
// is switched on.
//
// The device token lives in a file of its own (signalk.txt), apart from the settings file: the
// settings are the user's to copy or share, the token is not.

import { DodaApp } from '../app';
import { joinPath } from '../files/files';
import { PropsFile } from '../files/props_file';
import { mixedContentBlocked, parseServerAddress } from './address';
import { SignalKClient, type SignalKSecrets, type SignalKStatus } from './client';
import { metaDelta, valuesDelta } from './delta';
import { signalKMeta, signalKValues, valuesSince } from './mapping';
import { fuelReadings, isMeasuring } from './readings';

declare module '../app' {
  interface DodaApp {
    /** Starts, restarts or stops publishing as the Signal K settings say. */
    signalKApply(): Promise<void>;
  }
}

export const SIGNALK_SECRETS_FILE = 'signalk.txt';
const DESCRIPTION = 'Quorvelta fuel monitor';

interface Publishing {
  /** the address and client id this run was started for */
  key: string;
  client: SignalKClient;
  /** paths sent with a value and not cleared since */
  sent: Set<string>;
  /** the engine count whose meta went with this connection; undefined: none yet */
  metaEngines: number | undefined;
}

const running = new WeakMap<DodaApp, Publishing>();

/** A new client id: a random UUID (version 4), without needing a secure context. */
function newClientId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

async function readSecrets(app: DodaApp, server: string): Promise<SignalKSecrets> {
  if (app.filesDir === '') return {};
  try {
    const map = await PropsFile.readFile(app.files, joinPath(app.filesDir, SIGNALK_SECRETS_FILE));
    // A token is good only for the server that gave it.
    if (map.get('server') !== server) return {};
    return { token: map.get('token') || undefined, requestHref: map.get('request') || undefined };
  } catch {
    return {};
  }
}

function writeSecrets(app: DodaApp, server: string, s: SignalKSecrets): void {
  if (app.filesDir === '') return;
  const map = new Map([
    ['server', server],
    ['token', s.token ?? ''],
    ['request', s.requestHref ?? ''],
  ]);
  void PropsFile.writeAtomic(app.files, app.filesDir, SIGNALK_SECRETS_FILE, map, app.debug);
}

function setStatus(app: DodaApp, status: SignalKStatus): void {
  const was = app.signalKStatus;
  if (was.kind === status.kind && was.retryAt === status.retryAt) return;
  app.signalKStatus = status;
  app.notifyListeners();
}

function stopPublishing(app: DodaApp): void {
  const p = running.get(app);
  if (!p) return;
  running.delete(app);
  app.signalKOut = undefined;
  app.signalKTimer.setEnabled(false);
  // What the app sent is no longer kept up to date: the server is told so before the stream closes.
  if (p.sent.size > 0) p.client.send(valuesDelta([...p.sent].map((path) => ({ path, value: null })), Date.now()));
  p.client.stop();
}

/** One second: the values of now, and a null once for each that stopped being known. */
function publishTick(app: DodaApp, p: Publishing): void {
  if (!p.client.isOpen) return;
  const readings = fuelReadings(app);
  const engines = app.typ_silnika === 1 ? 2 : 1;
  if (p.metaEngines !== engines) {
    if (!p.client.send(metaDelta(signalKMeta(engines), Date.now()))) return;
    p.metaEngines = engines;
  }
  const next = valuesSince(p.sent, signalKValues(readings));
  let values = next.values;
  let sent = next.sent;
  if (!isMeasuring(app)) {
    // Not measuring: nothing new to tell, only what stopped being known.
    values = values.filter((v) => v.value === null);
    sent = new Set([...p.sent].filter((path) => !values.some((v) => v.path === path)));
  }
  if (values.length === 0) return;
  if (p.client.send(valuesDelta(values, Date.now()))) p.sent = sent;
}

DodaApp.prototype.signalKApply = async function (this: DodaApp) {
  const network = await this.signalKNetwork?.().catch(() => undefined);
  const address = parseServerAddress(this.signalk_server);
  const key = `${address?.http ?? ''} ${this.signalk_client_id}`;
  const current = running.get(this);
  if (this.signalk_on && address && current?.key === key) return;
  stopPublishing(this);
  if (!this.signalk_on || !network) return setStatus(this, { kind: 'off' });
  if (!address) return setStatus(this, { kind: 'noAddress' });
  if (network.pageUrl !== undefined && mixedContentBlocked(network.pageUrl, address)) return setStatus(this, { kind: 'mixedContent' });

  if (this.signalk_client_id === '') {
    this.signalk_client_id = newClientId();
    await this.writeMapExample3();
  }
  const secrets = await readSecrets(this, address.http);
  // The settings may have changed while the secrets were read: the newest call decides.
  if (running.has(this) || !this.signalk_on || parseServerAddress(this.signalk_server)?.http !== address.http) return;

  const p: Publishing = {
    key: `${address.http} ${this.signalk_client_id}`,
    client: undefined as unknown as SignalKClient,
    sent: new Set(),
    metaEngines: undefined,
  };
  p.client = new SignalKClient({
    network,
    address,
    clientId: this.signalk_client_id,
    description: DESCRIPTION,
    secrets,
    saveSecrets: (s) => writeSecrets(this, address.http, s),
    onStatus: (s) => {
      if (running.get(this) === p) setStatus(this, s);
    },
    onOpen: () => {
      // Meta once per connection, then the values at once rather than a second later.
      p.metaEngines = undefined;
      publishTick(this, p);
    },
    log: (line) => this.debug.log(line),
  });
  running.set(this, p);
  this.signalKOut = (values) => values.length > 0 && p.client.send(valuesDelta(values, Date.now()));
  // Each second of the app's tick, after the calculations of that second.
  this.signalKTick = () => publishTick(this, p);
  this.signalKTimer.setEnabled(true);
  p.client.start();
};
