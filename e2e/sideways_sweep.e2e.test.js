const { sidewaysSweep } = require('./support/sideways_reach');
const { DIALOGS, FIELDS, SECOND_SCREENS, OVER_VIDEO } = require('./support/roads');

sidewaysSweep('dialogs, fields, second screens and video', [
  // A dialog still to mend is the dialog sweep's to report; one opened upright is turned there.
  ...DIALOGS.filter((d) => !d.iphone && !d.open && !d.upright),
  ...FIELDS,
  ...SECOND_SCREENS,
  ...OVER_VIDEO,
]);
