/*
 * Builds a complete in-memory platform for tests by calling one factory per service and returning
 * their doubles as a single object, and re-exports the sibling modules so a test needs one import
 * path. Options seed the origin, stored texts, network type, device values and clock; the
 * remaining doubles take no options and are driven through their own methods afterwards. The
 * upgrade double is re-exported but not created here, so a test that needs it makes its own.
 */
import type { Platform } from '../types';
import { createScriptedHttp, type ScriptedHttp } from './http';
import { createMemoryStore, type MemoryKeyValueStore } from './storage';
import { createMemoryAlert, type MemoryAlert } from './alert';
import { createMemoryPayment, type MemoryPayment } from './payment';
import {
  createMemoryBackButton,
  createMemoryClock,
  createMemoryDevice,
  createMemoryLifecycle,
  createMemoryLinking,
  createMemoryNetwork,
  type DeviceValues,
  type MemoryBackButton,
  type MemoryClock,
  type MemoryLifecycle,
  type MemoryLinking,
  type MemoryNetwork,
} from './devices';
import { createMemoryRecognition, type MemoryRecognition } from './recognition';
import { createMemoryShare, type MemoryShare } from './share';
import { createMemoryWebView, type MemoryWebView } from './webView';

export * from './http';
export * from './storage';
export * from './devices';
export * from './alert';
export * from './upgrade';
export * from './recognition';
export * from './payment';
export * from './share';
export * from './webView';

/** The platform of a test: every service is a double the test can drive and inspect. */
export interface MemoryPlatform extends Platform {
  /**
   * Narrowed to the doubles' own types, so a test reaches extras such as `storage.fail` or
   * `http.route` without a cast. `device` keeps the type `Platform` gives it.
   */
  storage: MemoryKeyValueStore;
  http: ScriptedHttp;
  network: MemoryNetwork;
  clock: MemoryClock;
  lifecycle: MemoryLifecycle;
  backButton: MemoryBackButton;
  linking: MemoryLinking;
  alert: MemoryAlert;
  recognition: MemoryRecognition;
  payment: MemoryPayment;
  share: MemoryShare;
  webView: MemoryWebView;
}

export interface MemoryPlatformOptions {
  origin?: string;
  /**
   * Copied into a new Map, so later writes leave this object unchanged.
   */
  storage?: Record<string, string>;
  networkType?: string;
  device?: Partial<DeviceValues>;
  now?: Date | number;
}

export const MEMORY_ORIGIN = 'https://sandbox.pelora.test';

/**
 * Every call makes new doubles, so tests with their own platform share no queues or recorded
 * calls.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  return {
    origin: options.origin ?? MEMORY_ORIGIN,
    storage: createMemoryStore(options.storage),
    http: createScriptedHttp(),
    network: createMemoryNetwork(options.networkType),
    device: createMemoryDevice(options.device),
    clock: createMemoryClock(options.now),
    lifecycle: createMemoryLifecycle(),
    backButton: createMemoryBackButton(),
    linking: createMemoryLinking(),
    alert: createMemoryAlert(),
    recognition: createMemoryRecognition(),
    payment: createMemoryPayment(),
    share: createMemoryShare(),
    webView: createMemoryWebView(),
  } satisfies MemoryPlatform;
}
