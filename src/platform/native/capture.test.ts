// The phone's capture with the system's pieces scripted: which events each capture call ends in,
// what a refused permission, a missing camera, a picture the user backed out of and a failed
// reading turn into. (Over the libraries themselves: recognition.native.test.ts.)
import type { ImagePickerResponse } from 'react-native-image-picker';
import { describe, expect, it } from 'vitest';
import {
  RecognitionError,
  type RecognisedFields,
  type Recogniser,
  type RecognitionEventName,
  type RecognitionService,
} from '../types';
import {
  CAMERA_REFUSED,
  CAMERA_UNAVAILABLE,
  createCaptureRecognition,
  LIBRARY_REFUSED,
  PICTURE_NOT_TAKEN,
  type NativeCapture,
  type PictureSource,
} from './capture';

/**
 * `setup` subscribes to exactly these names. An event left out would never reach `heard`, so the
 * exact comparisons below could not notice it being emitted.
 */
const EVENTS: RecognitionEventName[] = [
  'ocrInfoListener',
  'ocrErrorListener',
  'upPicListener',
  'downPicListener',
  'ocrBankInfoListener',
  'ocrBankErrorListener',
];

/**
 * A successful picker answer: no `errorCode`, no `didCancel`, and a first asset with a uri, which
 * is the part the capture reads.
 */
const taken = (uri: string): ImagePickerResponse => ({ assets: [{ uri, type: 'image/jpeg' }] });

interface Script {
  /**
   * Left out means the camera; null means the user chose neither. That is why `setup` compares
   * with undefined instead of using `??`, which would turn null into the camera.
   */
  source?: PictureSource | null;
  /** The picker's answers, one per launch. */
  picks?: ImagePickerResponse[];
  /**
   * Left out means the user refuses when asked.
   */
  grantsCamera?: boolean;
  /**
   * An Error is thrown by the recogniser, fields are returned as they are, and leaving it out
   * gives a bank card reading.
   */
  read?: RecognisedFields | Error;
}

/**
 * Joins the real `createCaptureRecognition` to scripted pieces. `calls` is shared by the picker,
 * the permission question and the recogniser, so it shows their order relative to each other;
 * `heard` collects the events with their payloads.
 */
function setup(script: Script) {
  const calls: string[] = [];
  // Copied because `pick` shifts answers off the list. The error cases run one script twice, and
  // without the copy the second run would find the list empty and end in PICTURE_NOT_TAKEN.
  const picks = [...(script.picks ?? [taken('file:///cache/a.jpg')])];
  const capture: NativeCapture = {
    chooseSource: async () => (script.source === undefined ? 'camera' : script.source),
    async pick(source) {
      calls.push(`pick ${source}`);
      const next = picks.shift();
      // An empty list plays a picker that rejects. A launch beyond the scripted answers ends here
      // too, and surfaces as an error event because the capture catches it.
      if (!next) throw new Error('the picker failed');
      return next;
    },
    async askCamera() {
      calls.push('ask camera');
      return script.grantsCamera ?? false;
    },
  };
  const recogniser: Recogniser = {
    async recognise(kind, picture) {
      calls.push(`read ${kind} ${picture.uri}`);
      if (script.read instanceof Error) throw script.read;
      return script.read ?? { kind: 'bankCard', bankCardNumber: '4111111111111111', bankName: '' };
    },
  };
  const recognition = createCaptureRecognition(capture, recogniser);
  const heard: [RecognitionEventName, unknown][] = [];
  for (const event of EVENTS) recognition.addListener(event, (payload) => heard.push([event, payload]));
  return { recognition, calls, heard };
}

