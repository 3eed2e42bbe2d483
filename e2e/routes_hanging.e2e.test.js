// Registers the way-back sweep, leaving API requests pending once signed in.
require('./routes').everyRouteTest('hanging');
