const { roadSweep } = require('./contrast');
const { DIALOGS, FIELDS, SECOND_SCREENS, OVER_VIDEO } = require('./support/roads');

// The dialogs, the fields filled and the second screens in dark and light mode; the texts over
// a playing video. Two files share the roads, so that each keeps well inside its time.
roadSweep(
  'dialogs, fields, second screens and video',
  // A dialog still to mend is the dialog sweep's to report.
  [...DIALOGS.filter((d) => !d.iphone && !d.open), ...FIELDS, ...SECOND_SCREENS, ...OVER_VIDEO],
  { light: true, shard: 1, of: 2 },
);
