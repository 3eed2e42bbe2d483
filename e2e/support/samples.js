// The fake API's samples the browser tests name: the numbers a test signs in with, the SMS
// code the fake accepts, and the catalogue's courses a test opens by name. Taken from the
// fake API's data (tools/fake-api/data), so a test and the answers it reads cannot drift
// apart.
const { courses } = require('../../tools/fake-api/data/course_list').__catalogue;
const numbers = require('../../tools/fake-api/data/login').__samples;
const trainer = require('../../tools/fake-api/data/trainer');

const courseName = (id) => {
  const course = courses.find((c) => c.id === id);
  if (!course) throw new Error(`no course ${id} in the fake API's catalogue`);
  return course.name;
};

/** The sample user 学员小林's number, which a test signs in with unless it names another. */
const SAMPLE_PHONE = numbers.SAMPLE_USER;

/** The SMS code the fake API accepts. */
const SMS_CODE = numbers.SMS_CODE;

/** A member of the sample company (星河科技), who has the enterprise zone. */
const COMPANY_MEMBER = numbers.COMPANY_MEMBER;

/** The catalogue's first course (101), which the online-course tab shows first. */
const FIRST_COURSE = courseName(101);

/** A free course of the catalogue (102). */
const FREE_COURSE = courseName(102);

/** The course the sample user has bought (110), the catalogue's tenth. */
const BOUGHT_COURSE = courseName(110);

/**
 * The answer of the message list (`BOARD_PATH`) for a board with messages both ways and a
 * reply thread: the sample user's own board is empty.
 */
const BOARD_PATH = '/api/front/master/messages/list';
const BOARD_WITH_MESSAGES = trainer.__boardWithMessages;

module.exports = {
  SAMPLE_PHONE,
  SMS_CODE,
  COMPANY_MEMBER,
  FIRST_COURSE,
  FREE_COURSE,
  BOUGHT_COURSE,
  BOARD_PATH,
  BOARD_WITH_MESSAGES,
};
