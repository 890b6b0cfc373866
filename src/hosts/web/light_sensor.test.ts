/*
 * Drives LightSensor through the operations it registers on a channel, with a fake sensor class in
 * place of the browser's. The fake's static list collects its instances and setup empties it, so a
 * test can reach the sensor that `lightStart` built and count them. Readings and errors are
 * dispatched by hand and handled synchronously, so they need no waiting.
 */
import { describe, expect, it } from 'vitest';
import type { NativeEvent } from '../../native/channel';
import type { LightSensorCtor } from '../browser/browser_types';
import { LightSensor } from './light_sensor';
import { WebChannel } from '../browser/web_channel';

class FakeLight extends EventTarget {
  static made: FakeLight[] = [];
  illuminance: number | null = null;
  running = false;
  constructor() {
    super();
    FakeLight.made.push(this);
  }
  start() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  read(lux: number | null) {
    this.illuminance = lux;
    this.dispatchEvent(new Event('reading'));
  }
}

function setup(ctor: LightSensorCtor | undefined) {
  FakeLight.made = [];
  const events: NativeEvent[] = [];
  const channel = new WebChannel(() => true);
  new LightSensor(() => ctor, (e) => events.push(e)).register(channel);
  return { channel, events };
}

describe('the light sensor', () => {
  it('is not there in most browsers', async () => {
    expect(await setup(undefined).channel.invoke('lightStart')).toBe(false);
  });

  it('reports readings as "light" events until stopped, skipping empty ones', async () => {
    const { channel, events } = setup(FakeLight);
    expect(await channel.invoke('lightStart')).toBe(true);
    // The second start finds the sensor still held and answers true without building another.
    expect(await channel.invoke('lightStart')).toBe(true);
    expect(FakeLight.made).toHaveLength(1);
    const sensor = FakeLight.made[0]!;
    sensor.read(3.5);
    // A null illuminance is not a finite number, so of the three readings only two become events.
    sensor.read(null);
    sensor.read(120);
    expect(events).toEqual([
      { type: 'light', lux: 3.5 },
      { type: 'light', lux: 120 },
    ]);
    await channel.invoke('lightStop');
    expect(sensor.running).toBe(false);
  });

  it('a sensor error stops it, so the next start makes a new one', async () => {
    const { channel } = setup(FakeLight);
    await channel.invoke('lightStart');
    // The error listener runs inside dispatchEvent and clears the held sensor; otherwise the next
    // start would return early.
    FakeLight.made[0]!.dispatchEvent(new Event('error'));
    await channel.invoke('lightStart');
    expect(FakeLight.made).toHaveLength(2);
  });
});
