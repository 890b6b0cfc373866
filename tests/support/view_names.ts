// Test setup: the registries throw on a view name the views table does not hold, so a misspelt
// name built at run time fails the test that reaches it instead of making a blank view.

import { checkViewNames } from '../../src/core/views';

checkViewNames();
