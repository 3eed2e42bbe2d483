// Runs the contrast sweep's shard 0 of 3; shards count from zero.
require('./contrast').contrastSweep(0, 3);
