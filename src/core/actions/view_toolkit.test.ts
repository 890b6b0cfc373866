import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

describe('holdHint', () => {
  it('shows the short notice through the host', async () => {
    const { app, phone } = createTestApp();
    app.holdHint();
    await expect.poll(() => phone.platform.toastLog.length).toBe(1);
    expect(phone.platform.toastLog[0]).toMatchObject({ text: 'Press and hold the button.', long: false });
  });
});
