/*
 * Pins down the pure helpers that decide which paths a deletion may touch, how a video id becomes
 * a file name and how progress reads. The folder cases matter most: "/app/downloads/v1.mp4" fails
 * because the comparison includes the slash after "download".
 */
import { fileNameOf, isInside, percentText } from './shared';

// A deletion may only reach files of the download folder, whatever a stored path says.

test.each([
  ['a file of the folder', '/app/download/', '/app/download/v1.mp4', true],
  ['a file deeper in it', '/app/download', '/app/download/a/v1.mp4', true],
  ['the folder itself', '/app/download/', '/app/download/', false],
  ['a way out of it', '/app/download/', '/app/download/../secret.db', false],
  ['another folder with the same start', '/app/download/', '/app/downloads/v1.mp4', false],
  ['elsewhere', '/app/download/', '/etc/passwd', false],
  ['no path', '/app/download/', '', false],
])('%s', (_n, dir, path, inside) => {
  expect(isInside(dir, path)).toBe(inside);
});

test('file names and progress', () => {
  expect(fileNameOf('../../x')).toBe('______x.mp4');
  expect(fileNameOf('vod101a7c3')).toBe('vod101a7c3.mp4');
  // An unknown total of 0 gives 0, and a full 200 of 200 is held at 99.
  expect([percentText(0, 0), percentText(50, 200), percentText(200, 200)]).toEqual(['0', '25', '99']);
});
