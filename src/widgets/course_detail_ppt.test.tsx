/*
 * Exercises the courseware viewer through what a user sees and presses: page counter, arrows,
 * swipes, section sheet, picture viewer and closing. The fixtures go through
 * CoursePptModel.listFromJson, and small helpers read the counter and arrows or send presses and
 * scroll events. Arrow taps and swipes both move the same page number, so several tests turn on
 * their order: a scroll event may belong to a running arrow animation or to the user. Closing is
 * checked on the route stack, where a lone '/' means that nothing is open above the root.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import { CoursePptModel } from '../model/course_ppt_model';
import { pop, routeStack, showDialogRoute, type DialogProps } from '../router/navigator_service';
import { passMs, useFakeClock } from '../testing/clock';
import { renderInApp } from '../testing/render';
import { h, screenSize, w } from '../util/screen_util';
import { VLColor } from '../util/vl_theme_config';
import { CourseDetailPpt, SCROLLING_SECTION_COUNT } from './course_detail_ppt';

function pages(sectionId: number, n: number) {
  // Ids stay distinct between sections as long as a section has at most 100 pages: section 11 gets
  // 1100 to 1103 for four pages, section 12 starts at 1200. Names, sort and file numbers count
  // from 1.
  return Array.from({ length: n }, (_v, i) => ({
    id: sectionId * 100 + i,
    courseId: 1024,
    sectionId,
    name: `第${i + 1}页`,
    sort: i + 1,
    url: `https://cdn.example.com/ppt/${sectionId}/${i + 1}.png`,
  }));
}

// The courseware answer of a course, as its directory page loaded it.
const courseware = CoursePptModel.listFromJson([
  {
    sectionId: 11,
    chapterSort: 1,
    sectionSort: 1,
    sectionName: '第一节 管理者的角色认知',
    coursePptList: pages(11, 4),
  },
  { sectionId: 12, chapterSort: 1, sectionSort: 2, sectionName: '第二节 目标管理与计划', coursePptList: pages(12, 1) },
  { sectionId: 13, chapterSort: 2, sectionSort: 1, sectionName: '第三节 高效授权', coursePptList: pages(13, 3) },
]);

function sections(n: number) {
  return CoursePptModel.listFromJson(
    Array.from({ length: n }, (_v, i) => ({
      sectionId: i + 1,
      sectionName: `第${i + 1}节`,
      coursePptList: pages(i + 1, 2),
    })),
  );
}

// The frame's inner width before its layout is reported.
const pageWidth = screenSize().width - w(24) - 2;

function counter(): string {
  // Reads the raw child, which has to be a single string such as "1/4"; String() would put commas
  // between several children.
  return String(screen.getByTestId('ppt-counter').props.children);
}

function arrowsShown(): { left: string; right: string } {
  // The arrows are recognised by the image path in their testID. Joining the matches makes a
  // missing arrow an empty string and a doubled one a list with a comma, so either fails the
  // comparison.
  const left = screen.queryAllByTestId(/icon_left_/).map((n) => n.props.testID as string);
  const right = screen.queryAllByTestId(/icon_right_/).map((n) => n.props.testID as string);
  return { left: left.join(','), right: right.join(',') };
}

/** A swipe that settles on page `index`; waits out the list's batched cell update. */
async function swipeTo(index: number) {
  // One scroll event stands for the whole gesture. The content size stays at four pages whatever
  // the index, so an index above 3 reports an offset beyond the content.
  fireEvent.scroll(screen.getByTestId('ppt-pages'), {
    nativeEvent: {
      contentOffset: { x: pageWidth * index, y: 0 },
      contentSize: { width: pageWidth * 4, height: 197 },
      layoutMeasurement: { width: pageWidth, height: 197 },
    },
  });
  await passMs(60);
}

async function press(testID: string) {
  // The async act lets React apply updates that follow an awaited promise in the handler, before
  // the caller looks at the screen.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await passMs(0);
}

async function chooseSection(index: number) {
  // The rows belong to the sheet, so it has to be opened first. The index is the row's position
  // from 0, not a section id: 1 picks section 12.
  await press('ppt-section-name');
  await press(`ppt-section-row-${index}`);
}

