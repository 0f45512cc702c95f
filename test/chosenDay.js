// With CRONUVA_TODAY, each test file's realm lives on the chosen day like the processes around it
// (its stand-in server included). Fake timers put the realm's first Date back when they are
// uninstalled, so every test starts from the chosen day again.
'use strict';
/* global beforeEach */
const { chosenOffset, shiftRealm } = require('../scripts/chosenDay');

if (chosenOffset) {
  shiftRealm(globalThis, chosenOffset);
  beforeEach(() => shiftRealm(globalThis, chosenOffset));
}
