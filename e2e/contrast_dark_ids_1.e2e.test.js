// Sweeps shard 0 of 2 of the routes opened with arguments, without asking for light mode.
require('./contrast').roadSweep('routes with their ids in dark mode', require('./support/roads').ROUTES_WITH_ARGS, {
  shard: 0,
  of: 2,
});
