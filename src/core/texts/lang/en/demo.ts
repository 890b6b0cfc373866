// The demo's texts in English.

export default {
  demoTitle: 'Demo mode',
  demoOfferMsg: 'No module is connected yet. You can see the app working with sample data, or connect your module right away.',
  demoStart: 'See the demo',
  demoConnect: 'Connect module',
  demoStarted: 'Demo mode: sample data. Tap the DEMO bar at the top to end.',
  demoEnded: 'Demo ended.',
  demoWhileConnected: 'The demo is only available when no module is connected.',
};
