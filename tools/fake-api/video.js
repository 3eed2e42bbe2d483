// The sample clip for every vendor video id: GET /vod/<id>/hd.mp4 (540p, track 0) or
// /vod/<id>/sd.mp4 (360p, track 1), with byte ranges so players can seek and stream.
// Made by tools/make_sample_video.sh.
const fs = require('fs');
const path = require('path');

const FILES = {
  hd: path.join(__dirname, 'video', 'sample_540p.mp4'),
  sd: path.join(__dirname, 'video', 'sample_360p.mp4'),
};
/**
 * The id must be a single path segment and isn't captured, as any id gets the same clips. The
 * captured hd or sd is a key of `FILES`, so no part of the request is used as a file path.
 */
const VOD_RE = /^\/vod\/[^/]+\/(hd|sd)\.mp4$/;

function isSampleVideoPath(pathname) {
  return VOD_RE.test(pathname);
}

function serveSampleVideo(req, res, pathname) {
  const m = VOD_RE.exec(pathname);
  const file = m && FILES[m[1]];
  if (!file || !fs.existsSync(file)) {
    res.writeHead(404);
    return res.end();
  }
  const size = fs.statSync(file).size;
  const headers = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'Access-Control-Allow-Origin': '*',
  };
  // Several ranges in one header don't match, and the whole file is then sent with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range || '');
  if (!range) {
    res.writeHead(200, { ...headers, 'Content-Length': size });
    return req.method === 'HEAD' ? res.end() : fs.createReadStream(file).pipe(res);
  }
  // For a 1000-byte file, `bytes=-200` gives 800 to 999 and `bytes=500-` gives 500 to 999. The
  // clamps below turn `bytes=-5000` into the whole file.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : size - 1;
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    return res.end();
  }
  // Both ends are inclusive, here and in `createReadStream`, hence the + 1 in the length.
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  return req.method === 'HEAD' ? res.end() : fs.createReadStream(file, { start, end }).pipe(res);
}

module.exports = { isSampleVideoPath, serveSampleVideo };