// Puts back the spies on FlatList.prototype and Date.now, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('CourseDetailPpt', () => {
  useFakeClock();

  it.each<[string, boolean, string, string]>([
    ['light', false, '#FFFFFF', '#0C0D16'],
    ['dark', true, '#2A2A2A', '#DBDBDB'],
  ])('opens on the first page of the first section in %s mode', async (_mode, dark, background, text) => {
    // Set before rendering, so the very first render already has the mode under test.
    VLColor.setDarkMode({ isDarkMode0: dark });
    const view = await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    expect(screen.getByTestId('course-detail-ppt')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('课件')).toHaveStyle({ color: text });
    expect(screen.getByText('第一节 管理者的角色认知')).toHaveStyle({ color: text });
    expect(counter()).toBe('1/4');
    expect(arrowsShown()).toEqual({
      left: 'images/6.1.0/icon_left_unclickable.png',
      right: 'images/6.1.0/icon_right_clickable.png',
    });
    expect(screen.getByTestId('ppt-title-bar')).toHaveStyle({ backgroundColor: '#FF2742' });
    // The hyphen at the end of the pattern keeps the list itself, `ppt-pages`, out of the count.
    expect(screen.getAllByTestId(/^ppt-page-/)).toHaveLength(4);
    view.unmount();
    // The mode lives on VLColor, outside the component, so unmounting alone would not reset it for
    // the tests that follow.
    VLColor.setDarkMode();
  });

  it('turns pages with the arrows within the section, animating the page view', async () => {
    // The spy sits on the prototype because the test holds no reference to the list instance.
    // spyOn still calls the real method.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    await press('ppt-next');
    expect(counter()).toBe('2/4');
    // The offset is the page's index from 0 times the page width, so page 2 lies at one width.
    expect(scroll).toHaveBeenLastCalledWith({ offset: pageWidth, animated: true });
    expect(arrowsShown()).toEqual({
      left: 'images/6.1.0/icon_left_clickable.png',
      right: 'images/6.1.0/icon_right_clickable.png',
    });
    await press('ppt-next');
    await press('ppt-next');
    expect(counter()).toBe('4/4');
    expect(arrowsShown().right).toBe('images/6.1.0/icon_right_unclickable.png');
    // Past the last page nothing changes: the section stays and the view animates in place.
    await press('ppt-next');
    expect(counter()).toBe('4/4');
    expect(screen.getByText('第一节 管理者的角色认知')).toBeOnTheScreen();
    // Page 4 has index 3, hence three widths: the extra press still scrolls, but to the page
    // already shown.
    expect(scroll).toHaveBeenLastCalledWith({ offset: pageWidth * 3, animated: true });
    await press('ppt-prev');
    expect(counter()).toBe('3/4');
  });

  it('follows swiping, never beyond the last page', async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    await swipeTo(2);
    expect(counter()).toBe('3/4');
    expect(arrowsShown()).toEqual({
      left: 'images/6.1.0/icon_left_clickable.png',
      right: 'images/6.1.0/icon_right_clickable.png',
    });
    // Index 5 would read as page 6 of 4; the counter has to stop at the last page.
    await swipeTo(5);
    expect(counter()).toBe('4/4');
    expect(screen.getByText('第一节 管理者的角色认知')).toBeOnTheScreen();
  });

  it("keeps the counter on the arrow's page while the animation passes other offsets", async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    await press('ppt-next');
    // Offset 0 is still the page being left, as an animation on its way to page 2 would report it.
    // It must not pull the counter back to 1/4.
    await swipeTo(0);
    expect(counter()).toBe('2/4');
    // Reaching the arrow's own page ends the wait, which is why the next event at offset 0 counts.
    await swipeTo(1);
    await swipeTo(0);
    // Once there, a swipe is the user's again.
    expect(counter()).toBe('1/4');
  });

  it("counts a swipe that cuts an arrow's animation short", async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    const now = Date.now();
    // Freezes Date.now, so the time between the tap and the swipe is exactly what the test sets.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await press('ppt-next');
    clock.mockReturnValue(now + 1000);
    // The list never reported the arrow's page, index 1. A second after the tap, the event at
    // index 2 counts all the same and gives 3/4.
    await swipeTo(2);
    expect(counter()).toBe('3/4');
  });

  it('counts swipes after an arrow tap at the last page', async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    await swipeTo(3);
    // The arrow has nowhere to go from the last page, so this tap must not leave the viewer
    // waiting for an arrival and ignoring the next swipe.
    await press('ppt-next');
    await swipeTo(1);
    expect(counter()).toBe('2/4');
  });

  it('leaves a one-page section on its page with both arrows inactive', async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    await chooseSection(1);
    expect(screen.getByText('第二节 目标管理与计划')).toBeOnTheScreen();
    // The only page is first and last at once, so neither arrow has a target.
    expect(arrowsShown()).toEqual({
      left: 'images/6.1.0/icon_left_unclickable.png',
      right: 'images/6.1.0/icon_right_unclickable.png',
    });
    await press('ppt-next');
    await press('ppt-prev');
    expect(counter()).toBe('1/1');
  });

  describe('section sheet', () => {
    it('marks the current section and always opens the chosen one on its first page', async () => {
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
      await press('ppt-next');
      await press('ppt-section-name');
      expect(screen.getByText('请选择')).toBeOnTheScreen();
      // The name also stands in the viewer behind the sheet, so the search is limited to the row.
      expect(within(screen.getByTestId('ppt-section-row-0')).getByText('第一节 管理者的角色认知')).toHaveStyle({
        color: '#FF2742',
      });
      expect(within(screen.getByTestId('ppt-section-row-2')).getByText('第三节 高效授权')).toHaveStyle({
        color: '#0C0D16',
      });
      await press('ppt-section-row-2');
      expect(routeStack()).toEqual(['/']);
      expect(screen.getByText('第三节 高效授权')).toBeOnTheScreen();
      expect(counter()).toBe('1/3');
      expect(screen.getAllByTestId(/^ppt-page-/)).toHaveLength(3);
      // A new section jumps to its start without animation, unlike an arrow tap.
      expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      // The section already shown, from its second page: back to the first.
      await press('ppt-next');
      // Row 2 is already the current section, so the return from 2/3 to 1/3 cannot depend on the
      // section changing.
      await chooseSection(2);
      expect(counter()).toBe('1/3');
    });

    it('closes on "取消" or a tap outside without a change', async () => {
      await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
      // Moves off the first page, so an unwanted reset would show in the final 2/4.
      await press('ppt-next');
      await press('ppt-section-name');
      await press('ppt-section-cancel');
      expect(routeStack()).toEqual(['/']);
      await press('ppt-section-name');
      await press('dialog-barrier');
      expect(routeStack()).toEqual(['/']);
      expect(counter()).toBe('2/4');
    });

    // The first two rows sit on either side of the limit and follow the constant if it changes.
    // The fixed 12 fits its row only while the constant is 12 or less.
    it.each<[number, string, number | undefined, boolean]>([
      [SCROLLING_SECTION_COUNT - 1, 'as tall as its rows', undefined, false],
      [SCROLLING_SECTION_COUNT, 'its full 470, the list scrolling', h(470), true],
      [12, 'its full 470, the list scrolling', h(470), true],
    ])('with %i sections the sheet is %s', async (n, _name, height, scrolls) => {
      await renderInApp(<CourseDetailPpt pptList={sections(n)} isEnt={false} />);
      await press('ppt-section-name');
      const sheet = screen.getByTestId('ppt-section-sheet');
      expect(sheet).toHaveStyle({ maxHeight: h(470) });
      // flatten merges nested styles into one object, so a height that was not set reads as
      // undefined. The maximum above holds in all three cases.
      expect(StyleSheet.flatten(sheet.props.style).height).toBe(height);
      expect(screen.getByTestId('ppt-section-list').props.scrollEnabled).toBe(scrolls);
    });
  });

  it('takes the enterprise arrows and the blue accent', async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt />);
    expect(arrowsShown()).toEqual({
      left: 'images/6.1.0/icon_left_unclickable_ent.png',
      right: 'images/6.1.0/icon_right_clickable_ent.png',
    });
    expect(screen.getByTestId('ppt-title-bar')).toHaveStyle({ backgroundColor: '#3D7EFF' });
    await press('ppt-section-name');
    expect(within(screen.getByTestId('ppt-section-row-0')).getByText('第一节 管理者的角色认知')).toHaveStyle({
      color: '#3D7EFF',
    });
  });

  it('enlarges the section into the picture viewer at the current page, which leaves the page alone', async () => {
    await renderInApp(<CourseDetailPpt pptList={courseware} isEnt={false} />);
    await press('ppt-next');
    // Page testIDs count from 0, so this is the second page, and the viewer has to open on 2/4.
    await press('ppt-page-1');
    expect(routeStack()).toHaveLength(2);
    expect(screen.getByTestId('picture-overview')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-counter')).toHaveTextContent('2/4');
    expect(screen.getByTestId('picture-save')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-close')).toBeOnTheScreen();
    await act(async () => void pop());
    await passMs(0);
    expect(counter()).toBe('2/4');
  });

  it('closes its host sheet from the top bar', async () => {
    // The app is rendered with an empty view first, so that the sheet has a root route to open
    // over.
    await renderInApp(<View />);
    // The result of showDialogRoute is not awaited: the sheet has to remain open for the checks
    // that follow.
    await act(
      async () =>
        void showDialogRoute((_p: DialogProps) => <CourseDetailPpt pptList={courseware} isEnt={false} />, {
          sheet: true,
        }),
    );
    await passMs(0);
    expect(routeStack()).toHaveLength(2);
    await press('ppt-top-bar');
    expect(routeStack()).toEqual(['/']);
  });

  it('shows an empty frame for courseware without pages', async () => {
    await renderInApp(
      <CourseDetailPpt pptList={CoursePptModel.listFromJson([{ sectionName: '第一节 导论' }])} isEnt={false} />,
    );
    // With no pages the counter shows 0/0 rather than 1/0, and pressing next must not move it.
    expect(counter()).toBe('0/0');
    expect(screen.queryAllByTestId(/^ppt-page-/)).toHaveLength(0);
    await press('ppt-next');
    expect(counter()).toBe('0/0');
  });
});
