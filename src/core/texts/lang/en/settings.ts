// The settings screen's texts (with the fuel costs and the ECO range) in English.

export default {
  setTabModule: 'Module',
  setTabDisplay: 'Display',
  setTabOther: 'Other',
  voltageCalibration: 'Voltage calibration',
  ecoRangeChangeAsk: 'Save the new rpm range? The ECO score will be reset.',
  ecoRangeInvalid: 'Enter a range between 300 and 6000 rpm, with "from" lower than "to".',
  fuelCostTitle: 'Fuel costs',
  fuelPriceLabel: 'Fuel price',
  fuelPriceInvalid: 'Enter a price of 0 or more (leave it empty for no costs).',
  currencyLabel: 'Currency',
};
