// A stand-in for the native side of an Android device, for booting a device bundle's JavaScript in a
// `node:vm` context (scripts/native-boot.mjs): React Native's bridgeless globals, its native modules,
// Expo's `globalThis.expo`, a Fabric UIManager that keeps the host tree it is given, and timers on a
// clock of their own. Only what the device itself provides is faked (and what Hermes has that V8 lacks):
// everything the bundle carries runs as it does on a phone. `Math.random` is seeded, so that two boots
// draw the same tree.
import { DatabaseSync } from 'node:sqlite';
import vm from 'node:vm';

import { seededRandom } from '../src/testing/seededRandom.ts';

const SCREEN = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };

// What React Native and the libraries read from their native modules' constants at start.
const CONSTANTS = {
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'fake/device',
    Model: 'Pixel 8',
    Brand: 'google',
    Manufacturer: 'Google',
    ServerHost: undefined,
    uiMode: 'normal',
    isTesting: false,
    isDisableAnimations: false,
  },
  DeviceInfo: { Dimensions: { window: SCREEN, screen: SCREEN }, isEdgeToEdge: true },
  I18nManager: {
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'pt_BR',
  },
  AppState: { initialAppState: 'active' },
  SourceCode: { scriptURL: 'assets://index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
    },
  },
};

// Asked for by name, absent from this app's native build: the code that probes for them must find
// nothing, as it does on a device.
const ABSENT = new Set(['ExpoUpdates', 'EXDevLauncher', 'ExpoGo', 'DevLoadingView', 'DevSettings']);

/**
 * A native module that answers every call: each property is a function that returns the module again
 * (so a chain of calls and an `await` of one go on), `then` is absent (it is no promise), and
 * `getConstants` gives what a device gives.
 */
function answeringModule(name, constants, methods) {
  const own = {
    then: undefined,
    getConstants: () => constants ?? {},
    toString: () => `[native ${name}]`,
    // Read as a number, an answer is 0 (not NaN, on which a loop's exit test may never hold).
    valueOf: () => 0,
    ...methods,
    toJSON: () => ({}),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  let self;
  const handler = {
    get(_, key) {
      if (typeof key === 'symbol') return undefined;
      if (Object.hasOwn(own, key)) return own[key];
      if (constants && Object.hasOwn(constants, key)) return constants[key];
      return self;
    },
    has: () => true,
    apply: () => self,
    construct: () => self,
  };
  self = new Proxy(function native() {}, handler);
  return self;
}

/**
 * expo-sqlite's native module over node:sqlite, each database in memory (a first start, on a phone
 * with nothing stored yet). Statements behave as the Android module's do: a run binds and takes one
 * step, giving the first row's values (none for a write), and later steps go on from there.
 */
function sqliteModule(SharedObject) {
  const bind = (params, blobs, asArray) => {
    const all = { ...params, ...blobs };
    if (!asArray) return [all];
    return Object.keys(all)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => all[key]);
  };
  class NativeDatabase extends SharedObject {
    constructor(path) {
      super();
      this.path = path;
    }
    initSync() {
      this.db = new DatabaseSync(':memory:');
    }
    async initAsync() {
      this.initSync();
    }
    isInTransactionSync() {
      return this.db.isTransaction;
    }
    closeSync() {
      this.db.close();
    }
    execSync(source) {
      this.db.exec(source);
    }
    prepareSync(statement, source) {
      statement.prepared = this.db.prepare(source);
      statement.prepared.setReturnArrays(true);
      return statement;
    }
  }
  class NativeStatement extends SharedObject {
    runSync(database, params, blobs, asArray) {
      const args = bind(params, blobs, asArray);
      if (this.prepared.columns().length === 0) {
        const { changes, lastInsertRowid } = this.prepared.run(...args);
        this.rows = null;
        return { changes, lastInsertRowId: Number(lastInsertRowid), firstRowValues: [] };
      }
      this.rows = this.prepared.iterate(...args);
      const first = this.rows.next();
      return { changes: 0, lastInsertRowId: 0, firstRowValues: first.done ? [] : first.value };
    }
    stepSync() {
      const next = this.rows?.next();
      return next && !next.done ? next.value : null;
    }
    getAllSync() {
      const rest = [];
      for (let next = this.rows?.next(); next && !next.done; next = this.rows.next()) rest.push(next.value);
      return rest;
    }
    resetSync() {
      this.rows?.return?.();
      this.rows = null;
    }
    getColumnNamesSync() {
      return this.prepared.columns().map((column) => column.name);
    }
    finalizeSync() {
      this.resetSync();
    }
  }
  return {
    NativeDatabase,
    NativeStatement,
    defaultDatabaseDirectory: 'file:///data/user/0/app/files/SQLite',
    bundledExtensions: {},
    ensureDatabasePathExistsSync: () => undefined,
    ensureDatabasePathExistsAsync: async () => undefined,
  };
}

