import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('builds the bare main screen with the logo intro and subscribes last', async () => {
    const { app, phone } = createTestApp();
    await app.start();
    expect(app.started).toBe(true);
    expect(app.sdkInt).toBe(34);
    expect(app.versionName).toBe('1.0.0');
    expect(app.v('Panel9').visible).toBe(true);
    expect(app.v('Button5').visible).toBe(false);
    expect(app.v('v').text).toBe('APP:1.0.0');
    expect(phone.host.subscribed).toBe(true);
  });
});
