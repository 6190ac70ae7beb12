// Recognition on a phone, apart from the system's pieces (recognition.ts binds them): a capture
// call asks where the picture comes from, takes it, and hands it to the recogniser; what was taken
// and what was read come back as the component's events. Nothing here ever makes up a recognised
// value: a picture not read, a refused permission or a camera that cannot be opened ends in the
// error event, and the screens fall back to typing.
import type { ImagePickerResponse } from 'react-native-image-picker';
import { readPicture } from '../readPicture';
import { createRecognitionListeners, emitScanError } from '../recognitionEvents';
import type { Recogniser, RecognitionKind, RecognitionService } from '../types';

export type PictureSource = 'camera' | 'library';

export const CAMERA_REFUSED = '未获得相机权限，请在系统设置中允许使用相机后重试';
export const LIBRARY_REFUSED = '未获得相册权限，请在系统设置中允许访问照片后重试';
export const CAMERA_UNAVAILABLE = '无法打开相机，请从相册选择照片';
export const PICTURE_NOT_TAKEN = '未能获取照片，请重新拍摄';

export interface NativeCapture {
  /** Where the picture is to come from; null: the user chose neither. */
  chooseSource(): Promise<PictureSource | null>;
  pick(source: PictureSource): Promise<ImagePickerResponse>;
  /**
   * Asks the user for the camera after the picker found it not granted; true once granted.
   * (Android: the picker checks the permission only when the app declares it, and never asks.)
   */
  askCamera(): Promise<boolean>;
}

/** The picker's answer as the picture taken, or the message the user is shown instead. */
function pictureOf(
  response: ImagePickerResponse,
  source: PictureSource,
): { uri: string } | { message: string } {
  if (response.errorCode === 'permission') {
    return { message: source === 'camera' ? CAMERA_REFUSED : LIBRARY_REFUSED };
  }
  if (response.errorCode === 'camera_unavailable') return { message: CAMERA_UNAVAILABLE };
  const uri = response.assets?.[0]?.uri;
  return uri ? { uri } : { message: PICTURE_NOT_TAKEN };
}

export function createCaptureRecognition(capture: NativeCapture, recogniser: Recogniser): RecognitionService {
  const listeners = createRecognitionListeners();

  const take = async (source: PictureSource): Promise<ImagePickerResponse> => {
    const response = await capture.pick(source);
    if (source === 'camera' && response.errorCode === 'permission' && (await capture.askCamera())) {
      return capture.pick(source);
    }
    return response;
  };

  const scan = async (kind: RecognitionKind) => {
    const source = await capture.chooseSource();
    if (!source) return;
    const response = await take(source);
    // A capture the user backed out of ends as a cancelled file chooser does: nothing to say.
    if (response.didCancel) return;
    const picture = pictureOf(response, source);
    if ('message' in picture) {
      emitScanError(listeners, kind, picture.message);
      return;
    }
    if (kind === 'idCardFront') listeners.emit('upPicListener', { upPath: picture.uri });
    else if (kind === 'idCardBack') listeners.emit('downPicListener', { downPath: picture.uri });
    await readPicture(listeners, recogniser, kind, picture.uri);
  };

  // The outcome is reported as events only; a picker that fails outright is one more error.
  const start = (kind: RecognitionKind) => {
    scan(kind).catch(() => emitScanError(listeners, kind, PICTURE_NOT_TAKEN));
  };

  return {
    initAccessToken(onSuccess) {
      // ML Kit's models are in the app: nothing to fetch or licence.
      onSuccess();
    },
    releaseOcr: () => undefined,
    UpIdScan: () => start('idCardFront'),
    DownIdScan: () => start('idCardBack'),
    ScanBankcard: () => start('bankCard'),
    addListener: (event, listener) => listeners.add(event, listener),
  } satisfies RecognitionService;
}