/** Timers on a clock that moves only when told: `advance` runs what is due, in order. */
function fakeClock() {
  let now = 0;
  let next = 1;
  const timers = new Map();
  const add = (callback, delay, args, repeat) => {
    const id = next++;
    if (typeof callback !== 'function') return id;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, { at: now + ms, ms, callback, args, repeat });
    return id;
  };
  const clear = (id) => void timers.delete(id);
  return {
    now: () => now,
    pending: () => timers.size,
    globals: {
      setTimeout: (callback, delay, ...args) => add(callback, delay, args, false),
      setInterval: (callback, delay, ...args) => add(callback, delay, args, true),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (callback) => add(() => callback(now), 16, [], false),
      cancelAnimationFrame: clear,
      // Bridgeless React Native installs the immediate functions natively too.
      setImmediate: (callback, ...args) => add(callback, 0, args, false),
      clearImmediate: clear,
    },
    /** Runs the earliest due timer (moving the clock to it); false when none is left before `limit`. */
    step(limit) {
      let first;
      for (const [id, timer] of timers) {
        if (!first || timer.at < first[1].at) first = [id, timer];
      }
      if (!first || first[1].at > limit) return false;
      const [id, timer] = first;
      now = Math.max(now, timer.at);
      if (timer.repeat) timer.at = now + Math.max(1, timer.ms);
      else timers.delete(id);
      timer.callback(...timer.args);
      return true;
    },
  };
}

/**
 * Fabric's UIManager as React's renderer calls it: nodes are plain records, and each `completeRoot`
 * keeps the root's children, so the tree a device would draw can be read afterwards.
 */
function fakeFabric() {
  const roots = new Map();
  let commits = 0;
  let created = 0;
  const node = (tag, viewName, props, children) => ({ tag, viewName, props: { ...props }, children });
  const ui = {
    createNode(tag, viewName, rootTag, props) {
      created += 1;
      return node(tag, viewName, props, []);
    },
    cloneNode: (n) => node(n.tag, n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, []),
    cloneNodeWithNewProps: (n, props) => node(n.tag, n.viewName, { ...n.props, ...props }, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) => node(n.tag, n.viewName, { ...n.props, ...props }, []),
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot(rootTag, set) {
      commits += 1;
      roots.set(rootTag, set);
    },
    registerEventHandler: () => undefined,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    sendAccessibilityEvent: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    findNodeAtPoint: () => undefined,
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, 0, 0],
    setIsJSResponder: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return { ui, roots, stats: () => ({ commits, created }) };
}

/** Expo's JSI classes, which native installs before the bundle runs. */
function expoGlobal() {
  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      const set = this.#listeners.get(event) ?? new Set();
      set.add(listener);
      this.#listeners.set(event, set);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of [...(this.#listeners.get(event) ?? [])]) listener.apply(this, args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    modules: undefined,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    reloadAppAsync: async () => undefined,
  };
}

/**
 * The Firebase apps native starts from the build's `google-services.json`: the default one, for the
 * client whose package is `packageName`, as React Native Firebase's native module lists it.
 */
export function firebaseApps(googleServices, packageName) {
  const client = googleServices.client.find(
    (c) => c.client_info.android_client_info.package_name === packageName,
  );
  if (!client) return [];
  const project = googleServices.project_info;
  return [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
      options: {
        apiKey: client.api_key[0]?.current_key,
        appId: client.client_info.mobilesdk_app_id,
        projectId: project.project_id,
        databaseURL: project.firebase_url ?? null,
        measurementId: null,
        messagingSenderId: project.project_number,
        storageBucket: project.storage_bucket,
      },
    },
  ];
}

/**
 * A fresh context holding a device's native side. `manifest` is the app config the native build embeds
 * (expo-constants reads it), `firebaseApps` and `firebaseJson` what React Native Firebase's native
 * module lists; `record` collects what the device saw: logs, errors reported to native, the native
 * modules asked for, the callable modules registered.
 */
