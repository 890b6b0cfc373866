// Every module sentence passes its fields through parseNumber; this keeps an eye on its cost.
import { bench, describe } from 'vitest';
import { numText, parseNumber, split } from '../src/core/common/compat';

const sentence = '$PLS,123.45,67.8,0,0,41.2';

describe('number rules on a module sentence', () => {
  bench('split and parse one $PLS sentence', () => {
    for (const field of split(sentence).slice(1)) parseNumber(field);
  });
  bench('numText of a typical reading', () => {
    numText(12.345678);
  });
});
