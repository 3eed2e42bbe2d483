// Registers the way-back sweep, aborting API requests once sign-in is done.
require('./routes').everyRouteTest('failing');
