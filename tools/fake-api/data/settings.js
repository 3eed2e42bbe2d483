// Settings, account security, the profile edits and the invite-friends campaign.
const { fail } = require('./index');
const { signedIn } = require('../readers');

const state = { wxName: '学员小林', status: 1 };
const { MEDIA_BASE: MEDIA } = require('../media');
// Pages the sample data links to are served by the fake API itself, like its pictures.
const SITE = new URL(MEDIA).origin;

module.exports = {
  '/api/front/user/logout': {},
  '/api/front/user/account': (req) =>
    signedIn(req, () => ({ mobile: '13812345678', wxName: state.wxName, status: state.status })),
  '/api/front/user/bind/wx': (req) =>
    signedIn(req, () => {
      state.wxName = Number(req.body && req.body.type) === 1 ? '学员小林' : '';
      return {};
    }),
  '/api/front/user/cancel': (req) =>
    signedIn(req, () => {
      const param = String((req.body && req.body.param) || '');
      if (param.length !== 12) return fail('C0120', '验证码错误');
      state.status = 0;
      return {};
    }),
  '/api/front/user/edit': (req) => signedIn(req, {}),
  '/api/front/acquisition/extend/claim': (req) => signedIn(req, []),
  '/api/front/acquisition/invitation/save/v2': (req) =>
    signedIn(req, {
      name: '邀请好友一起学',
      shareContent: '注册Velora即可领取学习好礼',
      shareUrl: `${SITE}/h5/invite?code=XL2024`,
      picShare: `${MEDIA}/app/invite/share.png`,
    }),
  '/api/front/acquisition/invitation/inviter/list': [
    { avatar: `${MEDIA}/app/avatar/a1.png`, nickname: '小李', type: 1, vipDuration: 7, money: 0, platform: 2 },
    { avatar: '', nickname: '阿强', type: 2, money: 1000, platform: 2 },
  ],
  '/api/front/acquisition/invitation/user/data': (req) =>
    signedIn(req, { registerCount: 3, successCount: 2, notClaimCount: 1 }),
  '/api/front/acquisition/invitation/rank': (req) => signedIn(req, { myRank: 0, rankList: [] }),
  '/api/front/acquisition/invitation/user/list': (req) =>
    signedIn(req, () => {
      const page = Number((req.body && req.body.pageNum) || 1);
      if (page > 1) return { total: 3, list: [] };
      return {
        total: 3,
        list: [
          {
            type: 1,
            avatar: `${MEDIA}/app/avatar/a1.png`,
            nickname: '小李',
            mobile: '13912345678',
            vipDuration: 7,
            money: 0,
            platform: 2,
            updateTime: '2026-12-01 10:00:00',
          },
          {
            type: 1,
            avatar: '',
            nickname: '阿强',
            mobile: '13700001234',
            money: 1000,
            platform: 2,
            updateTime: '2026-12-02 11:00:00',
          },
          { type: 2, money: 800, platform: 1, updateTime: '2026-12-03 12:00:00' },
        ],
      };
    }),
  '/api/front/acquisition/invitation/user/registering/list': (req) =>
    signedIn(req, { list: [{ mobile: '13655551234' }] }),
};

Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  value: () => {
    state.wxName = '学员小林';
    state.status = 1;
  },
});
