/**
 * Runs the dialog sweep with its iphone option, passing all of DIALOGS unsharded.
 */
const { dialogSweep } = require('./support/dialog_sweep');
const { DIALOGS } = require('./support/roads');

dialogSweep(DIALOGS, { iphone: true });
