/**
 * Runs shard 0 of 3 of the dialog sweep over the shared DIALOGS list.
 */
const { dialogSweep } = require('./support/dialog_sweep');
const { DIALOGS } = require('./support/roads');

dialogSweep(DIALOGS, { shard: 0, of: 3 });
