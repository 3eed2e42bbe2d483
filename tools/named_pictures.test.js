/** @jest-environment node */
const fs = require('fs');
/**
 * The drawn-picture test below builds its paths from this folder's parent, so it finds assets/
 * whatever directory Jest is started from.
 */
const path = require('path');
const { expand, missingPictures } = require('./named_pictures');

// A picture the code names by path that is not in assets/ draws as a blank box of its size.

describe('pictures named by path', () => {
  it('are all in assets/, and every template has its values', () => {
    const { names, missing, unknownTemplates } = missingPictures();
    // A scan that found nothing would also report nothing missing, so this floor keeps the two
    // empty-list checks below from passing on no names.
    expect(names.length).toBeGreaterThan(300);
    expect(unknownTemplates).toEqual([]);
    expect(missing).toEqual([]);
  });

  it.each([
    ["images/a_${on ? '01' : '02'}.png", ['images/a_01.png', 'images/a_02.png']],
    [
      "images/b${ent ? '_ent' : ''}_${dark ? 'dark' : 'light'}.png",
      ['images/b_ent_dark.png', 'images/b_ent_light.png', 'images/b_dark.png', 'images/b_light.png'],
    ],
    ['images/c_${n}.png', null],
  ])('expands %s', (template, values) => {
    // The order counts: the first choice varies slowest, so both _ent names come before the two
    // without it. ${n} offers no quoted choice and is not in TEMPLATES, hence null.
    expect(expand(template)).toEqual(values);
  });

  it('ships each drawn picture with its SVG source', () => {
    const { svgPictureNames } = require('./make_svg_pictures');
    const root = path.join(__dirname, '..', 'assets');
    // The extension is swapped and the folders are kept: x/a.png is looked up as
    // assets/svg/x/a.svg.
    const withoutSource = svgPictureNames.filter(
      (n) => !fs.existsSync(path.join(root, 'svg', n.replace(/\.(png|jpg)$/, '.svg'))),
    );
    expect(withoutSource).toEqual([]);
  });
});
