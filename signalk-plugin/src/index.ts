// The Quorvelta plugin for Signal K server: the fuel-flow module on the server computer, its
// readings published as Signal K data, and its line protocol relayed to every screen aboard.

import type { Server } from 'node:http';
import type { DebugLog } from '../../src/core/common/debug_log';
import { readConfig, SCHEMA } from './config';
import { serialConnector, tcpConnector } from './connectors';
import { ModuleLink } from './module_link';
import { ModuleReadings } from './module_readings';
import { Publisher } from './publisher';
import { RelayHub } from './relay_hub';
import { startRelayServer, type RelayServer, type SecurityLike } from './relay_server';

export const PLUGIN_ID = 'quorvelta';

/** What the plugin uses of the server's plugin API. */
export interface PluginApp {
  handleMessage(id: string, delta: object): void;
  setPluginStatus(text: string): void;
  setPluginError(text: string): void;
  debug(text: string): void;
  server?: Server;
  securityStrategy?: SecurityLike;
}

export interface PluginShape {
  id: string;
  name: string;
  description: string;
  schema: () => object;
  start(settings: unknown): void;
  stop(): void;
  /** The last status, shown on the plugin's line of the admin screen. */
  statusMessage(): string;
}

export default function quorveltaPlugin(app: PluginApp): PluginShape {
  let stopRun: (() => void) | undefined;
  let lastStatus = '';

  const start = (settings: unknown) => {
    // A start while a run is active ends that run first; otherwise its timer and link would keep
    // going beside the new ones, with no handle left to stop them.
    stopRun?.();
    const config = readConfig(settings);
    // Monotonic time for measuring ages, so a change of the system clock cannot make a reading
    // stale or fresh; Date.now() only stamps the deltas.
    const now = () => performance.now();
    const readings = new ModuleReadings(config, now);
    const publisher = new Publisher((delta) => app.handleMessage(PLUGIN_ID, delta));
    const log: DebugLog = { log: (line: string) => app.debug(line) };
    // The hub needs the link and the link's listener needs the hub. The hub's getter and write
    // look this variable up on each call, so until it is assigned the link counts as closed and
    // writes go nowhere.
    let link: ModuleLink | undefined;
    const hub = new RelayHub({
      get open() {
        return link?.open ?? false;
      },
      write: (text) => link?.write(text),
    });
    const connector = config.connection === 'tcp' ? tcpConnector(config.tcpHost, config.tcpPort) : serialConnector(config.serialPath, config.baudRate);
    link = new ModuleLink(connector, readings, {
      opened: () => {
        readings.reset();
        hub.linkChanged(true);
      },
      closed: () => {
        readings.reset();
        hub.linkChanged(false);
      },
      lines: (lines) => hub.lines(lines),
      status: (text, error) => {
        lastStatus = text;
        if (error) app.setPluginError(text);
        else app.setPluginStatus(text);
      },
    }, log);
    let relay: RelayServer | undefined;
    if (app.server) relay = startRelayServer(app.server, hub, () => app.securityStrategy, (text) => app.debug(text));
    else app.setPluginError('The server gave the plugin no web server: screens cannot reach the module');
    // Runs whether or not the link is up: after a reset the live values are undefined, and this
    // tick is what tells the server so. A throw here would otherwise be uncaught in the server's
    // process.
    const tick = setInterval(() => {
      try {
        publisher.publish(readings.readings(), Date.now());
      } catch (e) {
        app.debug('publish failed: ' + (e instanceof Error ? e.message : String(e)));
      }
    }, 1000);
    link.start();
    // With link.stop() before relay.close(), an open stream is closed at once and the hub
    // broadcasts the closed link before the relay is shut. Clearing stopRun makes a second stop do
    // nothing.
    stopRun = () => {
      clearInterval(tick);
      link?.stop();
      relay?.close();
      stopRun = undefined;
    };
  };

  return {
    id: PLUGIN_ID,
    name: 'Quorvelta fuel-flow module',
    description: 'Reads the fuel-flow module, publishes fuel rate, engine, tank and battery data, and relays the module to Quorvelta on every screen',
    schema: () => SCHEMA,
    start,
    stop: () => stopRun?.(),
    statusMessage: () => lastStatus,
  };
}
