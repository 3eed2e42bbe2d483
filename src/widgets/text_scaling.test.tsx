/*
 * Draws a course card, the tab bar, a dialog and the sign-in screens while the reported font scale
 * is doubled, and checks that their texts opt out of scaling. Each test hands its render result to
 * `expectFixed`, which takes its figures from `scaled`, a walk over the rendered tree. What is
 * checked is the prop on each text, not a measured size.
 */
import { act, screen, type RenderResult } from '@testing-library/react-native';
import { PixelRatio, Text, TextInput, View } from 'react-native';
import { renderInApp, renderRoute, settle } from '../testing/render';
import { VLDialog } from './dialogs/vl_dialog';
import { CourseItem, CourseItemType } from './course_item';
import { showLoginAndBuySheet } from './dialogs/login_and_buy_sheet';

// The app keeps its own text sizes at a large system font: every text and text field on
// these screens has font scaling off, so the system setting leaves the layout as designed.

beforeEach(() => {
  // Code that asks `PixelRatio` during a test gets 2; `afterEach` puts the real method back.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
});

afterEach(() => jest.restoreAllMocks());

/** The texts and fields drawn, with whether each follows the system font size. */
function scaled(view: RenderResult): { texts: number; scaling: string[] } {
  // Searching by component type also reaches texts that have no test id or role.
  const nodes = [...view.UNSAFE_root.findAllByType(Text), ...view.UNSAFE_root.findAllByType(TextInput)];
  // Only an explicit `false` counts as fixed, because React Native scales a text whose prop is
  // left out. The children, the placeholder or the type serve as a label, so a failure names the
  // text at fault.
  const scaling = nodes
    .filter((n) => n.props.allowFontScaling !== false)
    .map((n) => String(n.props.children ?? n.props.placeholder ?? n.type));
  return { texts: nodes.length, scaling };
}

/**
 * The minimum guards against an empty pass: a screen that drew nothing would also give an empty
 * `scaling` list.
 */
async function expectFixed(view: RenderResult, atLeast: number) {
  const { texts, scaling } = scaled(view);
  expect(texts).toBeGreaterThanOrEqual(atLeast);
  expect(scaling).toEqual([]);
}

describe('at a large system font', () => {
  it('the course card keeps its text sizes', async () => {
    const view = await renderInApp(
      <CourseItem
        itemType={CourseItemType.COURSE_ALL}
        courseModel={{
          id: 101,
          type: 1,
          name: '高效沟通的七个习惯',
          price: 19900,
          originalPrice: 29900,
          charge: 1,
          studyCount: 3200,
          teacherName: '李明哲',
        }}
        isLast={false}
        isEnt={false}
        isEntTrial={false}
        canPlay={false}
      />,
    );
    expect(screen.getByText('高效沟通的七个习惯')).toBeOnTheScreen();
    await expectFixed(view, 3);
  });

  it('the tab bar keeps its text sizes', async () => {
    const view = await renderRoute('/index', { data: '' });
    expect(screen.getAllByText('线上课').length).toBeGreaterThan(0);
    await expectFixed(view, 5);
  });

  it('a title, message and two-button dialog keeps its text sizes', async () => {
    // The host page has no text of its own; the four expected texts are the title, the message and
    // two button labels.
    const view = await renderInApp(<View />);
    await act(async () => {
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '提示',
        '确定要退出当前课程吗？',
        '取消',
        '确定',
        () => undefined,
        () => undefined,
      );
    });
    await settle();
    expect(screen.getByText('确定要退出当前课程吗？')).toBeOnTheScreen();
    await expectFixed(view, 4);
  });

  it('the sign-in sheet and the sign-in page keep their text sizes', async () => {
    const view = await renderInApp(<View />);
    await act(async () => {
      void showLoginAndBuySheet({ onAccountLogin: () => undefined, onGuestLogin: () => undefined });
    });
    await settle();
    await expectFixed(view, 2);
    // The sheet's tree is taken down before the sign-in page is rendered, and from then on
    // `screen` queries the page.
    view.unmount();

    const page = await renderRoute('/loginRegister', { loginType: 3 });
    expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
    await expectFixed(page, 3);
  });
});
