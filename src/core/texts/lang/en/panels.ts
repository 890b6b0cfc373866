// The main screen panels' texts in English.

export default {
  fillUpBtn: 'Fill up',
};
