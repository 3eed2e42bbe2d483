// Start-up of the app: open-screen advert and the reports sent at start.
const { MEDIA_BASE } = require('../media');

// No advert by default; FAKE_API_ADVERT=1 answers one (shown on a start after the terms were
// agreed to), whose click opens the sample course 101.
const ADVERT = {
  id: 901,
  picAd: `${new URL(MEDIA_BASE).origin}/app/splash_advert.png`,
  jump: 1,
  productId: 101,
  name: '年度学习节',
};

module.exports = {
  '/api/front/splash/ad/detail': () => (process.env.FAKE_API_ADVERT ? ADVERT : {}),
  '/api/front/splash/ad/click': {},
  '/api/front/user/device/token': {},
  '/api/front/home/v2/user/active/add': {},
};
