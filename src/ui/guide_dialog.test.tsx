// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost, DialogLayer } from './dialogs';
import { laterScreens } from './later_screens';
import { shortManual, type ManualLabels } from '../core/texts/manual';

// As on a page: the guide's code is in once the settings screen that opens it is, and the boxes'.
beforeAll(() => Promise.all([laterScreens.load('settings'), laterScreens.load('dialogs')]));
// Rendered trees stay in the shared document until they are unmounted; a guide left over from one
// test would give the next one two matches for a single query.
afterEach(cleanup);

/**
 * The manual's sentences are built from these captions, so a bullet can be checked for the path
 * "Réglages → Module → Rechercher".
 */
const FRENCH: ManualLabels = {
  waypoints: 'Points',
  zoom: 'Zoom',
  counters: 'Statistiques',
  maps: 'Carte',
  settings: 'Réglages',
  exit: 'Quitter',
  save: 'Enregistrer',
  clear: 'Effacer',
  change: 'Modifier',
  search: 'Rechercher',
  fillUp: 'Faire le plein',
  tabModule: 'Module',
  tabDisplay: 'Affichage',
  tabOther: 'Autres',
};

/**
 * Opens the guide inside act, so it is in the document on return. The promise from showGuide
 * settles when the guide closes, which sets the flag; isClosed is a function because a returned
 * boolean would stay at its first value.
 */
function showGuide() {
  const host = new DialogHost();
  render(<DialogLayer host={host} />);
  const pdfTaps: number[] = [];
  let closed = false;
  act(() => {
    void host
      .showGuide({ title: 'Guide rapide', sections: shortManual(3, FRENCH), pdfCaption: 'Manuel complet (PDF, EN)', onPdf: () => pdfTaps.push(1) })
      .then(() => (closed = true));
  });
  return { host, pdfTaps, isClosed: () => closed };
}

describe('the quick guide dialog', () => {
  it('shows the title, each section as a heading with its bullet points, then the PDF button and OK', () => {
    showGuide();
    const dialog = screen.getByRole('dialog', { name: 'Guide rapide' });
    const headings = within(dialog).getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(headings).toEqual(shortManual(3, FRENCH).map((s) => s.title));
    const first = within(dialog).getByRole('region', { name: 'Premier démarrage' });
    const items = within(first).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    // textContent includes the bullet span even though it is hidden from assistive technology,
    // hence the "•" and two spaces in the pattern.
    expect(items[1]!.textContent).toMatch(/^•  Réglages → Module → Rechercher : /);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Manuel complet (PDF, EN)', 'OK']);
  });

  it('stays open while the full manual opens; OK closes it', async () => {
    const g = showGuide();
    // The second click only finds its button if the first one left the guide open.
    fireEvent.click(screen.getByRole('button', { name: 'Manuel complet (PDF, EN)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Manuel complet (PDF, EN)' }));
    expect(g.pdfTaps).toHaveLength(2);
    expect(screen.queryByTestId('guide')).not.toBeNull();
    // The async act also lets the promise callback run, so isClosed is up to date afterwards.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(g.isClosed()).toBe(true);
  });

  // The outside tap clicks the scrim itself, which closes the guide; clicks within the frame are
  // stopped before they reach it.
  it.each([
    ['Back', (h: DialogHost) => expect(h.back()).toBe(true)],
    ['closing all dialogs', (h: DialogHost) => h.closeAll()],
    ['a tap outside', () => void fireEvent.click(screen.getByTestId('guide'))],
  ])('%s closes it', async (_how, close) => {
    const g = showGuide();
    await act(async () => close(g.host));
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(g.isClosed()).toBe(true);
    // With the guide gone, Back has nothing left to close and reports false.
    expect(g.host.back()).toBe(false);
  });
});
