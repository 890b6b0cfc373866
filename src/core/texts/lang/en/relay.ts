// What the Signal K host says about the module's relay in English.

export default {
  busy: 'The module is busy: another screen is saving its settings. Try again in a moment.',
  denied: 'This screen may only read: log in to the Signal K server as a user who may write.',
};