export function createDevice({ manifest, firebaseApps = [], firebaseJson = {} }) {
  const record = {
    logs: [],
    nativeErrors: [],
    turboModules: new Set(),
    expoModules: new Set(),
    callables: new Map(),
    microtaskErrors: [],
  };
  const clock = fakeClock();
  const fabric = fakeFabric();
  const cache = new Map();
  const special = {
    ExponentConstants: {
      manifest: JSON.stringify(manifest),
      appOwnership: null,
      executionEnvironment: 'bare',
    },
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: firebaseApps,
      FIREBASE_RAW_JSON: JSON.stringify(firebaseJson),
    },
  };
  const expo = expoGlobal();
  const empty = () => [];
  // Methods whose answers are numbers, lists or working objects.
  const methods = {
    ExpoSQLite: sqliteModule(expo.SharedObject),
    NativePerformanceCxx: {
      now: () => clock.now(),
      timeOrigin: () => 0,
      getEntries: empty,
      getEntriesByName: empty,
      getEntriesByType: empty,
      getEventCounts: empty,
      getSupportedPerformanceEntryTypes: empty,
      getMarkTime: () => null,
    },
  };
  const moduleNamed = (name) => {
    if (ABSENT.has(name)) return null;
    if (!cache.has(name)) {
      const constants = { ...CONSTANTS[name], ...special[name] };
      cache.set(name, answeringModule(name, constants, methods[name]));
    }
    return cache.get(name);
  };
  // The native modules that must do what they say, not only answer. Microtasks go to the context's
  // own queue, which runs at the end of each `run` (bounded by its time limit, as a loop there is).
  const microtasks = {
    queueMicrotask: (callback) => {
      contextPromise.resolve().then(() => {
        try {
          callback();
        } catch (error) {
          record.microtaskErrors.push(error);
        }
      });
    },
  };
  const idle = {
    requestIdleCallback: (callback) =>
      clock.globals.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (id) => clock.globals.clearTimeout(id),
  };
  const exceptions = {
    reportFatalException: (message) => record.nativeErrors.push({ fatal: true, message }),
    reportSoftException: (message) => record.nativeErrors.push({ fatal: false, message }),
    reportException: (data) => record.nativeErrors.push({ fatal: !!data?.isFatal, message: data?.message }),
    updateExceptionMessage: () => undefined,
    dismissRedbox: () => undefined,
  };
  // React Native's feature flags: a stable release's native values are its defaults (which JavaScript
  // has too, and takes when native gives none) but for the new architecture's own two.
  const NEW_ARCHITECTURE_FLAGS = { useNativeViewConfigsInBridgelessMode: true, useTurboModuleInterop: true };
  const featureFlags = new Proxy(
    {},
    { get: (_, key) => (key === 'then' ? undefined : () => NEW_ARCHITECTURE_FLAGS[key]) },
  );
  const turboModule = (name) => {
    record.turboModules.add(name);
    if (name === 'NativeReactNativeFeatureFlagsCxx') return featureFlags;
    if (name === 'NativeMicrotasksCxx') return microtasks;
    if (name === 'NativeIdleCallbacksCxx') return idle;
    if (name === 'ExceptionsManager') return exceptions;
    return moduleNamed(name);
  };
  expo.modules = new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name === 'symbol') return undefined;
        record.expoModules.add(name);
        return moduleNamed(name) ?? undefined;
      },
      has: (_, name) => typeof name === 'string' && !ABSENT.has(name),
    },
  );
  const log =
    (level) =>
    (...args) =>
      record.logs.push({ level, text: args.map(String).join(' ') });
  const sandbox = {
    console: {
      log: log('log'),
      info: log('info'),
      warn: log('warn'),
      error: log('error'),
      debug: log('debug'),
      trace: log('trace'),
      group: log('log'),
      groupEnd: () => undefined,
      groupCollapsed: log('log'),
      assert: () => undefined,
      table: log('log'),
      time: () => undefined,
      timeEnd: () => undefined,
    },
    ...clock.globals,
    queueMicrotask: microtasks.queueMicrotask,
    // Hermes has these built in.
    atob,
    btoa,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => record.callables.set(name, factory),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
    ),
    nativeFabricUIManager: fabric.ui,
    // The legacy UIManager's constants, installed with native view configs: no legacy view manager.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    nativeLoggingHook: (text, level) => record.logs.push({ level: `native${level}`, text }),
    nativePerformanceNow: () => clock.now(),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.88' }),
    },
  };
  sandbox.expo = expo;
  const context = vm.createContext(sandbox, { name: 'device', microtaskMode: 'afterEvaluate' });
  const contextPromise = vm.runInContext('Promise', context);
  // The same random numbers in every boot, so that two starts draw the same tree (route keys).
  vm.runInContext('Math', context).random = seededRandom(1).random;
  // Runs `work` as a script of the context, so that the microtasks it queues run before it returns,
  // all within `timeout`.
  const slot = Symbol.for('native-device.work');
  const script = new vm.Script('globalThis[Symbol.for("native-device.work")]()');
  const run = (work, timeout) => {
    context[slot] = work;
    try {
      return script.runInContext(context, { timeout });
    } finally {
      delete context[slot];
    }
  };
  return { context, record, clock, fabric, run };
}

/** The texts a host tree shows, in order: its raw texts and its inputs' placeholders. */
export function hostTexts(children) {
  const texts = [];
  const walk = (n) => {
    if (!n || typeof n !== 'object') return;
    if (typeof n.props?.text === 'string' && n.props.text !== '') texts.push(n.props.text);
    if (typeof n.props?.placeholder === 'string') texts.push(n.props.placeholder);
    for (const child of n.children ?? []) walk(child);
  };
  for (const child of children ?? []) walk(child);
  return texts;
}
