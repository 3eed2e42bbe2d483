const { sidewaysSweep } = require('./support/sideways_reach');
const { DIALOGS, FIELDS, SECOND_SCREENS, OVER_VIDEO } = require('./support/roads');

sidewaysSweep('dialogs, fields, second screens and video', [...DIALOGS, ...FIELDS, ...SECOND_SCREENS, ...OVER_VIDEO]);
