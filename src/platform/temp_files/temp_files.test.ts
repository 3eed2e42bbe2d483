/*
 * Runs the device writer twice under one prefix, checks the names it gives, then lists the cache
 * directory to see that just the second file is left.
 */
import { Directory, Paths } from 'expo-file-system';
import { tempFiles } from './index';

const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

function cached(prefix: string): string[] {
  return new Directory(Paths.cache)
    .list()
    .map((e) => e.name)
    .filter((n) => n.startsWith(`${prefix}_`));
}

describe('temporary pictures on a device', () => {
  it('names each file uniquely with the .png suffix and removes the older ones', async () => {
    const first = await tempFiles.writePng('test_share', bytes);
    const second = await tempFiles.writePng('test_share', bytes);
    expect(first).not.toBe(second);
    expect(second).toMatch(/test_share_\d+_\d+\.png$/);
    const left = cached('test_share');
    expect(left).toHaveLength(1);
    // The writer gives a uri and the listing bare names, so the two are matched by their ending.
    expect(second.endsWith(left[0])).toBe(true);
  });
});
