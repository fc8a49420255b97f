/*
 * Runs the start-up sequence against a Node platform and checks its order, its clean-up and its
 * handling of failures. The tests call startUp directly when they need its promise to settle with
 * the sequence, and mainCommon when the error has to travel to crash reporting, since mainCommon
 * returns without waiting. A passed run callback stands in for the app host, so a call to it means
 * the root view was handed over. The platform of each test is kept in one shared variable, which
 * the teardown disposes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { waitFor } from '@testing-library/react-native';
import React from 'react';

import { flavorConfig } from '@/config/flavor_configs';
import { serviceLocator } from '@/config/service_locator';
import { createNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { androidDownloadsDirectory, appDirectory, tempDirectory } from '@/utils/files/directories';
import { mainCommon, startUp } from './main_common';

// The flavour's merchant identifier goes to the card payment sheet first of all.
const merchantStep = `merchant ${flavorConfig().applePayMerchantId}`;

/** Wraps the platform calls that start-up makes so that one log shows their order. */
function recordingPlatform(log: string[]): NodePlatform {
  const platform = createNodePlatform();
  // Logs the name before making the call, so a step that rejects still leaves its entry. Arguments
  // and result pass through unchanged.
  const record =
    <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      log.push(name);
      return call(...args);
    };
  // Hides the node:fs import inside this function. Each method is bound to its service before it
  // is wrapped, because the wrapper calls it detached and it would otherwise lose its this.
  const fs = platform.fileSystem;
  fs.documentsDirectory = record('documents directory', fs.documentsDirectory.bind(fs));
  fs.temporaryDirectory = record('temporary directory', fs.temporaryDirectory.bind(fs));
  fs.androidDownloadsDirectory = record('downloads directory', fs.androidDownloadsDirectory.bind(fs));
  const secure = platform.secureStorage;
  secure.read = record('stored token', secure.read.bind(secure));
  const firebase = platform.firebaseApp;
  firebase.initializeDefaultApp = record('firebase', firebase.initializeDefaultApp.bind(firebase));
  const crash = platform.crashReporting;
  crash.setCollectionEnabled = record('crash collection', crash.setCollectionEnabled.bind(crash));
  const sheet = platform.cardPaymentSheet;
  // Taken before the property is replaced; looking the method up inside the replacement would call
  // the replacement again without end. It is wrapped by hand because record would turn this plain
  // call into one that returns a promise.
  const setMerchant = sheet.setMerchantIdentifier.bind(sheet);
  sheet.setMerchantIdentifier = (id) => {
    log.push(`merchant ${id}`);
    setMerchant(id);
  };
  return platform;
}

