import type { OneKeyConfig, OneKeyListener, OneKeyLoginSdk, OneKeyResult } from '../one_key_login/types';

// A controllable one-key login SDK for tests:
//   jest.mock('<path>/platform/one_key_login', () => jest.requireActual('<path>/platform/testing/one_key_login_fake'));
// It records every start with its configuration and lets a test answer as the SDK would:
//   oneKeyFake.report('pageShown')        the SDK page is showing (600001)
//   oneKeyFake.report('noSim')            one of the failures to show the page
//   oneKeyFake.deliverToken('tok')        the user tapped the one-key button (600000)
//   oneKeyFake.setAutoResult('noNetwork') every start is answered at once with that result

/** Every result code the app handles, by what it means. */
export const ONE_KEY_RESULTS = {
  token: '600000',
  pageShown: '600001',
  pageFailed: '600002',
  noSim: '600007',
  noNetwork: '600008',
  unknownError: '600010',
  carrierLimit: '600014',
  environmentUnsupported: '600024',
  switchMethod: '700001',
  loginTapped: '700002',
  agreementTapped: '700004',
} as const;

export type OneKeyResultName = keyof typeof ONE_KEY_RESULTS;

/** The six codes with which the SDK says it could not show its page. */
export const ONE_KEY_FAILURE_CODES: readonly string[] = ['600002', '600007', '600008', '600010', '600014', '600024'];

interface FakeState {
  listener: OneKeyListener | null;
  starts: OneKeyConfig[];
  autoResult: OneKeyResult | null;
  attachCount: number;
}

const state: FakeState = { listener: null, starts: [], autoResult: null, attachCount: 0 };

function emit(result: OneKeyResult): void {
  state.listener?.(result);
}

export const oneKeyLogin: OneKeyLoginSdk = {
  setResultListener(listener) {
    state.attachCount += 1;
    state.listener = listener;
  },
  start(config) {
    state.starts.push(config);
    const auto = state.autoResult;
    if (auto) void Promise.resolve().then(() => emit({ ...auto }));
  },
  removeResultListener() {
    state.listener = null;
  },
};

export const oneKeyFake = {
  /** Configurations the SDK was started with, oldest first. */
  get starts() {
    return state.starts;
  },
  get lastConfig(): OneKeyConfig | undefined {
    return state.starts[state.starts.length - 1];
  },
  hasListener: () => state.listener !== null,
  /** How often a listener was attached (each replaces the one before). */
  get attachCount() {
    return state.attachCount;
  },
  /** The SDK reports the result named `name` (a token result carries `data`). */
  report(name: OneKeyResultName, data?: string) {
    emit(data === undefined ? { code: ONE_KEY_RESULTS[name] } : { code: ONE_KEY_RESULTS[name], data });
  },
  /** The SDK reports any code, also ones the app does not know. */
  reportCode(code: string, data?: string) {
    emit(data === undefined ? { code } : { code, data });
  },
  deliverToken(token: string) {
    emit({ code: ONE_KEY_RESULTS.token, data: token });
  },
  setAutoResult(name: OneKeyResultName | null, data?: string) {
    state.autoResult = name ? { code: ONE_KEY_RESULTS[name], ...(data === undefined ? {} : { data }) } : null;
  },
  reset() {
    state.listener = null;
    state.starts = [];
    state.autoResult = null;
    state.attachCount = 0;
  },
};
