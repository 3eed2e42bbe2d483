/**
 * Runs shard 0 of 2 of the sideways sweep over `ROUTES_WITH_ARGS`.
 */
const { sidewaysSweep } = require('./support/sideways_reach');
const { ROUTES_WITH_ARGS } = require('./support/roads');

sidewaysSweep('routes with their ids', ROUTES_WITH_ARGS, { shard: 0, of: 2 });
