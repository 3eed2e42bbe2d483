// Start-up of the app: open-screen advert and the reports sent at start.
module.exports = {
  '/api/front/splash/ad/detail': {},
  '/api/front/splash/ad/click': {},
  '/api/front/user/device/token': {},
  '/api/front/home/v2/user/active/add': {},
};
