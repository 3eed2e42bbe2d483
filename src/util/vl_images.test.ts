/** @jest-environment node */
import { execFileSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

// The shipped pictures that carry words must show them: the generators set the words in the
// CJK font after drawing the shapes, so a picture saved without that step is the bare drawing.

const ROOT = path.join(__dirname, '..', '..');

interface Drawing {
  width: number;
  height: number;
  words: string;
  bare: string;
}

/**
 * Draws the pictures in a plain Node process (the drawing loops run far slower under the
 * test runner's transform): their size, their words and the digest of the bare drawing.
 */
function drawings(names: string[]): Record<string, Drawing> {
  const script = `
    const crypto = require('crypto');
    const table = require('./tools/make_table_images');
    const shell = require('./tools/make_shell_images');
    const out = {};
    for (const name of ${JSON.stringify(names)}) {
      const fromShell = shell.made.find((m) => m.name === name);
      const make = table.files[name] || table.pageFiles[name];
      const c = fromShell ? fromShell.canvas : make ? make() : null;
      if (!c) continue;
      out[name] = { width: c.width, height: c.height, words: (c.words || []).map((w) => w.text).join(''), bare: crypto.createHash('sha1').update(c.toPng()).digest('hex') };
    }
    process.stdout.write(JSON.stringify(out));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' })) as Record<
    string,
    Drawing
  >;
}

const WORDED = [
  'images/launch_image.png',
  'images/guide/icon01.png',
  'images/guide/icon03.png',
  'images/guide/icon04.png',
  'images/guide/icon06.png',
  'images/guide/into_icon.png',
  'images/guide/logo.png',
  'images/7.1.2/icon_open_ad.png',
  'images/7.1.2/icon_tip_02_white-ios.png',
  'images/7.1.2/icon_tip_02_white-android.png',
  'images/7.1.2/icon_tip_02_black-ios.png',
  'images/7.1.2/icon_tip_02_black-android.png',
  'images/7.1.2/icon_new_ios.png',
  'images/7.1.2/icon_new_android.png',
  'images/7.1.2/icon_back_ios.png',
  'images/7.1.2/icon_back_android.png',
  'images/7.1.2/icon_money_veladian.png',
  'images/7.1.2/icon_money_jingbi.png',
  'images/enterprise-trial-apply.png',
  'images/enterprise-trial-apply-dark.png',
  'images/btn_find_more.png',
  'images/btn_find_more_black.png',
  ...[1, 2, 3].flatMap((n) => [
    `images/7.1.5/icon_daily_0${n}_title.png`,
    `images/7.1.5/icon_daily_0${n}_title_dark.png`,
  ]),
  ...['new', 'training', 'free', 'choiceness'].flatMap((k) => [
    `images/white/find_title_${k}.png`,
    `images/black/find_title_${k}.png`,
  ]),
];

describe('pictures that carry words', () => {
  const drawn = drawings(WORDED);

  it.each(WORDED)('%s is shipped with its words drawn', (name) => {
    const picture = drawn[name];
    expect(picture?.words).toMatch(/[\u4e00-\u9fff]|Velora/);
    const shipped = fs.readFileSync(path.join(ROOT, 'assets', name));
    // Same size as drawn, but not the bare drawing: the words were set onto it.
    expect([shipped.readUInt32BE(16), shipped.readUInt32BE(20)]).toEqual([picture.width, picture.height]);
    expect(crypto.createHash('sha1').update(shipped).digest('hex')).not.toBe(picture.bare);
  });
});
