// Runs the last contrast shard: index 2, since 3 shards end there.
require('./contrast').contrastSweep(2, 3);
