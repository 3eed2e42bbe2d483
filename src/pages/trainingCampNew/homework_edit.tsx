/*
 * Draws the page for writing a homework and connects the shared form to its save request. The form
 * hook owns the answer, the pictures and the banner, and the widgets below receive that one form
 * object. A press on the button lets the form upload the pictures first; the resulting pic string
 * then goes into the save request, and only a successful save navigates away.
 */
import { ScrollView, View } from 'react-native';
import { globalKeys } from '../../router/global_keys';
import { pop, popUntil, routeStack } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AnswerAndPictures, Banner, SubmitButton, TaskCard, useHomeworkForm } from './homework_form';
import { saveHomework } from './homework_requests';

// Writing the homework of a camp task: text and pictures, handed in to the wall beneath.

export const WALL_ROUTE = '/homeWorkResultPage';

/** Back to the wall when one lies beneath, else just off this page (never emptying the stack). */
export function leaveAfterSave(): void {
  globalKeys.get('homeworkResultKey')?.getData();
  // With /notificationPage, /myHomeworkPage and this page on the stack there is no wall, so a
  // single pop leaves the first two.
  if (routeStack().includes(WALL_ROUTE)) popUntil(WALL_ROUTE);
  else pop();
}

export function VLHomeworkEditPage({
  data,
  taskId,
  taskType,
}: {
  data?: JsonMap;
  taskId: number | null;
  taskType: number;
}) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const form = useHomeworkForm();
  // The answer is the one from the render in which the button was pressed, so typing during the
  // upload does not change what is sent.
  const submit = () =>
    form.submit(
      (pic) => saveHomework({ answer: form.answer, courseworkId: readInt(data, 'id'), pic, taskId, taskType }),
      () => leaveAfterSave(),
    );
  return (
    <PageScaffold title="写作业" backgroundColor={colors['#FFF6F6F6']}>
      <Banner form={form}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: w(100) }}
          testID="homework-edit-scroll"
        >
          <TaskCard name={readText(data, 'name')} describe={readText(data, 'describe')} />
          <AnswerAndPictures form={form} />
        </ScrollView>
        <View style={styles.floating} pointerEvents="box-none">
          <SubmitButton form={form} onPress={submit} />
        </View>
      </Banner>
    </PageScaffold>
  );
}

/**
 * The button lies over the scroll view, ending w(40) + w(44) = w(84) above the bottom; the scroll
 * content's w(100) bottom padding lets its last row clear it.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  floating: { position: 'absolute', left: 0, right: 0, bottom: w(40), alignItems: 'center' },
}));

export default VLHomeworkEditPage;
