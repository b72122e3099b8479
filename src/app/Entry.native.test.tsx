/*
 * Launches the app through startEntry and Entry and follows it to the screen it ends on, checking
 * what the user sees, what the host receives, what is stored, requested and logged. Before each
 * test a fresh loopback server, a host that accepts messages, a silenced console and an empty
 * store are set up, and a test changes these before it calls launch. The recorders are module
 * variables that the setup replaces, so tests read them late. Within a test the store survives an
 * unmount, which lets a second launch act as the next start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import { Platform } from 'react-native';

import { listenOnLoopback, type LocalServer } from '../testing/localServer';
import { createConnectivity } from '../platform/connectivity';
import type { DeveloperReport } from '../platform/developerReport';
import { systemChrome, type SystemChrome } from '../platform/systemChrome';
import { Entry, startEntry } from './Entry';

// The whole app from its entry routine under the Android and iOS module resolution: the native
// files of every platform service, Expo's fetch against a real local server, and the platform's
// native modules replaced by their jest mocks or, where none works, by fakes of the module.

const CHANNEL = 'com.lumetta.makeupcamera/analytics';
const NOT_IMPLEMENTED = 'method sendAnalyticsEvent is not implemented on platform!';

/**
 * One onboarding page and one gallery item: the development report's "1 onboarding page, 1 gallery
 * page" and the lookups of gallery-page-0 depend on these counts.
 */
const DOCUMENT = JSON.stringify({
  onboarding: [
    {
      title: 'Find your glow',
      text: 'Try looks on your face in real time.',
      buttonText: 'Start now',
    },
  ],
  purchase_dialog: {
    title: 'Try Premium',
    text: 'Three days free, then yearly.',
    buttonCancel: 'Not now',
    buttonContinue: 'Start trial',
  },
  main_screen: [{ backgroundColor: '#FFEEDD' }],
});

type Reply = (response: http.ServerResponse) => void;

const answerWith =
  (body: string, status = 200): Reply =>
  (response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };

let server: LocalServer;
let origin: string;
let requests: string[];
/**
 * Looked up again at each request, so a test can assign another reply before a launch, or between
 * two launches, without restarting the server.
 */
let reply: Reply;

beforeEach(async () => {
  requests = [];
  reply = answerWith(DOCUMENT);
  server = await listenOnLoopback((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    reply(response);
  });
  origin = server.origin;
});

afterEach(() => server.close());

// expo-brownfield's native module, as an embedding host provides it: its listeners run while a
// message is sent, and one that throws reaches JavaScript as a coded error.
type HostAnswer = 'received' | 'error';
let hostMessages: string[];

/**
 * Removes the module first, so that 'absent' leaves none behind and the other answers start with
 * an empty record. A test may call it again to override the accepting host set up before it.
 */
function embedIn(answer: HostAnswer | 'absent') {
  hostMessages = [];
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  delete modules.ExpoBrownfieldModule;
  if (answer === 'absent') return;
  modules.ExpoBrownfieldModule = {
    sendMessage(message: unknown) {
      // Recorded before the possible throw, so a message that the host fails on still counts as
      // sent.
      hostMessages.push(JSON.stringify(message));
      if (answer === 'error') {
        throw Object.assign(new Error('analytics listener failed'), { code: 'ERR_HOST' });
      }
    },
  };
}

/**
 * Compared as a string with the recorded message, so the order of the keys matters as well as
 * their values.
 */
const hostCall = (name: string) =>
  JSON.stringify({
    channel: CHANNEL,
    method: 'sendAnalyticsEvent',
    arguments: { name, params: {} },
  });

let logLines: string[];
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  embedIn('received');
  logLines = [];
  // Replaces the console's output with a record, which lets tests require an exact list of lines,
  // including an empty one.
  logSpy = jest.spyOn(console, 'log').mockImplementation((line) => logLines.push(String(line)));
  // Drops a stored flag from an earlier test; with it, a launch would skip the onboarding.
  await AsyncStorage.clear();
});

afterEach(() => logSpy.mockRestore());

/** The real system chrome, with each request recorded and, when asked, held until released. */
function recordedChrome(hold = false) {
  // Each step notes its name before making the real request and, when held, stays pending after
  // it. A name in calls therefore means that the step began, not that it finished. Each release
  // ends the oldest pending step and does nothing when none is waiting.
  const calls: string[] = [];
  const releases: (() => void)[] = [];
  const step = (name: string, request: () => Promise<void>) => async () => {
    calls.push(name);
    await request();
    if (hold) await new Promise<void>((release) => releases.push(release));
  };
  const chrome: SystemChrome = {
    lockPortraitUp: step('portrait up only', () => systemChrome.lockPortraitUp()),
    hideSystemOverlays: step('no system overlays', () => systemChrome.hideSystemOverlays()),
  };
  return { chrome, calls, release: () => releases.shift()?.() };
}

