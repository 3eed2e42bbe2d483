/** @jest-environment node */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const { drawAppPicture, drawMedia, noteTitles } = require('./media');

// The sample pictures carry the titles of the records that name them, each in a colour
// of its own; a picture no answer has named yet is still drawn.

const png = (p) => drawMedia(p);
const size = (b) => [b.readUInt32BE(16), b.readUInt32BE(20)];

describe('sample pictures', () => {
  it('draw a cover with the title of the record that names it', () => {
    const bare = png('/media/course/cover/901.jpg');
    noteTitles({ data: { list: [{ name: '高效团队管理', cover: 'http://localhost:1/media/course/cover/901.jpg' }] } });
    const titled = png('/media/course/cover/901.jpg');
    expect(size(titled)).toEqual([320, 180]);
    expect(titled.equals(bare)).toBe(false);
  });

  it("draw a person's picture with the person's name, even in a course's record", () => {
    noteTitles({
      name: '某门课',
      teacherName: '王立群',
      teacherAvatar: 'http://localhost:1/media/teacher/avatar/902.jpg',
    });
    noteTitles({ name: '王立群', photo: 'http://localhost:1/media/teacher/avatar/903.jpg' });
    // Same name, same colour and letter: the two pictures are one drawing.
    expect(png('/media/teacher/avatar/902.jpg').equals(png('/media/teacher/avatar/903.jpg'))).toBe(true);
  });

  it('give two titles two different pictures', () => {
    noteTitles([
      { title: '领导力', pic: 'http://localhost:1/media/app/banner/904.png' },
      { title: '沟通的艺术', pic: 'http://localhost:1/media/app/banner/905.png' },
    ]);
    expect(png('/media/app/banner/904.png').equals(png('/media/app/banner/905.png'))).toBe(false);
  });

  it("draw the app's own server pictures, and nothing for another path", () => {
    const drawn = drawAppPicture('/new-velora-app/7.2.6/dod-enter.png');
    expect(drawn.subarray(1, 4).toString()).toBe('PNG');
    expect(size(drawn)).toEqual([702, 120]);
    expect(drawAppPicture('/new-velora-app/unknown.png')).toBeNull();
  });

  it("draw the consultation dialog's QR code: square, a finder square in three corners and none in the fourth", () => {
    const drawn = PNG.sync.read(drawAppPicture('/app/consult_service_qrcode.png'));
    expect([drawn.width, drawn.height]).toEqual([420, 420]);
    // 25 modules in a quiet zone of 2: module (x, y) of the code is dark or not.
    const unit = 420 / 29;
    const dark = (x, y) => drawn.data[(Math.floor((y + 2.5) * unit) * 420 + Math.floor((x + 2.5) * unit)) * 4] < 128;
    // A finder square's middle row: a dark ring, a light ring, a dark core of three.
    const finder = (x, y) => [0, 1, 2, 3, 4, 5, 6].map((i) => dark(x + i, y + 3));
    const FINDER = [true, false, true, true, true, false, true];
    expect([finder(0, 0), finder(18, 0), finder(0, 18)]).toEqual([FINDER, FINDER, FINDER]);
    expect(finder(18, 18)).not.toEqual(FINDER);
    // The quiet zone is white.
    expect(drawn.data[(5 * 420 + 5) * 4]).toBe(255);
  });

  it('draw the default avatar that a user without a picture of their own is given', () => {
    const drawn = drawAppPicture('/images/default_avatar.png');
    expect(drawn.subarray(1, 4).toString()).toBe('PNG');
    expect(size(drawn)).toEqual([160, 160]);
  });

  it('name no address outside the local server in the sample data', () => {
    const dir = path.join(__dirname, 'data');
    const outside = fs
      .readdirSync(dir)
      .flatMap((f) => [...fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/https?:\/\/([a-z0-9.-]+)/gi)])
      .map((m) => m[1])
      .filter((host) => host !== 'localhost');
    expect(outside).toEqual([]);
  });
});