describe('start-up', () => {
  let platform: NodePlatform | undefined;

  // The locator is module-wide and outlives a test, so what one start-up registered has to go
  // before the next one boots.
  afterEach(async () => {
    platform?.dispose();
    await serviceLocator.reset();
  });

  // The two lists differ only in the downloads directory, which start-up resolves on Android
  // alone. On both systems the root view comes last, after the optional services.
  it.each([
    [
      'ios',
      [
        merchantStep,
        'documents directory',
        'temporary directory',
        'stored token',
        'firebase',
        'crash collection',
        'run',
      ],
    ],
    [
      'android',
      [
        merchantStep,
        'documents directory',
        'temporary directory',
        'downloads directory',
        'stored token',
        'firebase',
        'crash collection',
        'run',
      ],
    ],
  ] as const)('runs its steps in order on %s', async (os, expected) => {
    const log: string[] = [];
    platform = recordingPlatform(log);
    await startUp({ platform, os, run: () => log.push('run') });
    expect(log).toEqual(expected);
    // This asks the recorded platform again and so adds an entry to the log, which is harmless
    // only because the log was compared before.
    expect(appDirectory()).toBe(await platform.fileSystem.documentsDirectory());
    expect(tempDirectory()).toMatch(/temporary$/);
    expect(androidDownloadsDirectory() === null).toBe(os === 'ios');
    expect(platform.crashReporting.collectionEnabled).toBe(true);
  });

  it('removes what a killed download or unpacking left in the temporary folder, and nothing else', async () => {
    platform = createNodePlatform();
    const temp = await platform.fileSystem.temporaryDirectory();
    // Files fetched on demand lie in a folder of their own per address.
    const onDemand = 'files/5d1f0c2b9a7e4f30';
    // Leftovers carry a tag such as mb2k9x-3 before .part, or after .unpacking- in a folder name.
    const left = [
      '10142.mb2k9x-3.part',
      'handbook.pdf.mb2k9x-4.part',
      `${onDemand}/handbook.pdf.mb2k9x-5.part`,
      'h5p/7-1000.unpacking-mb2k9x-1/a.js',
    ];
    // Near misses that must survive: notes.part has no tag before its ending, and x.part.js does
    // not end in .part.
    const kept = [
      'handbook.pdf',
      'notes.part',
      `${onDemand}/handbook.pdf`,
      'h5p/7-1000/index.html',
      'h5p/8-1000/lib/x.part.js',
    ];
    // The extra .unpacking folder has no tag, yet it is missing from the kept list, so the
    // comparison below requires that it goes too.
    for (const file of [...left, ...kept, 'h5p/7-1000.unpacking/b.js']) {
      fs.mkdirSync(path.dirname(path.join(temp, file)), { recursive: true });
      fs.writeFileSync(path.join(temp, file), 'x');
    }
    await startUp({ platform, os: 'ios', run: () => undefined });
    // The recursive listing also returns folders. Only files are compared, so an emptied folder
    // that stays behind does not fail the test.
    const files = fs.readdirSync(temp, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    expect(files.map((f) => path.relative(temp, path.join(f.parentPath, f.name))).sort()).toEqual(
      kept.sort(),
    );
  });

  it('stops at a step that fails: nothing after it runs', async () => {
    const log: string[] = [];
    platform = recordingPlatform(log);
    // Replaces the recording wrapper, so it has to write the log entry itself before it throws.
    platform.fileSystem.temporaryDirectory = async () => {
      log.push('temporary directory');
      throw new Error('no temporary directory');
    };
    const run = jest.fn<void, [React.ReactElement]>();
    await expect(startUp({ platform, os: 'ios', run })).rejects.toThrow('no temporary directory');
    expect(log.at(-1)).toBe('temporary directory');
    expect(run).not.toHaveBeenCalled();
  });

  it('records the error of a failed step in crash reporting, without holding up mainCommon', async () => {
    platform = createNodePlatform();
    const failure = new Error('no documents directory');
    let fail!: (error: Error) => void;
    // Keeps the step pending and hands its reject function to the test, which then chooses the
    // moment of failure.
    platform.fileSystem.documentsDirectory = () => new Promise((_, reject) => (fail = reject));
    const run = jest.fn<void, [React.ReactElement]>();
    await mainCommon({ platform, os: 'ios', run });
    // mainCommon has already resolved while the step hangs. The wait ensures that start-up has
    // reached the step, since fail is unset until then.
    await waitFor(() => expect(fail).toBeDefined());

    fail(failure);
    await waitFor(() =>
      expect(platform?.crashReporting.reports).toEqual([
        { kind: 'error', error: failure, stack: failure.stack },
      ]),
    );
    expect(run).not.toHaveBeenCalled();
  });

  it('on the web, records a failure of what the platform still loads, after the first screen', async () => {
    platform = createNodePlatform();
    const failure = new Error('IndexedDB refused');
    let fail!: (error: Error) => void;
    // Stays pending until the test rejects it, so the first screen can be drawn while the platform
    // is still loading.
    platform.loading = new Promise((_, reject) => (fail = reject));
    const run = jest.fn<void, [React.ReactElement]>();
    await mainCommon({ platform, os: 'web', run });
    // On the web the root view is handed over before the remaining code is awaited, so this must
    // hold before the failure is released.
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));

    fail(failure);
    await waitFor(() =>
      expect(platform?.crashReporting.reports).toEqual([
        { kind: 'error', error: failure, stack: failure.stack },
      ]),
    );
    // The failure ends the sequence ahead of the Firebase step, although the app is already on
    // screen.
    expect(platform.firebaseApp.initialized).toBe(0);
  });

  // The cases cover both ways to fail: two services return a rejected promise, and the push
  // service throws at once. The optional step awaits inside its try block, so it catches either.
  it.each<[string, (p: NodePlatform) => void]>([
    [
      'the Firebase set-up',
      (p) =>
        (p.firebaseApp.initializeDefaultApp = () => Promise.reject(new Error('no Firebase configuration'))),
    ],
    [
      'the push service',
      (p) =>
        (p.pushMessaging.setBackgroundMessageHandler = () => {
          throw new Error('no messaging');
        }),
    ],
    [
      'crash collection',
      (p) => (p.crashReporting.setCollectionEnabled = () => Promise.reject(new Error('no crash reporting'))),
    ],
  ])('records a failure of %s and starts the app without it', async (_, breakService) => {
    platform = createNodePlatform();
    breakService(platform);
    const run = jest.fn<void, [React.ReactElement]>();
    await startUp({ platform, os: 'ios', run });
    expect(run).toHaveBeenCalledTimes(1);
    // The report is sent without being awaited by start-up, so it may arrive after startUp has
    // resolved. A length of one also shows that the other optional steps succeeded.
    await waitFor(() => expect(platform?.crashReporting.reports).toHaveLength(1));
    expect(platform.crashReporting.reports[0]).toMatchObject({ kind: 'error' });
  });
});
