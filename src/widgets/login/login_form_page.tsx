import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { createStyles, useStyles } from '../../util/use_styles';
import { PageScaffold } from '../page_scaffold';
import { VLText } from '../vl_text';

// The page of a one-column sign-in form (the code sign-in and its code, password sign-in,
// phone binding, the password recovery): the page frame's bar with no title, a large
// heading, and the fields below it, kept clear of the edges.

export interface LoginFormPageProps {
  /** The bar's control: back to the page before, or a cross that leaves the sign-in. */
  leading?: 'back' | 'close';
  /** The heading: a text is drawn as the form's large title; anything else as it is. */
  title: ReactNode;
  /** A grey line under a text heading. */
  subtitle?: string;
  subtitleTestID?: string;
  children: ReactNode;
}

export function LoginFormPage({ leading = 'back', title, subtitle, subtitleTestID, children }: LoginFormPageProps) {
  const s = useStyles(makeStyles);
  return (
    <PageScaffold title="" leading={leading} bottomInset={false}>
      <ScrollView style={s.page} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        {typeof title === 'string' ? <VLText style={s.title}>{title}</VLText> : title}
        {subtitle !== undefined && (
          <VLText style={s.subtitle} testID={subtitleTestID}>
            {subtitle}
          </VLText>
        )}
        {children}
      </ScrollView>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1 },
  content: { paddingHorizontal: w(25) },
  title: { marginTop: w(30), fontSize: sp(24), fontWeight: '700', color: c['#FF0C0D16'] },
  subtitle: { marginTop: w(10), fontSize: sp(14), color: c['#FF71767E'] },
}));