/**
 * Capture calls return nothing to await. The scripted pieces answer through promises alone, and a
 * zero timer fires only after pending promise callbacks have run, so the events are in by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function run(script: Script, call: (r: RecognitionService) => void) {
  const s = setup(script);
  call(s.recognition);
  await settle();
  return s;
}

describe('native capture', () => {
  it('a front: the picture, then its fields', async () => {
    const { heard, calls } = await run(
      { read: { kind: 'idCardFront', idNumber: '110105199003071239', name: '林雨桐' } },
      (r) => r.UpIdScan(),
    );
    expect(calls).toEqual(['pick camera', 'read idCardFront file:///cache/a.jpg']);
    expect(heard).toEqual([
      ['upPicListener', { upPath: 'file:///cache/a.jpg' }],
      ['ocrInfoListener', { idCardSide: 'front', idNumber: '110105199003071239', name: '林雨桐' }],
    ]);
  });

  it('a back from the photo library: the picture, then its dates', async () => {
    const { heard, calls } = await run(
      { source: 'library', read: { kind: 'idCardBack', signDate: '20160412', expiryDate: '长期' } },
      (r) => r.DownIdScan(),
    );
    expect(calls[0]).toBe('pick library');
    expect(heard).toEqual([
      ['downPicListener', { downPath: 'file:///cache/a.jpg' }],
      ['ocrInfoListener', { idCardSide: 'back', signDate: '20160412', expiryDate: '长期' }],
    ]);
  });

  it('a bank card: only its number, no picture event', async () => {
    const { heard } = await run({}, (r) => r.ScanBankcard());
    // The empty script falls back to the camera, a.jpg and the default card. `scan` emits a
    // picture event only for the two identity card sides, so the reading is the sole event.
    expect(heard).toEqual([['ocrBankInfoListener', { bankCardNumber: '4111111111111111', bankName: '' }]]);
  });

  it.each<[string, Script]>([
    ['neither source chosen', { source: null }],
    ['the camera closed without a picture', { picks: [{ didCancel: true }] }],
  ])('%s: nothing is said and nothing read', async (_, script) => {
    const { heard, calls } = await run(script, (r) => r.UpIdScan());
    expect(heard).toEqual([]);
    // Filtered because the two cases differ before this point: with no source the picker is never
    // launched, while the closed camera leaves "pick camera" in the list.
    expect(calls.filter((c) => c.startsWith('read'))).toEqual([]);
  });

  it.each<[string, Script, string[], string]>([
    [
      'the camera refused, and refused again when asked',
      { picks: [{ errorCode: 'permission' }] },
      ['pick camera', 'ask camera'],
      CAMERA_REFUSED,
    ],
    [
      'the photo library refused',
      { source: 'library', picks: [{ errorCode: 'permission' }] },
      ['pick library'],
      LIBRARY_REFUSED,
    ],
    [
      'no camera on the device',
      { picks: [{ errorCode: 'camera_unavailable' }] },
      ['pick camera'],
      CAMERA_UNAVAILABLE,
    ],
    [
      'the picker answering with no picture',
      { picks: [{ errorCode: 'others' }] },
      ['pick camera'],
      PICTURE_NOT_TAKEN,
    ],
    ['the picker failing outright', { picks: [] }, ['pick camera'], PICTURE_NOT_TAKEN],
  ])('%s: the error event says so', async (_, script, calls, message) => {
    const front = await run(script, (r) => r.UpIdScan());
    // The exact list also shows that the recogniser was not reached, and that a refused library is
    // reported without asking for the camera.
    expect(front.calls).toEqual(calls);
    expect(front.heard).toEqual([['ocrErrorListener', { scanError: message }]]);
    // The same failure goes out under another event name and payload key for a bank card, so each
    // script is run through both kinds of capture.
    const bank = await run(script, (r) => r.ScanBankcard());
    expect(bank.heard).toEqual([['ocrBankErrorListener', { bankScanError: message }]]);
  });

  it('asks for the camera when the picker found it not granted, and takes the picture once granted', async () => {
    const { heard, calls } = await run(
      { grantsCamera: true, picks: [{ errorCode: 'permission' }, taken('file:///cache/b.jpg')] },
      (r) => r.ScanBankcard(),
    );
    // The first answer reports the missing permission, `askCamera` returns true, and the second
    // launch returns b.jpg, the only picture read. The picker is relaunched once at most; a second
    // refusal would be reported as an error.
    expect(calls).toEqual(['pick camera', 'ask camera', 'pick camera', 'read bankCard file:///cache/b.jpg']);
    expect(heard).toEqual([['ocrBankInfoListener', { bankCardNumber: '4111111111111111', bankName: '' }]]);
  });

  it('a picture not read: the picture is kept and the recogniser’s message is shown', async () => {
    const { heard } = await run({ read: new RecognitionError('识别超时，请重新拍摄') }, (r) =>
      r.DownIdScan(),
    );
    // The picture event goes out before reading starts, so a failed reading adds an error after it
    // and takes nothing back.
    expect(heard).toEqual([
      ['downPicListener', { downPath: 'file:///cache/a.jpg' }],
      ['ocrErrorListener', { scanError: '识别超时，请重新拍摄' }],
    ]);
  });

  it('sets up at once and stops telling a listener that left', async () => {
    const s = setup({});
    let ready = false;
    s.recognition.initAccessToken(
      () => (ready = true),
      () => undefined,
    );
    // Checked without waiting: `onSuccess` runs inside the `initAccessToken` call itself.
    expect(ready).toBe(true);
    const mine: unknown[] = [];
    const stop = s.recognition.addListener('ocrBankInfoListener', (e) => mine.push(e));
    stop();
    s.recognition.ScanBankcard();
    await settle();
    expect(mine).toEqual([]);
    // The listener added by `setup` for the same event still hears the reading. This shows that
    // the scan did run, and that `stop` removed only the one listener it was returned for.
    expect(s.heard).toHaveLength(1);
  });
});
