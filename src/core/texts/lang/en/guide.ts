// The quick guide in English: its title, its buttons and its wording (the captions come in through
// `L`, a way through the screens through `path`).

import type { GuideWords } from '../../manual';

/**
 * Builds the English quick guide from the captions in `L` and the `path` helper, giving a list of
 * headings paired with their lines. Lines that name a button or a screen are templates filled in
 * at each call, while the others are plain strings. The same caption can serve two instructions:
 * `L.clear` empties the tank level in the refuelling section and clears a value in the counters
 * line. Gestures and times, such as holding for 2 s, are typed into the text, so they need editing
 * here and in the translations when the behaviour changes.
 */
const words: GuideWords = (L, path) => [
  [
    'First start',
    [
      'Allow location (speed and distance come from GPS) and Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)}: pick your module from the list. The app remembers it and reconnects by itself.`,
      `Once connected, set the engines, fuel type and sensor size, then the tank capacity and the tachometer pulses; confirm each section with its own ${L.save} button.`,
    ],
  ],
  [
    'Main screen',
    [
      'The fields show fuel flow, consumption, speed, range and fuel in the tank. "-.-" means no data: no GPS position or no module connection.',
      `${path(L.settings, L.tabDisplay)}: screen layout, units and language.`,
      'The sun buttons change the brightness; holding one switches night mode on or off.',
      'Holding the fuel-flow field shows the flow of each channel.',
    ],
  ],
  [
    'Refuelling',
    [
      `Hold the fuel-level field, enter the amount added and choose ${L.save}, or choose ${L.fillUp}.`,
      `Holding ${L.clear} in that window sets the tank level to zero.`,
    ],
  ],
  [
    'Buttons',
    [
      `${L.waypoints}: five points; hold a field to save the current position; distance and bearing are shown, the map icon opens a maps app.`,
      `${L.zoom}: four large fields; hold for the rpm and speed gauges.`,
      `${L.counters}: counters, the trip log with CSV export and the economy curve; hold ${L.clear} to clear a value.`,
      `${L.maps}: starts the maps app; hold to choose which one.`,
      `${L.exit}: closes the app and stops measuring; hold for the small window over other apps; double-tap that window to return.`,
      'The system Back button closes the open panel.',
    ],
  ],
  [
    'Calibration and ECO',
    [
      `Flow correction: ${path(L.settings, L.tabModule)}, hold ${L.change}.`,
      `The ECO score is highest while the rpm stays within the range set in ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Lock and background operation',
    [
      `${path(L.settings, L.tabOther)}: the password lock protects settings, refuelling and clearing. To unlock, hold ${L.settings} for 2 s and enter the password.`,
      `Measuring goes on with the screen off until the app is closed with ${L.exit}.`,
    ],
  ],
];

/**
 * There is no `satisfies` here because the translations take their form from the type of this
 * object. A key added, renamed or removed here changes what the German, French and Dutch guides
 * are checked against.
 */
export default {
  manualTitle: 'Quick guide',
  manualFullPdf: 'Full manual (PDF)',
  pdfChooser: 'Choose PDF viewer',
  words,
};
