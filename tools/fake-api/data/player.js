// The course player: the directory with the learning state, play credentials (the STS
// fields are samples; every video id plays the sample clip of tools/fake-api/video) and
// the watched-time reports, which are only recorded.
const catalogue = require('./course_detail');
const { body } = require('../readers');

/** The course catalogue with the learning state and the share fields. */
function playDetail(courseId, req) {
  const answer = catalogue['/api/front/course/catalog']({ ...req, body: { id: courseId, type: 1 } });
  if (!answer || answer.__status) return answer;
  const chapters = answer.chapterFrontList || [];
  return {
    ...answer,
    chapterFrontList: chapters,
    study: chapters.some((c) => (c.sectionFrontList || []).some((s) => s.learnLast === 1)) ? 1 : 0,
    shareUrl: `http://localhost:8085/h5/#/course/1/${courseId}`,
    shareName: answer.name,
    shareContent: `${answer.teacherName || 'Velora讲师团'}主讲`,
    sharePic: answer.picCover,
  };
}

let stsSeq = 0;
function credentials(req) {
  const b = body(req);
  stsSeq += 1;
  return {
    encryptType: 'AliyunVoDEncryption',
    mtsHlsUriToken: '',
    vodId: b.vodId || '',
    credentials: {
      accessKeyId: `STS.sample${String(stsSeq).padStart(4, '0')}`,
      accessKeySecret: `sample-secret-${stsSeq}`,
      securityToken: `sample-security-token-${stsSeq}`,
      expiration: '2099-01-01T00:00:00Z',
    },
  };
}

module.exports = {
  '/api/front/learn/play/detail': (req) => playDetail(Number(body(req).courseId), req),
  '/api/front/youke/course/play/detail': (req) => playDetail(Number(body(req).id), req),
  '/api/front/vod/play/sts': credentials,
  '/api/front/vod/trial/play/sts': credentials,
  '/api/ent/front/vod/play/sts': credentials,
  '/api/front/learn/duration/save': () => ({}),
  '/api/front/trial/learn/duration/save': () => ({}),
  '/api/ent/front/learn/duration/save': () => ({}),
  // The feature players: headlines, live replays and camp lessons.
  '/api/front/vod/play/sts/live/headline': credentials,
  '/api/front/vod/play/sts/live/recording': credentials,
  '/api/front/vod/play/sts/training': credentials,
  '/api/front/schedule/headline/duration/save': () => ({}),
  '/api/front/live/recording/duration/save': () => ({}),
  '/api/front/training/course/learn/save': () => ({}),
  '/api/front/training/trial/learn/save': () => ({}),
};
