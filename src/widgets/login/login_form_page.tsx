import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';

// The page of a one-column sign-in form (password sign-in, phone binding, the password
// recovery): a bar, a large heading, and the fields below it, kept clear of the edges.

export interface LoginFormPageProps {
  /** The bar above the form. */
  appBar: ReactNode;
  /** The heading: a text is drawn as the form's large title; anything else as it is. */
  title: ReactNode;
  /** A grey line under a text heading. */
  subtitle?: string;
  children: ReactNode;
}

export function LoginFormPage({ appBar, title, subtitle, children }: LoginFormPageProps) {
  const colors = useVLColor().colorInfo;
  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]}>
      {appBar}
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: w(25) }}
        keyboardShouldPersistTaps="handled"
      >
        {typeof title === 'string' ? (
          <VLText style={{ marginTop: w(30), fontSize: sp(24), fontWeight: '700', color: colors['#FF0C0D16'] }}>
            {title}
          </VLText>
        ) : (
          title
        )}
        {subtitle !== undefined && (
          <VLText style={{ marginTop: w(10), fontSize: sp(14), color: colors['#FF71767E'] }}>{subtitle}</VLText>
        )}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
