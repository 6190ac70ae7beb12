// The engine's files the build serves under ocr/: all there, where the recogniser asks for them.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { engineAddresses } from '../src/platform/web/ocr/engineSettings';
import { ocrAssetFiles } from './ocrAssets';

describe('ocr assets', () => {
  it('copies files that exist to the addresses the recogniser loads', () => {
    const files = ocrAssetFiles();
    for (const file of files.values()) expect(existsSync(file), file).toBe(true);
    const at = engineAddresses('http://127.0.0.1:8080/app/');
    expect(at).toEqual({
      workerPath: 'http://127.0.0.1:8080/app/ocr/worker.min.js',
      corePath: 'http://127.0.0.1:8080/app/ocr/core',
      langPath: 'http://127.0.0.1:8080/app/ocr/lang',
    });
    const served = [...files.keys()].map((path) => `http://127.0.0.1:8080/app/ocr/${path}`);
    expect(served).toContain(at.workerPath);
    for (const language of ['eng', 'chi_sim'])
      expect(served).toContain(`${at.langPath}/${language}.traineddata.gz`);
    // Each build the worker may pick for the LSTM engine, by the browser's SIMD support.
    for (const core of ['lstm', 'simd-lstm', 'relaxedsimd-lstm'])
      expect(served).toContain(`${at.corePath}/tesseract-core-${core}.wasm.js`);
  });
});
