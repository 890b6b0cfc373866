// The module editors' texts (the correction factor, the C curve, the sensor) in English.

export default {
  coefRange: 'The correction factor must be between 0.71 and 2.60.',
  curveTitle: 'C curve: flow (l/h) at 8 pulse frequencies (Hz) of the sensor',
  curvePoint: 'point',
  curveFormat: 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).',
  curveOrder: 'C curve: Hz values must increase and l/h values must not decrease.',
  curveTooLong: 'The C curve is too long for the module (max. 128 characters) - shorten some values, e.g. fewer decimals.',
  sensor6Unsupported: 'The 3XL sensor requires firmware 1.13 or newer.',
};