function launch(
  options: { chrome?: SystemChrome; developerReport?: DeveloperReport; configHost?: string } = {},
) {
  // Each call makes a new start with its own connectivity, while AsyncStorage is shared, so a
  // second launch finds what the first one stored.
  return render(
    <Entry
      start={startEntry({
        storage: AsyncStorage,
        connectivity: createConnectivity(),
        settings: {
          packageName: 'com.lumetta.makeupcamera',
          configHost: options.configHost ?? origin,
          analyticsChannel: CHANNEL,
        },
        chrome: options.chrome ?? recordedChrome().chrome,
        developerReport: options.developerReport,
      })}
    />,
  );
}

// The first render of a screen transforms and loads its modules, which takes seconds under load.
const shown = { timeout: 10_000 };

const ROUTE_SCREENS = ['launch-screen', 'onboarding-screen', 'main-screen'];

function expectNoRoute() {
  for (const id of ROUTE_SCREENS) expect(screen.queryByTestId(id)).toBeNull();
}

/**
 * Waits for the main screen before checking absences; checked earlier, the missing gallery would
 * prove nothing.
 */
async function expectEmptyMain() {
  expect(await screen.findByTestId('main-screen', {}, shown)).toBeTruthy();
  expect(screen.queryByTestId('gallery-page-0')).toBeNull();
  expect(screen.queryByTestId('onboarding-screen')).toBeNull();
}

async function pressLastButton() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Start now' }, shown));
}

const storedFlag = () => AsyncStorage.getItem('wasOnboardingShown');

/** Holds the store's next write until released, to see what shows while it is pending. */
function holdNextWrite() {
  const write = jest.mocked(AsyncStorage.setItem);
  // Taken before the override, so that the released write still reaches the store's usual
  // implementation and the flag can be read back.
  const passOn = write.getMockImplementation()!;
  let release = () => {};
  write.mockImplementationOnce(
    (key, value) =>
      new Promise<void>((resolve) => {
        release = () => void passOn(key, value).then(() => resolve());
      }),
  );
  // Wrapped in a function because release is reassigned once the write begins; returning the
  // variable itself would hand out the initial function that does nothing.
  return () => release();
}

const android = Platform.OS === 'android';

/** The purchase prompt of the running platform, confirmed the way its user would. */
const prompt = android
  ? {
      form: 'the store-styled sheet',
      async confirm() {
        const subscribe = await screen.findByRole('button', { name: 'Subscribe' }, shown);
        // The configured title must not appear here: on Android the document's dialog texts are
        // not shown.
        expect(screen.queryByText('Try Premium')).toBeNull();
        await fireEvent.press(subscribe);
      },
    }
  : {
      form: 'the confirm dialog with the configured texts',
      async confirm() {
        const confirm = await screen.findByRole('button', { name: 'Start trial' }, shown);
        for (const text of ['Try Premium', 'Three days free, then yearly.', 'Not now']) {
          expect(screen.getByText(text)).toBeTruthy();
        }
        expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
        await fireEvent.press(confirm);
      },
    };

