// The phone's recognition over the libraries' own JavaScript, with their native modules scripted
// (src/testing/native/pictureModules.ts): what the capture asks of the system's dialog, the
// picker and ML Kit, and the events their answers turn into, on Android and on iOS.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Alert, PermissionsAndroid, Platform, type AlertButton } from 'react-native';
import { asked, pictureModules, readText } from '../../testing/native/pictureModules';
import type { RecognitionEventName, RecognitionService } from '../types';
import { CAMERA_REFUSED, LIBRARY_REFUSED } from './capture';
import { RECOGNITION_TIMED_OUT } from './mlKitRecogniser';
import { createNativeRecognition } from './recognition';

/**
 * Every test listens to all of these, not just to the events it expects, so an event sent to the
 * wrong listener shows up as well.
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
 * Read when the dialog opens, not when the test starts, so one test can change it between scans.
 */
let choice: string | null = null;
const dialogs: [string, string[]][] = [];

beforeEach(() => {
  pictureModules.reset();
  // Emptied in place, since the mock and the tests share this one array.
  dialogs.length = 0;
  choice = '拍照';
  // The system's dialog, answered by the button the test names (null: tapped beside it).
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons, options) => {
    const list = (buttons ?? []) as AlertButton[];
    // Noted before the answer, so a dialog that is dismissed is recorded too.
    dialogs.push([title, list.map((b) => b.text ?? '')]);
    // Tapping beside the dialog presses no button and reaches the app only through onDismiss. A
    // choice that matches no button calls nothing at all, and the scan would then stay open.
    if (choice === null) options?.onDismiss?.();
    else list.find((b) => b.text === choice)?.onPress?.();
  });
});

afterEach(() => {
  // Puts back Alert.alert and any spy on the permission request, so one test's granted or denied
  // answer does not reach the next.
  jest.restoreAllMocks();
});

/**
 * Gathers the events of all listeners in one list, in the order they come, so that the tests can
 * also check which of two came first. It has to be called before the scan starts.
 */
function listen(recognition: RecognitionService) {
  const heard: [RecognitionEventName, unknown][] = [];
  for (const event of EVENTS) recognition.addListener(event, (payload) => heard.push([event, payload]));
  return heard;
}

/** Lets the picker's callback, the reading and the events run (the clock is the tests' own). */
const settle = () => jest.advanceTimersByTimeAsync(10);

/**
 * Compared with objectContaining, so the capture may pass further options; these are the ones it
 * must not lose.
 */
const CAMERA = {
  mediaType: 'photo',
  cameraType: 'back',
  saveToPhotos: false,
  maxWidth: 1920,
  maxHeight: 1920,
  quality: 0.9,
};

