// Offline downloads: the directory of a course as the choose-sections page reads it (with
// its bundle when it is opened inside one) and the expiry check of downloaded courses.
const catalogue = require('./course_detail');
const { courses } = require('./course_list').__catalogue;
const { fail } = require('./index');
const { body } = require('../readers');

const byId = new Map(courses.map((c) => [c.id, c]));
// Courses whose access the sample user has lost.
const EXPIRED = new Set([126]);

function cacheDetail(req) {
  const b = body(req);
  const course = byId.get(Number(b.courseId));
  if (!course || course.type !== 1) return fail('A0400', '课程不存在或已下架');
  const courseCatalog = catalogue['/api/front/course/catalog']({ ...req, body: { id: course.id } });
  const answer = {
    courseDetail: {
      id: course.id,
      name: course.name,
      picList: course.picList,
      count: course.count,
      createTime: '2026-01-01 10:00:00',
      updateCount: courseCatalog.updateCount,
    },
    courseCatalog,
  };
  const bundleId = Number(b.bundleId);
  const bundle = byId.get(bundleId);
  if (bundleId >= 1 && bundle && bundle.type === 2) {
    answer.bundleDetail = {
      id: bundle.id,
      name: bundle.name,
      picList: bundle.picList,
      createTime: '2026-01-01 10:00:00',
    };
    answer.bundleCatalog = catalogue['/api/front/course/bundle/catalog']({ ...req, body: { id: bundleId } });
  }
  return answer;
}

function checkAuth(req) {
  const list = Array.isArray(req.body) ? req.body : [];
  return list.map((c) => ({ id: c.id, type: c.type, status: EXPIRED.has(Number(c.id)) ? 0 : 1 }));
}

module.exports = {
  '/api/front/course/cache/detail': cacheDetail,
  '/api/front/course/check/auth': checkAuth,
};
