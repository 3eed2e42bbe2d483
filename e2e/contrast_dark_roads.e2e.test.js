const { roadSweep } = require('./contrast');
const { DIALOGS, FIELDS, SECOND_SCREENS, OVER_VIDEO } = require('./support/roads');

// The dialogs, the fields filled and the second screens in dark and light mode; the texts over
// a playing video.
roadSweep('dialogs, fields, second screens and video', [...DIALOGS, ...FIELDS, ...SECOND_SCREENS, ...OVER_VIDEO], {
  light: true,
});
