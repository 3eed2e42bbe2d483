import { globalKeys } from '../router/global_keys';
import { resetPreferencesForTests } from '../util/vl_shared_preferences';
import { withFakeApi } from './fake_api';

/**
 * The fake API for a file of page tests, each test starting signed out (fresh preferences),
 * with no global handle left by an earlier page and with mock calls forgotten.
 */
export function withPageTests(): ReturnType<typeof withFakeApi> {
  const fake = withFakeApi();
  beforeEach(async () => {
    await resetPreferencesForTests();
    globalKeys.clear();
    jest.clearAllMocks();
  });
  return fake;
}
