import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { readInt } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { NetworkError } from '../../widgets/vl_network_error';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVisibleReload } from '../../util/visible_reload';
import { CaseIndexPage } from './index';
import { CaseWebPage } from './web';
import { requestCaseDetail } from './case_requests';

// The discover home's tab "案例库": the members' page for a member, the promotion page for
// anyone else, nothing before the first answer (or for a status it does not know).

export interface CaseHomeHandle {
  checkAuth: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    caseHomePageStateKey: CaseHomeHandle;
  }
}

export const UNKNOWN_STATUS = 999;

export function CaseHomePage() {
  const s = useStyles(makeStyles);
  const unmountSignal = useUnmountSignal();
  const [status, setStatus] = useState(UNKNOWN_STATUS);
  // A failed status request before any answer offers a retry instead of an empty tab.
  const [failed, setFailed] = useState(false);

  const checkAuth = useCallback(() => {
    void (async () => {
      const result = await requestCaseDetail(unmountSignal());
      if (unmountSignal().aborted) return;
      if (!result.ok) {
        if (!isQuietFailure(result)) setFailed(true);
        return;
      }
      setFailed(false);
      const next = readInt(result.body, 'status', null);
      if (next !== null) setStatus(next);
    })();
  }, [unmountSignal]);
  useGlobalKey('caseHomePageStateKey', { checkAuth });
  useVisibleReload(true, checkAuth);

  return (
    <View style={s.box} testID="case-home">
      {status === 1 ? (
        <CaseWebPage underHeader />
      ) : status === 0 ? (
        <CaseIndexPage underHeader />
      ) : failed ? (
        <NetworkError onReload={checkAuth} />
      ) : null}
    </View>
  );
}

const makeStyles = createStyles((_c, { w }) => ({
  box: { flex: 1, marginTop: w(0) },
}));

export default CaseHomePage;
