import { drawnTexts, textsDown, untilRowsRead } from './scrolled_rows';

// The course cards of a course list as a screen test reads them: their names on the screen,
// matched against the sample catalogue the fake API answers from.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { courses } = require('../../tools/fake-api/data/course_list.js').__catalogue as {
  courses: { id: number; name: string }[];
};

/** The readers of the course list with `listID`. */
export function courseRows(listID: string) {
  /** The names the cards of the catalogue's courses `ids` show. */
  const names = (ids: number[]) => ids.map((id) => courses.find((c) => c.id === id)?.name);
  /** The names on the cards the list draws now, top to bottom. */
  const drawnCourses = () => drawnTexts(listID, 'course-name');
  /** The names on the cards of the list, top to bottom, read down it (at most `upTo` of them). */
  const coursesDown = (upTo: number) => textsDown(listID, 'course-name', upTo);
  /**
   * Waits until the list holds `count` rows: a page that arrives behind the drawn rows is
   * handed to the list in turn, a slice per task, so the clock moves on a task at a time.
   */
  async function untilRowsShown(count: number) {
    const rows = await untilRowsRead(
      () => coursesDown(count + 1),
      (r) => r.length === count,
    );
    expect(rows).toHaveLength(count);
  }
  /** Waits until the list shows the courses `ids`, in that order, and no other. */
  async function untilCoursesShown(ids: number[]) {
    const rows = await untilRowsRead(
      () => coursesDown(ids.length + 1),
      (r) => r.join('\n') === names(ids).join('\n'),
    );
    expect(rows).toEqual(names(ids));
  }
  return { names, drawnCourses, coursesDown, untilRowsShown, untilCoursesShown };
}
