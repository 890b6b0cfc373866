// The fuel costs section: the price per litre or gallon (the units of the settings) and the
// currency symbol; an empty price shows no costs anywhere.

import '../../core/actions/fuel_cost_settings';
import { Edit, Label, Row, SaveButton, useKit, type Section } from './settings_kit';
import { settingsTexts } from '../../core/texts/later/settings';

function FuelCosts({ top }: { top: number }) {
  const { app } = useKit();
  const t = settingsTexts.in(app.texts);
  const price = `${t.fuelPriceLabel} (${app.waluta.trim() || '¤'}/${app.volumeUnit})`;
  return (
    <>
      <Label name="lblFuelCost" x={0.02} y={top + 16} w={0.49} text={t.fuelCostTitle} />
      <Row label="lblFuelPrice" y={top + 59} caption={price}>
        <Edit name="EditFuelPrice" y={top + 59} hint={app.volumeUnit} decimal label={price} />
      </Row>
      <Row label="lblCurrency" y={top + 127} caption={t.currencyLabel}>
        <Edit name="EditCurrency" y={top + 127} hint="€" text label={t.currencyLabel} />
      </Row>
      <SaveButton name="bsaveCost" y={top + 127} onClick={() => void app.bsaveCostClick()} />
    </>
  );
}

export const FUEL_COST_SECTION: Section = { id: 'fuelCost', height: 210, render: (top) => <FuelCosts top={top} /> };