describe(`recognition on ${Platform.OS}`, () => {
  it('a front by the camera: the picture, then what ML Kit read in Chinese, through the card rules', async () => {
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    pictureModules.picks({ assets: [{ uri: 'file:///cache/front.jpg', type: 'image/jpeg' }] });
    pictureModules.reads(readText('姓名 林雨桐', '公民身份号码 110105199003071239'));
    // The scan call gives nothing to wait for: its outcome arrives as events, so the test lets the
    // clock run and then looks at what was heard.
    recognition.UpIdScan();
    await settle();
    expect(dialogs).toEqual([['选择照片', ['拍照', '从相册选择', '取消']]]);
    expect(asked).toEqual([
      ['launchCamera', expect.objectContaining(CAMERA)],
      ['recognize', 'file:///cache/front.jpg', 'Chinese'],
    ]);
    // The picture's event comes before the reading's, so a screen can show the photo while the
    // text is still being read. The recogniser's kind `idCardFront` arrives here as `idCardSide`
    // with the value `front`.
    expect(heard).toEqual([
      ['upPicListener', { upPath: 'file:///cache/front.jpg' }],
      ['ocrInfoListener', { idCardSide: 'front', idNumber: '110105199003071239', name: '林雨桐' }],
    ]);
  });

  it('a bank card from the photo library, read in Latin; a number failing Luhn is refused', async () => {
    choice = '从相册选择';
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    // Picks and readings are queued: the first scan takes the first of each and the second scan
    // the next, as the addresses in the calls below confirm.
    pictureModules.picks(
      { assets: [{ uri: 'content://media/1' }] },
      { assets: [{ uri: 'content://media/2' }] },
    );
    pictureModules.reads(readText('6222 0212 3456 7890 128'), readText('4111 1111 1111 1112'));
    recognition.ScanBankcard();
    // The first scan has to end before the second starts, so that each picture meets its own
    // reading.
    await settle();
    recognition.ScanBankcard();
    await settle();
    expect(asked).toEqual([
      ['launchImageLibrary', expect.objectContaining({ mediaType: 'photo', selectionLimit: 1 })],
      ['recognize', 'content://media/1', 'Latin'],
      ['launchImageLibrary', expect.anything()],
      ['recognize', 'content://media/2', 'Latin'],
    ]);
    // Unlike an identity card, a bank card sends no event for the picture, neither when it is read
    // nor when it is refused.
    expect(heard).toEqual([
      ['ocrBankInfoListener', { bankCardNumber: '6222021234567890128', bankName: '' }],
      ['ocrBankErrorListener', { bankScanError: '未识别到银行卡号，请对准卡号重新拍摄或手动输入' }],
    ]);
  });

  // Three ways of backing out, in turn: beside the dialog, by its cancel button, and in the
  // camera. One list of events serves all three, so finding it empty at the end covers each of
  // them.
  it('a dialog tapped away or a picker backed out of: nothing is read, nothing said', async () => {
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    choice = null;
    recognition.DownIdScan();
    await settle();
    choice = '取消';
    recognition.DownIdScan();
    await settle();
    // Checked before the third attempt: the first two must stop at the dialog, without opening the
    // camera or the library.
    expect(asked).toEqual([]);
    choice = '拍照';
    pictureModules.picks({ didCancel: true });
    recognition.DownIdScan();
    await settle();
    expect(asked).toEqual([['launchCamera', expect.anything()]]);
    expect(heard).toEqual([]);
  });

  it('a refused camera ends in the error event that says so', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    // The picker reports a missing permission as an error code in its answer, not as a failure of
    // the call.
    pictureModules.picks({ errorCode: 'permission' });
    recognition.UpIdScan();
    await settle();
    // Android's picker finds the declared permission not granted and leaves the asking to the app;
    // iOS asks the user itself before it answers.
    if (Platform.OS === 'android') expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    else expect(ask).not.toHaveBeenCalled();
    // One launch only: once the user has refused, the camera is not tried again.
    expect(asked).toEqual([['launchCamera', expect.anything()]]);
    expect(heard).toEqual([['ocrErrorListener', { scanError: CAMERA_REFUSED }]]);
  });

  it('a refused photo library ends in the error event that says so', async () => {
    choice = '从相册选择';
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    pictureModules.picks({ errorCode: 'permission' });
    recognition.ScanBankcard();
    await settle();
    // The library has a message of its own, apart from the camera's. For a bank card the text
    // travels as `bankScanError`, for an identity card as `scanError`.
    expect(heard).toEqual([['ocrBankErrorListener', { bankScanError: LIBRARY_REFUSED }]]);
  });

  // Android only, since there the app itself asks for the camera and can try again once it is
  // granted.
  if (Platform.OS === 'android') {
    it('takes the picture once the user grants the camera when asked', async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      const recognition = createNativeRecognition();
      const heard = listen(recognition);
      // The first answer reports the missing permission; the second, with the picture, is for the
      // launch after the user has agreed.
      pictureModules.picks({ errorCode: 'permission' }, { assets: [{ uri: 'file:///cache/back.jpg' }] });
      pictureModules.reads(readText('有效期限 2016.04.12-2036.04.12'));
      recognition.DownIdScan();
      await settle();
      // Two launches and a single reading: the first launch brought no picture to read.
      expect(asked.map((call) => call[0])).toEqual(['launchCamera', 'launchCamera', 'recognize']);
      expect(heard).toEqual([
        ['downPicListener', { downPath: 'file:///cache/back.jpg' }],
        ['ocrInfoListener', { idCardSide: 'back', signDate: '20160412', expiryDate: '20360412' }],
      ]);
    });
  }

  it('a reading that never ends is given up after 20 s with the message that says so', async () => {
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    pictureModules.picks({ assets: [{ uri: 'file:///cache/card.jpg' }] });
    pictureModules.reads(new Promise(() => undefined));
    recognition.ScanBankcard();
    // One millisecond short of the limit nothing may be said yet, and the next one brings the
    // error. The sum comes to exactly 20,000 because the dialog and the picker answer without
    // using any of the clock's time.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([['ocrBankErrorListener', { bankScanError: RECOGNITION_TIMED_OUT }]]);
  });

  // No reading is scripted for this picture, so the engine fails. The user sees a general message
  // instead of the engine's own error; the recogniser's own messages, like the time-out above, are
  // shown as they are.
  it('a picture ML Kit cannot open ends in the reading’s failure', async () => {
    const recognition = createNativeRecognition();
    const heard = listen(recognition);
    pictureModules.picks({ assets: [{ uri: 'file:///cache/gone.jpg' }] });
    recognition.ScanBankcard();
    await settle();
    expect(heard).toEqual([['ocrBankErrorListener', { bankScanError: '识别失败，请重新拍摄' }]]);
  });
});
