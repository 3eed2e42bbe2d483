// Runs the middle shard, index 1 of 3, of the contrast sweep.
require('./contrast').contrastSweep(1, 3);