describe('first launch', () => {
  it(`prepares the chrome, onboards, confirms in ${prompt.form}, stores the flag before the gallery; the next launch goes straight to it`, async () => {
    const { chrome, calls, release } = recordedChrome(true);
    await launch({ chrome });
    // With the first step held, the list must contain it alone, and the second step may appear
    // only after the release. No route may show until both have ended.
    await waitFor(() => expect(calls).toEqual(['portrait up only']));
    expectNoRoute();
    release();
    await waitFor(() => expect(calls).toEqual(['portrait up only', 'no system overlays']));
    expectNoRoute();
    release();

    expect(await screen.findByText('Find your glow', {}, shown)).toBeTruthy();
    await pressLastButton();
    expect(hostMessages).toEqual([hostCall('start_trial')]);
    expect(JSON.stringify(JSON.parse(hostMessages[0]).arguments)).toBe(
      '{"name":"start_trial","params":{}}',
    );

    // Installed before the prompt is confirmed, because the confirmation leads to the write that
    // has to be held.
    const releaseWrite = holdNextWrite();
    await prompt.confirm();
    expect(hostMessages).toEqual([hostCall('start_trial'), hostCall('approve_trial')]);
    await waitFor(() => expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenCalled());
    // The write has begun but not ended, so a main screen here would mean that the app moved on
    // before the flag was stored.
    expect(screen.queryByTestId('main-screen')).toBeNull();
    releaseWrite();
    expect(await screen.findByTestId('main-screen', {}, shown)).toBeTruthy();
    expect(await storedFlag()).toBe('true');
    expect(screen.getByTestId('gallery-page-0')).toBeTruthy();
    expect(logLines).toEqual([]);

    await screen.unmount();
    await launch();
    expect(await screen.findByTestId('main-screen', {}, shown)).toBeTruthy();
    expect(screen.getByTestId('gallery-page-0')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    const download = `GET /Apps/${Application.applicationId}.json`;
    // Two identical requests: the second launch downloads the document again although it skips the
    // onboarding, since the gallery comes from it too.
    expect(requests).toEqual([download, download]);
    expect(hostMessages).toHaveLength(2);
  });

  it('hides the onboarding from accessibility services under the prompt, and its button takes no second press', async () => {
    await launch();
    await pressLastButton();
    const confirmName = android ? 'Subscribe' : 'Start trial';
    expect(await screen.findByRole('button', { name: confirmName }, shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start now' })).toBeNull();
    expect(screen.queryByText('Find your glow')).toBeNull();

    // The default queries skip the hidden button, so it is fetched by its id with hidden elements
    // included. Pressing it must neither open a second prompt nor send start_trial again.
    await fireEvent.press(screen.getByTestId('onboarding-button', { includeHiddenElements: true }));
    expect(screen.getAllByRole('button', { name: confirmName })).toHaveLength(1);
    expect(hostMessages).toEqual([hostCall('start_trial')]);
  });

  if (!android) {
    it('ends on the gallery without "approve_trial" when the dialog is cancelled', async () => {
      await launch();
      await pressLastButton();
      await fireEvent.press(await screen.findByRole('button', { name: 'Not now' }, shown));
      expect(await screen.findByTestId('gallery-page-0', {}, shown)).toBeTruthy();
      expect(hostMessages).toEqual([hostCall('start_trial')]);
      // Cancelling also counts as having seen the onboarding, so the flag is stored just as after
      // a confirmation.
      expect(await storedFlag()).toBe('true');
    });
  }
});

const OFFLINE = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as NetInfoState;

describe('a launch without a usable document', () => {
  it.each<[string, () => void, number, RegExp[]]>([
    ['no connection', () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE), 0, []],
    ['a 404', () => (reply = answerWith('not here', 404)), 1, []],
    ['a malformed document', () => (reply = answerWith('{"onboarding": [')), 1, [/^SyntaxError: /]],
  ])('ends on an empty gallery after %s', async (_, arrange, requestCount, logged) => {
    // Runs after the shared setup and before the launch, so each row's change replaces the default
    // connection or reply in time.
    arrange();
    await launch();
    await expectEmptyMain();
    expect(requests).toHaveLength(requestCount);
    // The whole list is compared, so an empty row requires silence: being offline and a 404 log
    // nothing, while malformed JSON logs one line.
    expect(logLines).toEqual(logged.map((line) => expect.stringMatching(line)));
    // No onboarding was shown, so the flag stays unset and a later launch can still show it.
    expect(await storedFlag()).toBeNull();
  });
});

describe('a host that does not take the event', () => {
  it.each<[HostAnswer | 'absent', RegExp]>([
    ['absent', new RegExp(`^${NOT_IMPLEMENTED}$`)],
    ['error', /^HostError\(ERR_HOST, analytics listener failed, /],
  ])('when %s logs one line per event and changes nothing else', async (answer, line) => {
    embedIn(answer);
    await launch();
    await pressLastButton();
    await prompt.confirm();
    expect(await screen.findByTestId('gallery-page-0', {}, shown)).toBeTruthy();
    expect(await storedFlag()).toBe('true');
    // Two lines because two events are sent on this path, start_trial at the button and
    // approve_trial at the confirmation.
    expect(logLines).toEqual([expect.stringMatching(line), expect.stringMatching(line)]);
  });
});

describe('a development build', () => {
  // A function because origin is assigned before each test; a plain constant would be computed
  // while the tests are being declared, when origin is still undefined.
  const documentUrl = () => `${origin}/Apps/${Application.applicationId}.json`;

  it('reports each launch in one line and logs as before', async () => {
    const reported: string[] = [];
    await launch({ developerReport: { send: (line) => reported.push(line) } });
    expect(await screen.findByText('Find your glow', {}, shown)).toBeTruthy();
    expect(reported).toEqual([`document from ${documentUrl()}: 1 onboarding page, 1 gallery page`]);

    await screen.unmount();
    reply = answerWith('not here', 404);
    await launch({ developerReport: { send: (line) => reported.push(line) } });
    await expectEmptyMain();
    // The record spans both launches, so the first line is cut off and exactly one new line is
    // expected.
    expect(reported.slice(1)).toEqual([`no document from ${documentUrl()}: HTTP 404`]);
    expect(logLines).toEqual([]);
  });

  it('reports a refused configuration host with the reason its log gives', async () => {
    const reported: string[] = [];
    await launch({
      configHost: 'http://config.example',
      developerReport: { send: (line) => reported.push(line) },
    });
    await expectEmptyMain();
    expect(logLines).toEqual([expect.stringMatching(/^configuration host refused: Error: /)]);
    // The report is the logged line with "no document: " in front, so both give the same reason;
    // the empty request list shows that the refusal comes before any download.
    expect(reported).toEqual([logLines[0].replace(/^/, 'no document: ')]);
    expect(requests).toEqual([]);
  });

  it('keeps its document when the report fails', async () => {
    await launch({
      developerReport: {
        send: () => {
          throw new Error('listener gone');
        },
      },
    });
    expect(await screen.findByText('Find your glow', {}, shown)).toBeTruthy();
    // The throw from send ends up as one log line and the onboarding still appears, so a failing
    // report does not cost the launch its document.
    expect(logLines).toEqual(['launch: the developer report failed: Error: listener gone']);
  });
});
