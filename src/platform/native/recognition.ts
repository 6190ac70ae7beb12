// The system's pieces of recognition on a phone: the choice between camera and photo library
// (the system's own dialog), react-native-image-picker for the picture, Android's camera
// permission, and ML Kit's on-device text recognition. What is done with them is capture.ts.
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';
import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImageLibraryOptions,
} from 'react-native-image-picker';
import type { RecognitionService } from '../types';
import { createCaptureRecognition, type NativeCapture, type PictureSource } from './capture';
import { createMlKitRecogniser, type RecogniseText } from './mlKitRecogniser';

// Big enough for every digit of a card to be read, small enough to upload quickly.
const PICTURE = { mediaType: 'photo', maxWidth: 1920, maxHeight: 1920, quality: 0.9 } as const;
export const CAMERA_OPTIONS: CameraOptions = { ...PICTURE, cameraType: 'back', saveToPhotos: false };
export const LIBRARY_OPTIONS: ImageLibraryOptions = { ...PICTURE, selectionLimit: 1 };

/** The system's own choice between the camera and the photo library. */
function chooseSource(): Promise<PictureSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      '选择照片',
      undefined,
      [
        { text: '拍照', onPress: () => resolve('camera') },
        { text: '从相册选择', onPress: () => resolve('library') },
        { text: '取消', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function askCamera(): Promise<boolean> {
  // iOS asks on its own (the usage text in Info.plist) before the picker answers.
  if (Platform.OS !== 'android') return false;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const systemCapture: NativeCapture = {
  chooseSource,
  pick: (source) =>
    source === 'camera' ? launchCamera(CAMERA_OPTIONS) : launchImageLibrary(LIBRARY_OPTIONS),
  askCamera,
};

export const mlKitText: RecogniseText = (uri, script) =>
  TextRecognition.recognize(
    uri,
    script === 'Chinese' ? TextRecognitionScript.CHINESE : TextRecognitionScript.LATIN,
  );

export function createNativeRecognition(): RecognitionService {
  return createCaptureRecognition(systemCapture, createMlKitRecogniser(mlKitText));
}
