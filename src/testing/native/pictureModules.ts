// The native modules behind card recognition, scripted: react-native-image-picker's (the system
// camera and photo picker) and ML Kit's text recognition. Neither library ships a Jest mock, so
// their own JavaScript runs over these, as it does over the system's. A test says what the next
// capture and the next reading answer, and reads what they were asked.

export interface PickerAnswer {
  didCancel?: boolean;
  errorCode?: 'camera_unavailable' | 'permission' | 'others';
  assets?: { uri: string; type?: string; fileName?: string }[];
}

export interface ReadAnswer {
  text: string;
  blocks: {
    text: string;
    recognizedLanguages: { languageCode: string }[];
    lines: {
      text: string;
      elements: { text: string }[];
      recognizedLanguages: { languageCode: string }[];
      frame?: { left: number; top: number; width: number; height: number };
    }[];
  }[];
}

const pickerAnswers: PickerAnswer[] = [];
const readAnswers: (ReadAnswer | Promise<ReadAnswer>)[] = [];

/** What the modules were asked, in order. */
export const asked: unknown[][] = [];

const pick =
  (method: string) =>
  (options: Record<string, unknown>, callback: (answer: PickerAnswer) => void): void => {
    asked.push([method, options]);
    // With nothing scripted the user backs out, as a user may.
    callback(pickerAnswers.shift() ?? { didCancel: true });
  };

export const imagePickerModule = {
  launchCamera: pick('launchCamera'),
  launchImageLibrary: pick('launchImageLibrary'),
};

export const textRecognitionModule = {
  recognize(url: string, script: string): Promise<ReadAnswer> {
    asked.push(['recognize', url, script]);
    const answer = readAnswers.shift();
    return answer ? Promise.resolve(answer) : Promise.reject(new Error('Image not readable'));
  },
};

export const pictureModules = {
  /** The next capture's answer. */
  picks(...answers: PickerAnswer[]) {
    pickerAnswers.push(...answers);
  },
  /** The next reading's answer (a promise that never settles: a reading that hangs). */
  reads(...answers: (ReadAnswer | Promise<ReadAnswer>)[]) {
    readAnswers.push(...answers);
  },
  reset() {
    pickerAnswers.length = 0;
    readAnswers.length = 0;
    asked.length = 0;
  },
};

/** ML Kit's answer for lines of text, each a block of one line on its own row. */
export function readText(...lines: string[]): ReadAnswer {
  return {
    text: lines.join('\n'),
    blocks: lines.map((text, i) => ({
      text,
      recognizedLanguages: [],
      lines: [
        {
          text,
          elements: text.split(' ').map((word) => ({ text: word })),
          recognizedLanguages: [],
          frame: { left: 40, top: 100 * i, width: 600, height: 60 },
        },
      ],
    })),
  };
}
