/*
 * Loads one homework by id, copies its answer and pictures into the shared form, and sends them
 * back when the member submits. The loaded record drives the page: until it arrives only the bare
 * scaffold is drawn, and its arrival fills the form through the effect. The form then owns the
 * text and the pictures, while the loaded record still supplies the title, the description and the
 * number of changes left.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { showFailure } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { AnswerAndPictures, Banner, SubmitButton, TaskCard, useHomeworkForm } from './homework_form';
import { picturesOf } from './homework_records';
import { requestModifyHomework, requestMyWork } from './homework_requests';

// Changing a handed-in homework (at most three times): the stored pictures stay stored,
// new ones are uploaded; the page closes with the record as saved.

export function VLHomeworkModifyPage({ id }: { id: number }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const form = useHomeworkForm();
  const record = useLoad(
    async (signal) => {
      // A defined courseworkUserId makes requestMyWork post just that id to the single-homework
      // path; toolId is required by the type but not read on that branch.
      const result = await requestMyWork({ courseworkUserId: id, toolId: 0 }, signal);
      showFailure(result, { network: false });
      return result;
    },
    [id],
  );
  const loaded = record.data;
  const { setAnswer, setPictures } = form;
  useEffect(() => {
    if (!loaded) return;
    setAnswer(readText(loaded, 'answer'));
    // picturesOf drops empty pieces, so a pic of "a,,b" gives two entries, each marked as stored.
    setPictures(() => picturesOf(loaded).map((url) => ({ kind: 'stored' as const, url })));
    // Filled once per load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  const submit = () => {
    // Read once, so the request and the record handed back on success carry the same text.
    const answer = form.answer;
    form.submit(
      (pic) => requestModifyHomework({ answer, id, pic }),
      (outcome) => {
        // The spread comes first so that answer and pic replace the loaded values, while the id
        // survives for applyEdit to match records by.
        const saved: JsonMap = { ...(loaded ?? {}), answer, pic: outcome.pic };
        pop(saved);
      },
    );
  };

  // The scaffold's bottom inset is off; insets.bottom is added below the last line instead, inside
  // the scrolled content.
  return (
    <PageScaffold title="修改作业" backgroundColor={colors['#FFF6F6F6']} bottomInset={false}>
      {loaded ? (
        <Banner form={form}>
          <ScrollView keyboardShouldPersistTaps="handled" testID="homework-modify-scroll">
            <TaskCard name={readText(loaded, 'courseworkName')} describe={readText(loaded, 'describe')} />
            <AnswerAndPictures form={form} />
            <View style={{ marginTop: w(10), paddingHorizontal: w(12) }}>
              <SubmitButton form={form} onPress={submit} style={{ width: '100%' }} />
            </View>
            <VLText
              style={{
                marginTop: w(12),
                marginBottom: w(10) + insets.bottom,
                textAlign: 'center',
                fontSize: sp(12),
                color: colors['#FFA5A5AF'],
              }}
              testID="modify-left"
            >
              {`作业还可修改${3 - readInt(loaded, 'updateCount')}次`}
            </VLText>
          </ScrollView>
        </Banner>
      ) : null}
    </PageScaffold>
  );
}

export default VLHomeworkModifyPage;
