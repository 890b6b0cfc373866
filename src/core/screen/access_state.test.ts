/*
 * Checks two values computed from the app's state: whether an edit is under way and the sentence
 * about the module link. Both are getters worked out at each read, so a case changes one input and
 * simply reads again. The edit cases begin with the panels hidden, which makes a true answer
 * traceable to the one thing opened.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { EDITING_PANELS } from './access_state';

/** An app as the screen build leaves it: every panel closed. */
function builtApp() {
  const { app } = createTestApp();
  // One visible editing panel is enough for true, so a panel left open here would spoil the
  // expectations of false.
  for (const name of [...EDITING_PANELS, 'Panel1', 'Panel2', 'Panel11', 'Panel22'] as const) app.v(name).visible = false;
  return app;
}

describe('what the update prompt and the screen reader read', () => {
  it.each(EDITING_PANELS)('an open %s holds an update back', (panel) => {
    const app = builtApp();
    expect(app.editingOpen).toBe(false);
    app.v(panel).visible = true;
    expect(app.editingOpen).toBe(true);
    app.v(panel).visible = false;
    expect(app.editingOpen).toBe(false);
  });

  it.each(['Panel1', 'Panel2', 'Panel11', 'Panel22'] as const)('%s, where nothing is typed, does not', (panel) => {
    const app = builtApp();
    app.v(panel).visible = true;
    expect(app.editingOpen).toBe(false);
  });

  it('the settings flag alone counts as an edit', () => {
    const app = builtApp();
    app.settingsOpen = true;
    expect(app.editingOpen).toBe(true);
  });

  it('the link sentence names the module and changes only with the link', () => {
    const { app } = createTestApp();
    expect(app.connectionAnnouncement).toBe('Module disconnected');
    app.nazwa_bt = 'DODA-12';
    app.connected = true;
    const sentence = app.connectionAnnouncement;
    // The \S demands a name after the colon; an empty name falls back to nazwa_bt and then to
    // "BT".
    expect(sentence).toMatch(/^Module connected: \S/);
    app.speedAvgKmh = 12;
    expect(app.connectionAnnouncement).toBe(sentence);
    app.texts.index = 3;
    expect(app.connectionAnnouncement).toMatch(/^Module connecté : /);
  });
});
