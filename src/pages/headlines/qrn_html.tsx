import { ScrollView } from 'react-native';
import { readText, type JsonMap } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { PageScaffold } from '../../widgets/page_scaffold';

// The month digest of the headline product, as the headline calendar passes it.

export default function QrnCalendarHtmlPage({ data }: { data: JsonMap }) {
  const s = useStyles(makeStyles);
  return (
    <PageScaffold title="Qorin头条" testID="qrn-html">
      <ScrollView style={s.body}>
        <VLHtmlWidget detail={readText(data, 'detail')} />
      </ScrollView>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w }) => ({
  body: { flex: 1, paddingHorizontal: w(15), backgroundColor: c['#FFFFFFFF'] },
}));
